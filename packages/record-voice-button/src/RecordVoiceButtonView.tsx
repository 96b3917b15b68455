/*
 * Draws the microphone button and its pill, and turns pointer events into calls on the bloc.
 * Pressing starts a timer; if it fires, recording starts, and release or leaving the button stops
 * it, while an earlier release shows the hint. The bloc's alert and time values come back through
 * useLatest and decide the pill's text, size and colour.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { useLatest } from '@qavo/latest-value';
import type { RecordVoiceButtonBloc } from './RecordVoiceButtonBloc';
import './RecordVoiceButton.css';

const LONG_PRESS_MS = 500;

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm-1-9a1 1 0 0 1 2 0v6a1 1 0 0 1-2 0V5zm6 6a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z"
      />
    </svg>
  );
}

/** The microphone with its pill; a hold of half a second records, a short tap shows the hint. */
export function RecordVoiceButtonView({ bloc, forMessaging }: { bloc: RecordVoiceButtonBloc; forMessaging: boolean }) {
  const alert = useLatest(bloc.alertMessage, '');
  const time = useLatest(bloc.recordTime, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True only from the moment the long press fires until the release, which is how up tells a hold
  // from a tap.
  const holding = useRef(false);

  const down = (e: PointerEvent) => {
    e.preventDefault();
    holding.current = false;
    timer.current = setTimeout(() => {
      holding.current = true;
      void bloc.startRecord();
    }, LONG_PRESS_MS);
  };
  const up = () => {
    clearTimeout(timer.current);
    if (holding.current) {
      // Reset before stopping, so a pointerleave that follows the pointerup finds false and does
      // not stop a second time.
      holding.current = false;
      void bloc.stopRecord();
    } else {
      bloc.makeAlert(bloc.holdHint());
    }
  };
  // Sliding off or a cancelled pointer ends a hold as a release does, but before the half second
  // it only drops the timer, without a hint.
  const leave = () => {
    clearTimeout(timer.current);
    if (holding.current) {
      holding.current = false;
      void bloc.stopRecord();
    }
  };
  // Clears a pending press on unmount, so no recording starts for a button that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // A running time wins over an alert: at time 1 the pill shows the time even if an alert text is
  // still set.
  const hintShown = alert !== '' && time === 0;
  const hidden = time === 0 && alert === '';
  const text = hintShown ? alert : bloc.timeText(time);
  return (
    <div className="qv-record" data-testid="record-voice">
      <button
        type="button"
        className={forMessaging ? 'qv-record-mic messaging' : 'qv-record-mic plain'}
        aria-label="ضبط صدا"
        data-testid="record-voice-button"
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={leave}
        onPointerLeave={leave}
        onContextMenu={(e) => e.preventDefault()}
      >
        <MicIcon />
      </button>
      <div
        className="qv-record-pill"
        data-testid="record-voice-pill"
        aria-live="polite"
        style={
          hidden
            ? { width: 0, height: 0, background: 'transparent' }
            : { width: 6 * text.length, height: 30, background: bloc.pillColor(time, hintShown) }
        }
      >
        {hidden ? null : text}
      </div>
    </div>
  );
}
