/*
 * Draws a shrinking ring with the minutes and seconds left, driven by a chain of single timeouts
 * instead of an interval. The mount effect starts the countdown, hands its restart to the
 * controller, and from then on each step takes a possible completion, redraws and plans the next
 * wake-up. Hiding the page pauses the countdown and cancels the timeout; showing it resumes both.
 * The countdown lives in a ref, so the reducer's number serves only to force a redraw.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { CountDownController, CountDownRing } from '../../../viewModel/bloc/dashBoard/CountDownController';
import type { ArgbColor } from '../../../viewModel/interface/Screen';
import { TextTools } from '../../../viewModel/utils/TextTools';
import { argbToCss } from '../../shell/argb';
import { arcPath } from '../../paints/arcPath';
import { VisibleCountdown } from './VisibleCountdown';
import './CircularCountDownTimer.css';

const textTools = new TextTools();
const STROKE = 15;

interface Props {
  width: number;
  height: number;
  fillColor: ArgbColor;
  ringColor: ArgbColor;
  backgroundColor?: ArgbColor | null;
  controller: CountDownController;
  onStart?: () => void;
  onComplete?: () => void;
}

/**
 * The 20-minute ring: counts the time the page is seen, from full to empty, and draws
 * again only when its seconds change.
 */
export function CircularCountDownTimer({ width, height, fillColor, ringColor, backgroundColor, controller, onStart, onComplete }: Props) {
  const countdown = useRef(new VisibleCountdown(controller.totalSeconds * 1000));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const callbacks = useRef({ onStart, onComplete });
  // Refreshed on every render, so the effect, which depends on the controller alone, calls the
  // newest callbacks without restarting the ring.
  callbacks.current = { onStart, onComplete };

  useEffect(() => {
    const c = countdown.current;
    const now = () => performance.now();
    let tick: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(tick);
      if (document.visibilityState === 'hidden') return;
      // Wake at the next whole second of the time left.
      const e = c.elapsed(now());
      // At the end the chain stops; only a restart, or the page being shown again, runs it once
      // more.
      if (e >= c.totalMs) return;
      const wait = 1000 - (e % 1000) || 1000;
      // The extra millisecond carries the wake-up past the whole second, because secondsLeft
      // rounds down. With 1,200,000 ms in total and 61,250 elapsed, wait is 750: at 62,000 the
      // ring would still show 1138 seconds, at 62,001 it shows 1137.
      tick = setTimeout(step, wait + 1);
    };
    const step = () => {
      if (c.takeCompletion(now())) callbacks.current.onComplete?.();
      redraw();
      schedule();
    };
    const ring: CountDownRing = {
      restart: () => {
        c.start(now());
        callbacks.current.onStart?.();
        redraw();
        schedule();
      },
    };
    const visibility = () => {
      if (document.visibilityState === 'hidden') {
        c.pause(now());
        clearTimeout(tick);
      } else {
        c.resume(now());
        step();
      }
    };
    // Must come before restart: a countdown started while paused stays at full until resume, so a
    // page mounted hidden loses no time.
    if (document.visibilityState === 'hidden') c.pause(now());
    // Mounting goes through the same path as a later restart, so onStart fires here too.
    ring.restart();
    controller.attach(ring);
    document.addEventListener('visibilitychange', visibility);
    return () => {
      clearTimeout(tick);
      controller.detach(ring);
      document.removeEventListener('visibilitychange', visibility);
    };
  }, [controller]);

  const at = performance.now();
  const c = countdown.current;
  const seconds = c.secondsLeft(at);
  const value = c.value(at);
  const [minutes, secs] = textTools.convertSecondToTime(String(seconds));
  const s = Math.min(width, height);
  const r = s / 2;
  const arc = arcPath(r, r, r, 1.5 * Math.PI, 2 * Math.PI * value);
  return (
    <div className="qv-countdown" style={{ width, height }} data-testid="countdown-ring" data-seconds={seconds}>
      <div className="qv-countdown-square" style={{ width: s, height: s }}>
        <svg width={s} height={s} viewBox={`0 0 ${s} ${s}`} style={{ overflow: 'visible' }} aria-hidden="true">
          <circle cx={r} cy={r} r={r} fill="none" stroke={argbToCss(ringColor)} strokeWidth={STROKE} />
          {arc && <path d={arc} fill="none" stroke={argbToCss(fillColor)} strokeWidth={STROKE} strokeLinecap="round" />}
          {backgroundColor != null && <circle cx={r} cy={r} r={s / 2.2} fill={argbToCss(backgroundColor)} />}
        </svg>
        <div className="qv-countdown-text">
          <span className="qv-countdown-min">{minutes} دقیقه</span>
          <span className="qv-countdown-sec">{secs} ثانیه</span>
        </div>
      </div>
    </div>
  );
}
