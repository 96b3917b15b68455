/** The header's background: eight circles in two purples at the corners and edges. */
export function SliverAppBarPaint({ width, height, a, b }: { width: number; height: number; a: string; b: string }) {
  const w = width;
  const h = height;
  // Later circles cover earlier ones, so in each pair the larger must come first. At a width of
  // 400 the first pair has radii 120 and 80, leaving a band of 40 in the outer colour.
  const circles: [number, number, number, string][] = [
    [0, 0, 0.3 * w, b],
    [0, 0, 0.2 * w, a],
    [w, h, 0.35 * w, b],
    [w, h, 0.25 * w, a],
    [0.2 * w, h, 0.1 * w, b],
    [0.2 * w, h, 0.05 * w, a],
    [0.8 * w, 0, 0.1 * w, b],
    [0.8 * w, 0, 0.05 * w, a],
  ];
  return (
    <svg className="qv-sliver-paint" width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      {circles.map(([cx, cy, r, fill], i) => (
        <circle key={i} cx={cx} cy={cy} r={r} fill={fill} />
      ))}
    </svg>
  );
}
