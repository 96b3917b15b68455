/*
 * Opens one dictionary entry as a dialog over the current page. The content subscribes to two
 * streams of the bloc, the entry's HTML and the state of its load, and picks one view from the
 * pair: a failure with a retry, an empty notice, a progress ring or the entry itself. The overlay
 * stays mounted while these change, so a retry updates the open dialog in place.
 */
import type { HtmlDialogBloc } from '../../../viewModel/interface/DictionaryDialogs';
import type { Screen } from '../../../viewModel/interface/Screen';
import { showOverlay } from '../../../plugin/showOverlay';
import { HtmlView } from '../../html/HtmlView';
import { useStream } from '../../shell/useStream';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import { LoadFailed } from '../LoadFailed';
import './Dictionary.css';

function DialogContent({ bloc }: { bloc: HtmlDialogBloc }) {
  const html = useStream(bloc.htmlDialogContent, null);
  const load = useStream(bloc.linkedEntryLoad, 'loading');
  // Checked before the HTML, so a failed load shows the retry even when the stream still holds
  // content.
  if (load === 'failed') {
    return (
      <div dir="rtl">
        <LoadFailed text="این واژه دریافت نشد" testId="html-dialog-failed" onRetry={() => void bloc.retryLinkedEntry()} />
      </div>
    );
  }
  // Null or '' means "no entry" only after the load is done; the same values earlier fall through
  // to the progress ring.
  if (load === 'loaded' && (html === null || html === '')) {
    return (
      <p className="qv-html-dialog__empty" dir="rtl" data-testid="html-dialog-empty">
        مدخلی برای این واژه یافت نشد
      </p>
    );
  }
  if (html === null || html === '') {
    return (
      <div className="qv-html-dialog__progress" data-testid="html-dialog-progress">
        <CustomeCircularProgress strokeWidth={4} />
      </div>
    );
  }
  return <HtmlView data={html} bloc={bloc} kind="longman" />;
}

/** The linked entry over the page; every open one shows the newest entry. */
export function htmlDialog(bloc: HtmlDialogBloc, _screen: Screen): () => void {
  // The inner box stops click propagation, because a tap inside it would otherwise bubble to the
  // scrim and close the dialog.
  return showOverlay(
    (close) => (
      <div className="qv-html-dialog__scrim" data-testid="html-dialog" onClick={close}>
        <div className="qv-html-dialog" dir="ltr" onClick={(e) => e.stopPropagation()} role="dialog" aria-modal="true" aria-label="واژه">
          <div className="qv-html-dialog__content">
            <DialogContent bloc={bloc} />
          </div>
          <div className="qv-html-dialog__actions">
            <button type="button" data-testid="html-dialog-close" onClick={close}>
              بستن
            </button>
          </div>
        </div>
      </div>
    ),
    () => undefined,
  );
}
