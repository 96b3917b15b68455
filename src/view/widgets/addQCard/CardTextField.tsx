/*
 * Draws a labelled text field whose content lives in a TextEditingController rather than in React
 * state. The text is read through useControllerText, and an edit is written back to the
 * controller, after which the optional onChange hears of it.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { TextTools } from '../../../viewModel/utils/TextTools';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { useControllerText } from '../../shell/useControllerText';
import './CardTextField.css';

const textTools = new TextTools();

export interface CardTextFieldProps {
  controller: TextEditingController;
  label: string;
  onClear: () => void;
  onChange?: (text: string) => void;
  /**
   * Above 1 the field becomes a textarea. This sets only the visible rows, capped at 3: a value of
   * 5 gives Math.min(5, 3) = 3 rows, and it does not limit the lines typed.
   */
  maxLines?: number;
  /** Left to right while the text counts as English; otherwise the surroundings' direction. */
  followTextDirection?: boolean;
  testId?: string;
}

/** A filled field with a label above it and a cross at its end. */
export function CardTextField({ controller, label, onClear, onChange, maxLines = 1, followTextDirection = false, testId }: CardTextFieldProps) {
  const text = useControllerText(controller);
  const dir = followTextDirection ? (textTools.textIsEnglish(text) ? 'ltr' : 'rtl') : undefined;
  const change = (t: string) => {
    // Set first, so that an onChange which reads the controller already finds the new text. The
    // cross does not come through here; it calls onClear alone.
    controller.text = t;
    onChange?.(t);
  };
  return (
    <div className="qv-card-field">
      <label className="qv-card-field-label">{label}</label>
      <div className="qv-card-field-row">
        {maxLines > 1 ? (
          <textarea dir={dir} rows={Math.min(maxLines, 3)} value={text} aria-label={label} data-testid={testId} onChange={(e) => change(e.target.value)} />
        ) : (
          <input dir={dir} type="text" value={text} aria-label={label} data-testid={testId} onChange={(e) => change(e.target.value)} />
        )}
        <button type="button" className="qv-card-field-clear" aria-label="پاک کردن" onClick={onClear}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
