import { useRef } from 'react';
import type { SnackBarSpec } from '../../viewModel/interface/Screen';
import { argbToCss } from './argb';
import './SnackBar.css';

const ICONS: Record<string, string> = {
  check: '✔',
  download: '⤓',
  lightning: '⚡',
  error: '!',
  cross: '✕',
  warning: '⚠',
  timer: '⏱',
  none: '',
};

const LONG_PRESS_MS = 500;

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (e) {
    console.log('copy failed', e);
  }
}

export function SnackBarView({ bar, background }: { bar: SnackBarSpec; background: string }) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = () => {
    if (!bar.copyOnLongPress) return;
    pressTimer.current = setTimeout(() => void copyText(bar.text), LONG_PRESS_MS);
  };
  const cancel = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <div
      className={`qv-snackbar ${bar.floating ? 'floating' : 'fixed'}`}
      style={{ background }}
      role="status"
      dir="rtl"
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span className="qv-snackbar-text">{bar.text}</span>
      {bar.icon !== 'none' && <span className="qv-snackbar-icon" aria-hidden="true">{ICONS[bar.icon]}</span>}
      {bar.button && (
        <button
          type="button"
          className="qv-snackbar-button"
          style={{ color: argbToCss(bar.button.textColor), background: argbToCss(bar.button.background) }}
          onClick={bar.button.onTap}
        >
          {bar.button.label}
        </button>
      )}
    </div>
  );
}
