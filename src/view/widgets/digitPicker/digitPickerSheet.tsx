import { useRef, useState, type MouseEvent } from 'react';
import { WheelPicker, type WheelColumn } from '../../../plugin/WheelPicker';
import { showOverlay } from '../../../plugin/showOverlay';
import './DigitPickerSheet.css';

export interface DigitPickerLook {
  /** Test ids: the sheet is "<name>-picker", its wheels "<name>-wheels-<key>". */
  name?: string;
  /** One key a wheel, ones first; the wheel's index by default. */
  keys?: readonly string[];
  label?: string;
  wheelWidth?: number;
}

interface ViewProps extends Required<Omit<DigitPickerLook, 'label'>> {
  label?: string;
  columns: readonly (readonly number[])[];
  start: number[];
  onConfirm: (picked: number[]) => void;
  onCancel: () => void;
}

/** The wheels' names, ones first. */
const places = ['یکان', 'دهگان', 'صدگان', 'هزارگان'];

function DigitPickerView({ columns, start, name, keys, label, wheelWidth, onConfirm, onCancel }: ViewProps) {
  const [value, setValue] = useState(start);
  const latest = useRef(start);
  const wheels: WheelColumn[] = columns.map((col, i) => ({
    key: keys[i],
    name: `رقم ${places[i] ?? i + 1}`,
    options: col.map((v) => ({ value: v, text: String(v) })),
    value: value[i] ?? 0,
    width: wheelWidth,
  }));
  const onChange = (key: string, v: number) => {
    const next = [...latest.current];
    next[keys.indexOf(key)] = v;
    latest.current = next;
    setValue(next);
  };
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onCancel();
  };
  return (
    <div className="qv-sheet-barrier" onClick={outside}>
      <div className="qv-sheet" role="dialog" aria-modal="true" aria-label={label} data-testid={`${name}-picker`} dir="rtl">
        <div className="qv-sheet-buttons">
          <button type="button" className="qv-sheet-confirm" onClick={() => onConfirm(latest.current)}>
            تایید
          </button>
          <button type="button" className="qv-sheet-cancel" onClick={onCancel}>
            لغو
          </button>
        </div>
        {/* Right to left: the ones wheel stands rightmost, so the wheels read as the number. */}
        <WheelPicker columns={wheels} onChange={onChange} dir="rtl" testId={`${name}-wheels`} />
      </div>
    </div>
  );
}

/**
 * Digit wheels, ones first, as a bottom sheet; resolves with the wheels' positions on
 * "تایید", null on "لغو", a tap outside or the back action. No start: every wheel at 0.
 */
export function digitPickerSheet(
  columns: readonly (readonly number[])[],
  start: readonly number[] | null,
  look: DigitPickerLook = {},
): Promise<number[] | null> {
  const first = columns.map((_, i) => start?.[i] ?? 0);
  return new Promise((resolve) => {
    showOverlay(
      (close) => (
        <DigitPickerView
          columns={columns}
          start={first}
          name={look.name ?? 'digit'}
          keys={look.keys ?? columns.map((_, i) => String(i))}
          label={look.label}
          wheelWidth={look.wheelWidth ?? 70}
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
