/*
 * Renders a share as a bar whose fill height, colour and faded background all come from the same
 * clamped value.
 */
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { argbToCss } from '../../shell/argb';
import { clampShare } from '../../paints/arcPath';

const objTools = new ObjTools();

/** A liquid bar filled from the bottom to `value`, its colour following the value. */
export function CustomeLiquidLinearProgress({ value }: { value: number }) {
  const share = clampShare(value);
  const color = objTools.setProgressBarColor(share);
  const solid = argbToCss(color);
  // Swaps the alpha byte for 0x80 and keeps the colour: 0xff9c27b0 becomes 0x809c27b0. Shifting
  // 0x80 by 24 bits gives a negative number in JavaScript, and the final unsigned shift makes it
  // positive again.
  const faded = argbToCss(((0x80 << 24) | (color & 0xffffff)) >>> 0);
  return (
    <div className="qv-liquid" style={{ background: faded }} data-testid="streak-bar" data-value={share.toFixed(3)}>
      <div className="qv-liquid-fill" style={{ height: `${share * 100}%`, background: solid }}>
        <svg className="qv-liquid-wave" viewBox="0 0 120 10" preserveAspectRatio="none" aria-hidden="true">
          <path d="M0 10 Q15 0 30 5 T60 5 T90 5 T120 5 V10 Z" fill={solid} />
        </svg>
      </div>
    </div>
  );
}
