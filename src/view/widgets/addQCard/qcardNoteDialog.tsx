import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { TextEditingController } from '../../../viewModel/utils/TextEditingController';
import { showOverlay } from '../../../plugin/showOverlay';
import { editTextCard } from './editTextCard';
import './AddQCard.css';

interface Options {
  addQCardBloc?: AddQCardBloc | null;
  noteForShow?: string | null;
}

/**
 * The note dialog: with a note to show, the note and "بستن"; with the editor's bloc, the
 * note field with "تایید" (keep) and "بستن" (throw the note away). A tap outside does not close it.
 */
export function qcardNoteDialog(controller: TextEditingController, { addQCardBloc, noteForShow }: Options): void {
  showOverlay(
    (close) => (
      <div className="qv-light-barrier">
        <div className="qv-light-dialog" role="dialog" aria-modal="true" data-testid="note-dialog" dir="rtl">
          {noteForShow !== null && noteForShow !== undefined ? (
            <>
              <div className="qv-note-text">{noteForShow}</div>
              <div className="qv-light-dialog-buttons">
                <button type="button" className="qv-text-button red" onClick={close}>
                  بستن
                </button>
              </div>
            </>
          ) : (
            <>
              {addQCardBloc && editTextCard(addQCardBloc, controller, 'Note', { isNoteText: true, testId: 'note-field' })}
              <div className="qv-light-dialog-buttons">
                <button type="button" className="qv-text-button green" onClick={close}>
                  تایید
                </button>
                <button
                  type="button"
                  className="qv-text-button red"
                  onClick={() => {
                    controller.clear();
                    close();
                  }}
                >
                  بستن
                </button>
              </div>
            </>
          )}
        </div>
      </div>
    ),
    () => undefined,
  );
}
