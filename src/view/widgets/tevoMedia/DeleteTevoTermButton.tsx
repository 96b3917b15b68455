/*
 * Shows one of two bar buttons for the selected term, chosen by isDownloaded: a trash button,
 * which asks before the bloc deletes the term's directory, or a download button. The terms come
 * from the tevoAllTerms stream, so the button follows the state the bloc publishes.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, trash } from 'ionicons/icons';
import { blankTerm } from '../../../model/public/TevoTerm';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { dialogs } from '../../../viewModel/interface/Dialogs';
import { useScreen } from '../../shell/ScreenHandle';
import { useStream } from '../../shell/useStream';

/** The course media bar's term button: delete the selected term's media, or download them. */
export function DeleteTevoTermButton({ bloc }: { bloc: TevoMediaBloc }) {
  const screen = useScreen();
  const terms = useStream(bloc.tevoAllTerms, []);
  // With no term marked, as in an empty list, blankTerm stands in and the code below needs no null
  // check.
  const term = terms.find((t) => t.isSelected) ?? blankTerm;
  if (term.isDownloaded) {
    // The question and the deletion use the same term object, so what is deleted is the term named
    // in the dialog, even if the selection changes while it is open.
    return (
      <button
        type="button"
        className="qv-icon-button"
        aria-label="حذف ترم"
        data-testid="tevo-delete-term"
        onClick={() =>
          dialogs.confirmDialog(() => bloc.deleteDirectory({ selectedItem: term }), screen, {
            dialogText: 'تمام محتوای ترم ' + term.name + ' حذف شود؟',
          })
        }
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    );
  }
  // Unlike the deletion, the download is given no term from here.
  return (
    <button
      type="button"
      className="qv-icon-button"
      aria-label="دریافت ترم"
      data-testid="tevo-download-term"
      onClick={() => bloc.onTapDownloadTerm()}
    >
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
    </button>
  );
}
