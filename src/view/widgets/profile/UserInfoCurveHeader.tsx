interface Props {
  firstColor: string;
  secondColor: string;
  width: number;
  height: number;
}

const radii = [1.0, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4];

/**
 * Seven circles centred half-way across and 1.5 heights above the box, largest first, in
 * alternating colours: only their lower arcs fall inside, as curved bands.
 */
export function UserInfoCurveHeader({ firstColor, secondColor, width, height }: Props) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" className="qv-curve-header">
      {radii.map((r, i) => (
        <circle key={r} cx={width / 2} cy={-1.5 * height} r={r * width} fill={i % 2 === 0 ? firstColor : secondColor} />
      ))}
    </svg>
  );
}
