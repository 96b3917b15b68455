/*
 * Shows a text field whose content lives in a controller owned by the caller. Each keystroke is
 * written to the controller and then reported through the callback.
 */
import type { TextEditingController } from '../../../shared/TextEditingController';
import './BoxSearch.css';
import { useControllerText } from '../../shell/useControllerText';

interface Props {
  controller: TextEditingController;
  onChange: (text: string) => void;
  hintText: string;
}

/** The box search's field: one line, left to right, centred, on white with round ends. */
export function SearchEditText({ controller, onChange, hintText }: Props) {
  // React does not notice a write to controller.text by itself; this hook ties the field to the
  // controller.
  useControllerText(controller);
  return (
    <div className="qv-search-field">
      <input
        type="text"
        dir="ltr"
        enterKeyHint="go"
        inputMode="text"
        autoComplete="off"
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        data-testid="box-search-field"
        onChange={(e) => {
          // Written before the callback runs, so a handler that reads the controller finds the new
          // text.
          controller.text = e.target.value;
          onChange(e.target.value);
        }}
      />
    </div>
  );
}
