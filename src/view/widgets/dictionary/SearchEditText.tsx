/*
 * Ties a text input to a shared controller and to the dictionary page's bloc. The controller holds
 * the text, so the input displays whatever it contains, and typing writes to the controller and
 * then informs the bloc. Searching and clearing are left to the bloc, whose streams in turn drive
 * the spinner and the language badge.
 */
import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';

import type { DictionaryPageBloc } from '../../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { useStream } from '../../shell/useStream';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import { useControllerText } from '../../shell/useControllerText';

interface Props {
  bloc: DictionaryPageBloc;
  controller: TextEditingController;
}

/** The search field: button, text, and the language badge and clear button while it holds text. */
export function SearchEditText({ bloc, controller }: Props) {
  // The return value is not used; the text is read from the controller itself just below.
  useControllerText(controller);
  // Loading only swaps the icon for a spinner: the button is not disabled, so a press during a
  // search still reaches the bloc.
  const loading = useStream(bloc.isLoading, false);
  const language = useStream(bloc.languageTyping);
  // An empty string hides the badge and the clear button together; with text but no language, only
  // the clear button remains.
  const text = controller.text;
  return (
    <div className="qv-dic-search" dir="rtl">
      <button
        type="button"
        className={`qv-dic-search__btn qv-hit44${loading ? ' loading' : ''}`}
        data-testid="dictionary-search-button"
        aria-label="جستجو"
        onClick={() => void bloc.onSelectSearchBtn()}
      >
        {loading ? (
          <span className="qv-dic-search__progress">
            <CustomeCircularProgress strokeWidth={3} color={0xffffffff} size={22} />
          </span>
        ) : (
          <IonIcon icon={search} aria-hidden="true" />
        )}
      </button>
      <input
        className="qv-dic-search__input"
        data-testid="dictionary-search-field"
        dir="ltr"
        type="search"
        enterKeyHint="go"
        placeholder="جستجوی لغت"
        value={text}
        onChange={(e) => {
          // The controller is updated before the bloc is told, so anything the sink sets off
          // already finds the new text there.
          controller.text = e.target.value;
          bloc.searchTextSink(e.target.value);
        }}
        onKeyDown={(e) => {
          // Enter starts the same search as the button; other keys are left to the input.
          if (e.key === 'Enter') void bloc.onSelectSearchBtn();
        }}
      />
      {text !== '' && (
        <span className="qv-dic-search__end">
          {language && (
            <span className="qv-dic-lang" data-testid="dictionary-language">
              {language.title}
            </span>
          )}
          <button type="button" className="qv-dic-clear qv-hit44" aria-label="پاک کردن" data-testid="dictionary-clear" onClick={() => bloc.clearSearchText()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </span>
      )}
    </div>
  );
}
