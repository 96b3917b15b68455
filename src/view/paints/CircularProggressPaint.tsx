import type { ArgbColor } from '../../viewModel/interface/Screen';
import { argbToCss } from '../shell/argb';
import { arcPath, clampShare } from './arcPath';

/** Grey of the track under the coloured arc. */
export const TRACK_COLOR: ArgbColor = 0xffe0e0e0;
export const STROKE_WIDTH = 10;
/** The gauge starts at -234° and a full one spans 288°, leaving a 72° gap at the bottom. */
const START = -1.3 * Math.PI;
const SPAN = 1.6 * Math.PI;

interface Props {
  color: ArgbColor;
  /** Share of the gauge drawn in colour, 0..1. */
  progress: number;
  /** Share of the grey track drawn, 0..1. */
  staticProgress: number;
  /** Side of the square it paints. */
  size: number;
}

/** A 288° ring gauge open at the bottom: the grey track, then the coloured arc over it. */
export function CircularProggressPaint({ color, progress, staticProgress, size }: Props) {
  const r = size / 2;
  const track = arcPath(r, r, r, START, SPAN * clampShare(staticProgress));
  const arc = arcPath(r, r, r, START, SPAN * clampShare(progress));
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden="true"
      data-testid="circular-progress-paint"
    >
      {track && <path d={track} fill="none" stroke={argbToCss(TRACK_COLOR)} strokeWidth={STROKE_WIDTH} strokeLinecap="round" />}
      {arc && <path d={arc} fill="none" stroke={argbToCss(color)} strokeWidth={STROKE_WIDTH} strokeLinecap="round" data-part="arc" />}
    </svg>
  );
}
