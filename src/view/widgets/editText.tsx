/*
 * Draws a controlled input whose text lives in the caller's controller, not in React state. The
 * label alone decides, through editTextRules, whether the text is hidden, which keyboard is asked
 * for and whether copying is allowed. A keystroke is written to the controller and then reported
 * through onChanged, while an error text adds an alert below the input.
 */
import type { ClipboardEvent } from 'react';
import { editTextRules } from './editTextRules';
import './EditText.css';
import { useControllerText } from '../shell/useControllerText';

/** What the field needs of a text controller: its text, and a way to hear it change. */
export interface EditTextController {
  text: string;
  subscribe(fn: () => void): () => void;
}

interface Props {
  controller: EditTextController;
  errorText?: string | null;
  onChanged: (text: string) => void;
  labelText: string;
}

function EditText({ controller, errorText, onChanged, labelText }: Props) {
  useControllerText(controller);
  const rules = editTextRules(labelText);
  const blockCopy = (e: ClipboardEvent) => {
    // Cancelling the event keeps the text off the clipboard and, for a cut, also leaves the
    // selection in place. Paste has no such handler and still works in a hidden field.
    if (!rules.allowCopy) e.preventDefault();
  };
  return (
    <div className="qv-edit-text" dir="rtl">
      <input
        type={rules.obscure ? 'password' : 'text'}
        inputMode={rules.numberKeyboard ? 'decimal' : 'text'}
        dir="ltr"
        value={controller.text}
        placeholder={labelText}
        aria-label={labelText}
        aria-invalid={errorText ? true : undefined}
        autoComplete="off"
        autoCorrect={rules.obscure ? 'off' : undefined}
        autoCapitalize={rules.obscure ? 'off' : undefined}
        spellCheck={rules.obscure ? false : undefined}
        onCopy={blockCopy}
        onCut={blockCopy}
        onChange={(e) => {
          // The controller is written before the callback runs, so a callback that reads
          // controller.text already finds the new text.
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
      />
      {errorText && (
        <div className="qv-edit-text-error-wrap">
          <span className="qv-edit-text-error" role="alert">
            {errorText}
          </span>
        </div>
      )}
    </div>
  );
}

/** The styled single-line input; keyboard and hiding follow from the label. */
export function editText(
  controller: EditTextController,
  errorText: string | null | undefined,
  onChanged: (text: string) => void,
  labelText: string,
) {
  return <EditText controller={controller} errorText={errorText} onChanged={onChanged} labelText={labelText} />;
}
