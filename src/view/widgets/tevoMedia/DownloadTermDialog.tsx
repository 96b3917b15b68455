/*
 * Draws the term download dialog from the streams of TevoMediaBloc: one says whether it is open,
 * one whether a download runs, and the others fill in the size and the progress. The usual path is
 * a spinner until the size is there, then the question, then the progress. Each answer goes back
 * to the bloc, which alone opens, closes and switches the dialog.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useRef } from 'react';
import { config } from '../../../config';
import { useHoldScreen } from '../../../plugin/useHoldScreen';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';
import '../ConfirmDialog.css';

/**
 * Android's market: scheme opens the store app at the page of the package named in config.
 */
const storeLink = `market://details?id=${config.packageName}`;

/**
 * Null means the size is unknown, and the question is still asked, in other words. The wait for
 * the size does not come here; the dialog shows a spinner for it.
 */
function sizeQuestion(size: string | null): string {
  if (size === null) return 'حجم فایل های این ترم مشخص نیست ، دانلود انجام شود؟';
  return 'حجم فایل های این ترم ' + size + ' است ، دانلود انجام شود؟';
}

/** The download dialog: the size question, then the progress with a cancel button. */
export function DownloadTermDialog({ bloc }: { bloc: TevoMediaBloc }) {
  const open = useStream(bloc.downloadDialogOpen, false);
  const running = useStream(bloc.downloadRunning, false);
  const progress = useStream(bloc.liquidProgressValue, 0);
  const size = useStream(bloc.downloadSize, '');
  const barrier = useRef<HTMLDivElement>(null);
  // Escape closes the dialog as the back action does.
  useHoldScreen(barrier, open, () => bloc.closeDownloadDialog());
  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // while the dialog is closed.
  if (!open) return null;
  // Built ahead of the branches because it stands in the button row whether or not a download
  // runs.
  const rate = (
    <button type="button" className="qv-dl-rate qv-hit44" onClick={() => void new ObjTools().launchURL(storeLink)}>
      <IonIcon icon={star} aria-hidden="true" />
      <span>ثبت نظر</span>
    </button>
  );
  // Progress is a share of 1. The fill is rounded and the text is cut: 0.756 fills 76 % of the
  // badge but reads 75, so the text does not say 100 before the share reaches 1. Yes and no are on
  // show during the wait for the size too, since only a running download replaces them.
  return (
    <div ref={barrier} className="qv-dialog-barrier" data-testid="download-barrier">
      <div className="qv-dl-dialog" role="dialog" aria-modal="true" aria-label="دریافت دوره" data-testid="download-dialog" dir="rtl">
        {running ? (
          <div className="qv-dl-progress">
            <div className="qv-dl-badge" data-testid="download-progress" data-value={progress}>
              <div className="qv-dl-liquid" style={{ height: `${Math.round(progress * 100)}%` }} />
              <span>{'٪' + Math.trunc(progress * 100)}</span>
            </div>
            <div>در حال دریافت اطلاعات</div>
          </div>
        ) : size === '' ? (
          <div className="qv-dl-wait">{bottomCircularProgress()}</div>
        ) : (
          <div className="qv-dl-question" data-testid="download-question">
            {sizeQuestion(size)}
          </div>
        )}
        <div className="qv-dl-buttons">
          {rate}
          {running ? (
            <button type="button" className="qv-dl-no" onClick={() => bloc.cancelTermDownload()}>
              لغو دانلود
            </button>
          ) : (
            <span className="qv-dl-answers">
              <button type="button" className="qv-dl-no" onClick={() => bloc.cancelDialogBtn()}>
                خیر
              </button>
              <button type="button" className="qv-dl-yes" onClick={() => void bloc.confirmDownloadDialogBtn()}>
                بله
              </button>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
