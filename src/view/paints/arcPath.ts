/** Share clamped to 0..1; anything not a number counts as 0. */
export function clampShare(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : v > 0 ? 1 : 0;
}

/**
 * An open arc of the circle (cx, cy, r) from `start` sweeping `sweep` radians clockwise
 * on screen (y down), as SVG path data; the empty text for no sweep.
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0) || r <= 0) return '';
  // A full turn drawn as one arc has coinciding ends, which SVG draws as nothing.
  const s = Math.min(sweep, 2 * Math.PI - 1e-4);
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + s);
  const y1 = cy + r * Math.sin(start + s);
  const large = s > Math.PI ? 1 : 0;
  const f = (n: number) => Math.round(n * 1000) / 1000;
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}
