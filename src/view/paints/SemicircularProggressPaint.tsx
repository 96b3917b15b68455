import type { ArgbColor } from '../../viewModel/interface/Screen';
import { argbToCss } from '../shell/argb';
import { arcPath, clampShare } from './arcPath';
import { STROKE_WIDTH, TRACK_COLOR } from './CircularProggressPaint';

/** The gauge is drawn 20 px lower than its square, so its half ring sits in the middle. */
const DROP = 20;

interface Props {
  color: ArgbColor;
  progress: number;
  staticProgress: number;
  size: number;
}

/** A half-ring gauge over the top, from the left end clockwise: track first, then the colour. */
export function SemicircularProggressPaint({ color, progress, staticProgress, size }: Props) {
  const r = size / 2;
  const track = arcPath(r, r + DROP, r, -Math.PI, Math.PI * clampShare(staticProgress));
  const arc = arcPath(r, r + DROP, r, -Math.PI, Math.PI * clampShare(progress));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ overflow: 'visible', display: 'block' }} aria-hidden="true">
      {track && <path d={track} fill="none" stroke={argbToCss(TRACK_COLOR)} strokeWidth={STROKE_WIDTH} strokeLinecap="round" />}
      {arc && <path d={arc} fill="none" stroke={argbToCss(color)} strokeWidth={STROKE_WIDTH} strokeLinecap="round" data-part="arc" />}
    </svg>
  );
}
