import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import './WheelPicker.css';

export interface WheelColumn {
  key: string;
  /** A heading over the wheel, if any. */
  label?: string;
  /** What a screen reader calls the wheel; its heading by default. */
  name?: string;
  options: readonly { value: number; text: string }[];
  value: number;
  width?: number;
}

interface Props {
  columns: readonly WheelColumn[];
  onChange: (key: string, value: number) => void;
  /** Order of the wheels on screen: "rtl" puts the first wheel rightmost. */
  dir: 'rtl' | 'ltr';
  testId?: string;
}

/** Wheels of numbers side by side, each turned on its own. */
export function WheelPicker({ columns, onChange, dir, testId }: Props) {
  const headed = columns.some((c) => c.label);
  // The picker lays its wheels out left to right whatever the page's direction.
  const onScreen = dir === 'rtl' ? [...columns].reverse() : columns;
  return (
    <div className="qv-wheel" dir="ltr" data-testid={testId}>
      {headed && (
        <div className="qv-wheel-labels">
          {onScreen.map((c) => (
            <span key={c.key} style={c.width ? { width: c.width } : undefined}>
              {c.label ?? ''}
            </span>
          ))}
        </div>
      )}
      <IonPicker className="qv-wheel-picker">
        {onScreen.map((c) => (
          <IonPickerColumn
            key={c.key}
            value={c.value}
            aria-label={c.name ?? c.label}
            data-testid={testId ? `${testId}-${c.key}` : undefined}
            style={c.width ? { flex: `0 0 ${c.width}px`, width: c.width } : undefined}
            onIonChange={(e) => {
              const v = Number(e.detail.value);
              if (Number.isFinite(v)) onChange(c.key, v);
            }}
          >
            {c.options.map((o) => (
              <IonPickerColumnOption key={o.value} value={o.value}>
                {o.text}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}
