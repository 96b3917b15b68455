/*
 * Asks for a number through one wheel per digit and returns the answer as a promise. The sheet
 * keeps the picked digits itself and passes them on only at confirm; cancel, a tap on the barrier
 * and a dismissed overlay all give null.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { WheelPicker, type WheelColumn } from '../../../plugin/WheelPicker';
import { showOverlay } from '../../../plugin/showOverlay';
import '../settings/TargetPickerSheet.css';

interface ViewProps {
  /**
   * One inner array of options per wheel; index 0 is the ones wheel.
   */
  columns: number[][];
  start: number[];
  onConfirm: (picked: number[]) => void;
  onCancel: () => void;
}

function DigitPickerView({ columns, start, onConfirm, onCancel }: ViewProps) {
  const [value, setValue] = useState(start);
  // The ref holds the newest digits without waiting for a render. If the ones wheel reports 5 and
  // the tens wheel 2 before the next render, the result is [5, 2]; copying from the state would
  // lose the 5.
  const latest = useRef(start);
  const wheels: WheelColumn[] = columns.map((col, i) => ({
    key: String(i),
    options: col.map((v) => ({ value: v, text: String(v) })),
    value: value[i] ?? 0,
    width: 70,
  }));
  const onChange = (key: string, v: number) => {
    // A copy, so the caller's start array is not changed.
    const next = [...latest.current];
    next[Number(key)] = v;
    latest.current = next;
    setValue(next);
  };
  const outside = (e: MouseEvent) => {
    // Clicks inside the sheet bubble up to the barrier too, but their target is not the barrier
    // itself.
    if (e.target === e.currentTarget) onCancel();
  };
  return (
    <div className="qv-sheet-barrier" onClick={outside}>
      <div className="qv-sheet" role="dialog" aria-modal="true" data-testid="digit-picker" dir="rtl">
        <div className="qv-sheet-buttons">
          <button type="button" className="qv-sheet-confirm" onClick={() => onConfirm(latest.current)}>
            تایید
          </button>
          <button type="button" className="qv-sheet-cancel" onClick={onCancel}>
            لغو
          </button>
        </div>
        {/* The ones wheel stands rightmost, so the wheels read as the number. */}
        <WheelPicker columns={wheels} onChange={onChange} dir="rtl" testId="digit-wheels" />
      </div>
    </div>
  );
}

/** Digit wheels, ones first, as a bottom sheet; resolves with the wheels' positions or null. */
export function digitPickerSheet(columns: number[][], start: number[] | null): Promise<number[] | null> {
  // Without a start, three columns give [0, 0, 0].
  const first = start ?? columns.map(() => 0);
  return new Promise((resolve) => {
    // The last argument covers an overlay closed by other means than the two buttons. A promise
    // settles once, so later resolve calls have no effect.
    showOverlay(
      (close) => (
        <DigitPickerView
          columns={columns}
          start={first}
          onConfirm={(d) => {
            close();
            resolve(d);
          }}
          onCancel={() => {
            close();
            resolve(null);
          }}
        />
      ),
      () => resolve(null),
    );
  });
}
