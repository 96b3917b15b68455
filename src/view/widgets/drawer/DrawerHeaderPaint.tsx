import { argbToCss } from '../../shell/argb';

/**
 * Ten filled circles centred on the bottom-right corner, radii 100 %, 90 % … 10 % of the
 * area's width, largest first, alternating the first and the second colour.
 */
export function DrawerHeaderPaint({ first, second }: { first: number; second: number }) {
  const stops: string[] = [];
  // From the centre outwards: the smallest circle (10 %) is painted last, in the second colour.
  for (let i = 1; i <= 10; i++) {
    const colour = argbToCss((10 - i) % 2 === 0 ? first : second);
    stops.push(`${colour} ${(i - 1) * 10}cqw ${i * 10}cqw`);
  }
  return (
    <div className="qv-drawer-paint-box" aria-hidden="true">
      <div className="qv-drawer-paint" style={{ background: `radial-gradient(circle at 100% 100%, ${stops.join(', ')}, transparent 100cqw)` }} />
    </div>
  );
}
