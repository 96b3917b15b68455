import { useMemo } from 'react';
import { purpleCircles } from './purpleCircles';
import './PurpleCircularPaint.css';

/**
 * The splash painting. The boot splash of index.html draws the very same markup, so the
 * first screen takes over without a jump.
 */
export function PurpleCircularPaint({ dark, light }: { dark: string; light: string }) {
  const circles = useMemo(() => purpleCircles(dark, light), [dark, light]);
  return (
    <div className="qv-circles" aria-hidden="true">
      {circles.map((c) => (
        <i key={c.radius} style={{ width: `${Math.round(c.radius * 200)}%`, background: c.color }} />
      ))}
    </div>
  );
}
