import type { ArgbColor } from '../../../../viewModel/interface/Screen';
import { argbToCss } from '../../../shell/argb';

/** A legend row: a coloured dot and its text. */
export function Indicator({ color, text }: { color: ArgbColor; text: string }) {
  return (
    <div className="qv-indicator">
      <span className="qv-indicator-dot" style={{ background: argbToCss(color) }} />
      <span className="qv-indicator-text">{text}</span>
    </div>
  );
}
