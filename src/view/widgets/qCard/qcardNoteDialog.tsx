/*
 * Opens a card's note as an overlay that closes with its button or a tap on the barrier. A tap
 * inside the dialog bubbles to the barrier too, so the target is compared with the barrier itself
 * before closing.
 */
import type { QcardNoteDialogOptions } from '../../../viewModel/interface/Dialogs';
import type { Screen } from '../../../viewModel/interface/Screen';
import { showOverlay } from '../../../plugin/showOverlay';
import '../ConfirmDialog.css';

/** The card's note over the screen; without a text field, read-only. */
export function qcardNoteDialog(screen: Screen | null | undefined, { noteForShow }: QcardNoteDialogOptions): void {
  // With no screen, or one already unmounted, the call does nothing, so a late call can't open a
  // dialog over another page.
  if (!screen?.mounted) return;
  showOverlay(
    (close) => (
      <div className="qv-dialog-barrier" onClick={(e) => e.target === e.currentTarget && close()}>
        <div className="qv-dialog" role="dialog" aria-modal="true" aria-label="یادداشت" data-testid="note-dialog">
          <div className="qv-dialog-text" dir="rtl" style={{ whiteSpace: 'pre-wrap' }}>
            {noteForShow ?? ''}
          </div>
          <div className="qv-dialog-buttons" dir="ltr">
            <button type="button" className="qv-dialog-button no" style={{ fontWeight: 700 }} onClick={close}>
              بستن
            </button>
          </div>
        </div>
      </div>
    ),
    () => undefined,
  );
}
