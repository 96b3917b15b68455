import './Progress.css';

interface Props {
  /** Side of the square in px. */
  size: number;
  strokeWidth: number;
  color: string;
  /** 0..1 drawn clockwise from the top; spinning when absent. */
  value?: number | null;
}

/** The circular progress indicator the loading elements share. */
export function CircularIndicator({ size, strokeWidth, color, value }: Props) {
  const spinning = value === undefined || value === null;
  // pathLength 100 lets the dash animation ignore the real circumference.
  const r = Math.max(0, (size - strokeWidth) / 2);
  const share = spinning ? 0 : Math.min(1, Math.max(0, value));
  return (
    <svg
      className={`qv-progress${spinning ? ' spinning' : ''}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 100}
      aria-valuenow={spinning ? undefined : Math.round(share * 100)}
      data-value={spinning ? 'spinning' : String(share)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
        strokeDasharray={spinning ? undefined : `${share * 100} 100`}
        transform={spinning ? undefined : `rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
