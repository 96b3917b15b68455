import { useRef, useState, type MouseEvent } from 'react';
import { WheelPicker, type WheelColumn } from '../../../plugin/WheelPicker';
import { showOverlay } from '../../../plugin/showOverlay';
import type { TargetDigits } from '../../../viewModel/bloc/settings/TargetPicker';
import './TargetPickerSheet.css';

const digits = Array.from({ length: 10 }, (_, d) => ({ value: d, text: String(d) }));

interface ViewProps {
  initial: TargetDigits;
  onConfirm: (d: TargetDigits) => void;
  onCancel: () => void;
}

function TargetPickerView({ initial, onConfirm, onCancel }: ViewProps) {
  const [value, setValue] = useState<TargetDigits>(initial);
  const latest = useRef<TargetDigits>(initial);
  const columns: WheelColumn[] = [
    { key: 'ones', options: digits, value: value[0], width: 80 },
    { key: 'tens', options: digits, value: value[1], width: 80 },
  ];
  const onChange = (key: string, v: number) => {
    const next: TargetDigits = key === 'ones' ? [v, latest.current[1]] : [latest.current[0], v];
    latest.current = next;
    setValue(next);
  };
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onCancel();
  };
  return (
    <div className="qv-sheet-barrier" onClick={outside}>
      <div className="qv-sheet" role="dialog" aria-modal="true" aria-label="تعداد بی وقفگی روزانه" data-testid="target-picker" dir="rtl">
        <div className="qv-sheet-buttons">
          <button type="button" className="qv-sheet-confirm" onClick={() => onConfirm(latest.current)}>
            تایید
          </button>
          <button type="button" className="qv-sheet-cancel" onClick={onCancel}>
            لغو
          </button>
        </div>
        {/* Right to left: the ones wheel stands rightmost, so the two read as the number. */}
        <WheelPicker columns={columns} onChange={onChange} dir="rtl" testId="target-wheels" />
      </div>
    </div>
  );
}

/** The daily-target picker as a bottom sheet: two digit wheels, ones first. */
export function targetPickerSheet(initial: TargetDigits): Promise<TargetDigits | null> {
  return new Promise((resolve) => {
    showOverlay(
      (close) => (
        <TargetPickerView
          initial={initial}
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
