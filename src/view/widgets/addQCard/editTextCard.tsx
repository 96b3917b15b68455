import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { TextEditingController } from '../../../viewModel/utils/TextEditingController';
import { TextTools } from '../../../viewModel/utils/TextTools';
import './AddQCard.css';

const textTools = new TextTools();

interface Options {
  isFrontQcard?: boolean;
  isNoteText?: boolean;
  maxLines?: number;
  onChange?: (text: string) => void;
  testId?: string;
}

function EditTextCard({ bloc, controller, label, isFrontQcard = false, isNoteText = false, maxLines = 5, onChange, testId }: Options & { bloc: AddQCardBloc; controller: TextEditingController; label: string }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(bump), [controller]);
  const dir = textTools.textIsEnglish(controller.text) ? 'ltr' : 'rtl';
  const change = (text: string) => {
    controller.text = text;
    onChange?.(text);
  };
  return (
    <div className="qv-card-field">
      <label className="qv-card-field-label">{label}</label>
      <div className="qv-card-field-row">
        {maxLines > 1 ? (
          <textarea dir={dir} rows={Math.min(maxLines, 3)} value={controller.text} aria-label={label} data-testid={testId} onChange={(e) => change(e.target.value)} />
        ) : (
          <input dir={dir} type="text" value={controller.text} aria-label={label} data-testid={testId} onChange={(e) => change(e.target.value)} />
        )}
        <button type="button" className="qv-card-field-clear" aria-label="پاک کردن" onClick={() => bloc.clearTextFromButton({ isFrontQcard, isNoteText })}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** One text field of the editor: direction follows the text, a cross clears it after a question. */
export function editTextCard(bloc: AddQCardBloc, controller: TextEditingController, label: string, options: Options = {}) {
  return <EditTextCard bloc={bloc} controller={controller} label={label} {...options} />;
}
