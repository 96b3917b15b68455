/*
 * Wires a CardTextField to the editor's bloc, sending typed text to the caller's onChange and a
 * tap on the cross to clearTextFromButton.
 */
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { CardTextField } from './CardTextField';

interface Options {
  isFrontQcard?: boolean;
  isNoteText?: boolean;
  maxLines?: number;
  onChange?: (text: string) => void;
  testId?: string;
}

/** One text field of the editor: direction follows the text, a cross clears it after a question. */
export function editTextCard(bloc: AddQCardBloc, controller: TextEditingController, label: string, options: Options = {}) {
  // The two flags only tell the bloc which text to clear, so they must match the controller passed
  // in; the back face is the case where both are false.
  const { isFrontQcard = false, isNoteText = false, maxLines = 5, onChange, testId } = options;
  return (
    <CardTextField
      controller={controller}
      label={label}
      maxLines={maxLines}
      followTextDirection
      onChange={onChange}
      testId={testId}
      onClear={() => bloc.clearTextFromButton({ isFrontQcard, isNoteText })}
    />
  );
}
