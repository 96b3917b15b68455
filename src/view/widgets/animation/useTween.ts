import { useEffect, useState } from 'react';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
/** Ease in and out, quartic. */
export const easeInOutQuart: Curve = (t) => (t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2);

interface Tween {
  from: number;
  to: number;
  durationMs: number;
  delayMs?: number;
  curve?: Curve;
  /** A new key starts the tween again. */
  runKey: unknown;
  /** Keep showing the last value through the delay instead of jumping to `from` at once. */
  holdUntilStart?: boolean;
}

/** A value animated over the screen's frames; it rests at `from` during the delay and at `to` after. */
export function useTween({ from, to, durationMs, delayMs = 0, curve = linear, runKey, holdUntilStart = false }: Tween): number {
  const [value, setValue] = useState(from);
  useEffect(() => {
    let frame = 0;
    const begin = performance.now() + delayMs;
    if (!holdUntilStart) setValue(from);
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - begin) / durationMs));
      setValue(from + (to - from) * curve(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    // The delay waits on a timer, not on frames: nothing is drawn until it is over.
    const wait = setTimeout(() => (frame = requestAnimationFrame(step)), delayMs);
    return () => {
      clearTimeout(wait);
      cancelAnimationFrame(frame);
    };
    // runKey restarts the tween; the other inputs belong to the same run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runKey]);
  return value;
}
