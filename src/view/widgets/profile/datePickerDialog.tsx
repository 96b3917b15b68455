import { useMemo, useRef, useState, type MouseEvent } from 'react';
import { WheelPicker, type WheelColumn } from '../../../plugin/WheelPicker';
import { showOverlay } from '../../../plugin/showOverlay';
import type { Screen } from '../../../viewModel/interface/Screen';
import { JalaliWheelDate, monthNames, type JalaliDate } from './JalaliWheelDate';
import './DatePickerDialog.css';

interface ViewProps {
  initialDate: string;
  onYes: (date: string) => void;
  onNo: () => void;
}

function DatePickerView({ initialDate, onYes, onNo }: ViewProps) {
  const range = useMemo(() => new JalaliWheelDate(), []);
  const [date, setDate] = useState<JalaliDate>(() => range.start(initialDate));
  // The date last reported by the wheels; "بله" without a turn gives the date shown.
  const reported = useRef(range.text(date));

  const columns: WheelColumn[] = [
    { key: 'year', label: 'سال', width: 80, value: date.year, options: range.years().map((y) => ({ value: y, text: String(y) })) },
    { key: 'month', label: 'ماه', width: 80, value: date.month, options: monthNames.map((n, i) => ({ value: i + 1, text: n })) },
    {
      key: 'day',
      label: 'روز',
      width: 80,
      value: date.day,
      options: Array.from({ length: range.daysIn(date.year, date.month) }, (_, i) => ({ value: i + 1, text: String(i + 1) })),
    },
  ];

  const onChange = (key: string, value: number) => {
    setDate((d) => {
      const next = range.clamp({ ...d, [key]: value });
      reported.current = range.text(next);
      return next;
    });
  };
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onNo();
  };

  return (
    <div className="qv-date-barrier" onClick={outside}>
      <div className="qv-date-dialog" dir="rtl" role="dialog" aria-modal="true" aria-label="تاریخ تولد" data-testid="birth-date-dialog">
        <WheelPicker columns={columns} onChange={onChange} dir="ltr" testId="birth-date-wheels" />
        <div className="qv-date-dialog-buttons">
          <button type="button" className="qv-dialog-yes" onClick={() => onYes(reported.current)}>
            بله
          </button>
          <button type="button" className="qv-dialog-no" onClick={onNo}>
            خیر
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The birth-date dialog: Jalali year, month and day wheels, left to right, opened at the
 * "y/m/d" text given (today when empty). "بله" hands the callback the date last shown;
 * "خیر", a tap outside or the back action close it without a result.
 */
export function datePickerDialog(
  screen: Screen | null | undefined,
  initialDate: string,
  callback: (date: string) => void,
  onClosed?: () => void,
): void {
  if (screen && !screen.mounted) return;
  const no = () => onClosed?.();
  showOverlay(
    (close) => (
      <DatePickerView
        initialDate={initialDate}
        onYes={(d) => {
          close();
          callback(d);
        }}
        onNo={() => {
          close();
          no();
        }}
      />
    ),
    no,
  );
}
