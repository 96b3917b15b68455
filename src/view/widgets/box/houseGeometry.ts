/** The bar of a house: open it is a large panel, closed it is one block of the column. */
export interface BarGeometry {
  width: number;
  height: number;
  /** top-left, top-right, bottom-right, bottom-left */
  radii: [number, number, number, number];
}

export function barGeometry(
  index: number,
  open: boolean,
  screen: { width: number; height: number },
  repositoryMode: boolean,
): BarGeometry {
  if (open) return { width: screen.width - 60, height: screen.height / 3, radii: [10, 10, 10, 10] };
  const d = repositoryMode ? 110 : 100;
  const top = index === 0 ? 10 : 0;
  const bottom = index === 4 ? 10 : 0;
  return { width: 100, height: (screen.height * (index + 2) * 4) / d, radii: [top, top, bottom, bottom] };
}
