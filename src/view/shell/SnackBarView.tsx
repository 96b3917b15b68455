import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle, download, flash, searchOutline, timer, warning } from 'ionicons/icons';
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import type { SnackBarIcon, SnackBarDescription } from '../../viewModel/interface/Screen';
import { ShowSnackBar } from '../../viewModel/utils/ShowSnackBar';
import { argbToCss } from './argb';
import { BidiText } from '../widgets/BidiText';
import './SnackBar.css';

const ICONS: Record<Exclude<SnackBarIcon, 'none'>, string> = {
  check: checkmarkCircle,
  download,
  lightning: flash,
  error: alertCircle,
  cross: closeCircle,
  warning,
  timer,
  // The nearest the icon set has to a crossed-out search.
  searchOff: searchOutline,
};

/** As long as a long press lasts on a phone, and how far a finger may wander meanwhile. */
const LONG_PRESS_MS = 500;

const copier = new ShowSnackBar();
const TOUCH_SLOP_PX = 18;

function useLongPress(enabled: boolean, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  };
  if (!enabled) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > TOUCH_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
  };
}

/** Space kept between the bar and what it lifts. */
const LIFT_GAP_PX = 8;

/**
 * While a bar shows, the floating buttons and bottom bars (`qv-above-snackbar`) stand
 * above it, so nothing the learner must press lies under it: the bar publishes how far
 * its top is from the bottom edge, and follows its own height.
 */
function liftAboveBar(el: HTMLDivElement | null): (() => void) | undefined {
  if (el === null) return undefined;
  const root = document.documentElement;
  const measure = () => {
    // Its layout box, not its drawn one: the entrance animation moves it a little.
    const bottom = parseFloat(getComputedStyle(el).bottom) || 0;
    root.style.setProperty('--qv-snackbar-lift', `${el.offsetHeight + bottom + LIFT_GAP_PX}px`);
  };
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(el);
  return () => {
    observer.disconnect();
    root.style.removeProperty('--qv-snackbar-lift');
  };
}

/** One bar: text on the right, icon or button on the left, laid out right to left. */
export function SnackBarView({ bar }: { bar: SnackBarDescription }) {
  const press = useLongPress(bar.copyOnLongPress, () => copier.copySnackBarText(bar.text));
  const self = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => liftAboveBar(self.current), []);
  const icon = bar.icon === 'none' ? undefined : ICONS[bar.icon];
  return (
    <div
      ref={self}
      className={`qv-snackbar ${bar.floating ? 'floating' : 'fixed'}`}
      style={{ background: argbToCss(bar.background) }}
      role="status"
      aria-live="polite"
      dir="rtl"
      data-testid="snackbar"
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className="qv-snackbar-content" {...press}>
        <span className={`qv-snackbar-text${bar.button ? ' grow' : ''}`}>
          <BidiText text={bar.text} />
        </span>
        {icon && <IonIcon className="qv-snackbar-icon" icon={icon} aria-hidden="true" />}
        {bar.button && (
          <button
            type="button"
            className="qv-snackbar-button qv-hit44"
            style={{ color: argbToCss(bar.button.textColor), background: argbToCss(bar.button.background) }}
            onClick={bar.button.onTap}
          >
            {bar.button.label}
          </button>
        )}
      </div>
    </div>
  );
}
