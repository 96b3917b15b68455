import type { ReactNode } from 'react';
import './LightDialog.css';

export interface LightDialogButton {
  text: string;
  color: 'red' | 'green';
  onTap: () => void;
}

interface Props {
  testId: string;
  label?: string;
  dir?: 'rtl' | 'ltr';
  /** A tap on the dim barrier; none keeps the dialog open. */
  onBarrierTap?: () => void;
  /** From left to right, as the row shows them. */
  buttons: LightDialogButton[];
  children: ReactNode;
}

/** The editor's and the repositories' white dialog: content above a row of bold text buttons. */
export function LightDialog({ testId, label, dir = 'rtl', onBarrierTap, buttons, children }: Props) {
  return (
    <div className="qv-light-barrier" onClick={onBarrierTap ? (e) => e.target === e.currentTarget && onBarrierTap() : undefined}>
      <div className="qv-light-dialog" role="dialog" aria-modal="true" aria-label={label} data-testid={testId} dir={dir}>
        {children}
        <div className="qv-light-dialog-buttons" dir="ltr">
          {buttons.map((b) => (
            <button key={b.text} type="button" className={`qv-text-button ${b.color}`} onClick={b.onTap}>
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
