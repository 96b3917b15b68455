export interface HeaderRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ListPlacement {
  left: number;
  top: number;
  width: number;
  /** Height of the scrolling list; at most four rows show. */
  height: number;
}

/** Before a row has been measured the list is practically invisible. */
export const unmeasuredHeight = 0.1;

/**
 * Where the floating list goes: just under the header, a little narrower than it, as tall
 * as its rows plus 15 but never taller than four rows plus 15.
 */
export function placeList(header: HeaderRect, rowHeight: number, itemCount: number): ListPlacement {
  const full = rowHeight * itemCount + 15;
  const capped = rowHeight * 4 + 15;
  const height = rowHeight > 0 ? Math.min(full, capped) : unmeasuredHeight;
  // Margins of 15 on the left and 12 on the right inside a box that starts at x * 1.05.
  const boxLeft = header.left * 1.05;
  const boxWidth = header.width * 0.99;
  return {
    left: boxLeft + 15,
    top: header.top + header.height + 1 - 2.5,
    width: Math.max(boxWidth - 27, 0),
    height,
  };
}
