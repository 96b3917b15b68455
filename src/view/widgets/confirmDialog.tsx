import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { config } from '../../config';
import type { ConfirmDialogOptions } from '../../viewModel/interface/Dialogs';
import type { Screen } from '../../viewModel/interface/Screen';
import { ObjTools } from '../../viewModel/utils/ObjTools';
import { showOverlay } from '../../plugin/showOverlay';
import { BidiText } from './BidiText';
import './ConfirmDialog.css';

const DEFAULT_TEXT = 'آیا مطمئن هستید؟';
const storeLink = `market://details?id=${config.packageName}`;

/** The rate button: opens the app's page in the store; the dialog stays open. */
function _commentButton() {
  return (
    <button type="button" className="qv-dialog-rate qv-hit44" dir="ltr" onClick={() => void new ObjTools().launchURL(storeLink)}>
      <IonIcon icon={star} aria-hidden="true" />
      <span>ثبت نظر</span>
    </button>
  );
}

interface ViewProps {
  text: string;
  onYes: () => unknown;
  cancelFunction?: (() => unknown) | null;
  close: () => void;
}

function ConfirmDialogView({ text, onYes, cancelFunction, close }: ViewProps) {
  // Neither action is awaited: what goes on asynchronously runs on after the dialog has closed.
  const run = (action: (() => unknown) | null | undefined) => {
    try {
      action?.();
    } finally {
      close();
    }
  };
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) close();
  };

  return (
    <div className="qv-dialog-barrier" data-testid="confirm-barrier" onClick={outside}>
      <div className="qv-dialog" role="alertdialog" aria-modal="true" aria-label={text} data-testid="confirm-dialog">
        <div className="qv-dialog-text" dir="rtl">
          <BidiText text={text} />
        </div>
        <div className="qv-dialog-buttons" dir="ltr">
          {_commentButton()}
          <span className="spacer" />
          <button type="button" className="qv-dialog-button no" onClick={() => run(cancelFunction)}>
            خیر
          </button>
          <button type="button" className="qv-dialog-button yes" onClick={() => run(onYes)}>
            بله
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks a yes-or-no question over the screen and returns at once. A tap outside, the
 * system back action or Escape close it without calling either action.
 */
export function confirmDialog(
  onYes: () => unknown,
  screen: Screen | null | undefined,
  { cancelFunction, dialogText }: ConfirmDialogOptions = {},
): void {
  if (!screen?.mounted) {
    console.log('confirmDialog: the screen is gone');
    return;
  }
  // The system back action and Escape close it like a tap outside: neither action runs.
  showOverlay(
    (close) => (
      <ConfirmDialogView text={dialogText ?? DEFAULT_TEXT} onYes={onYes} cancelFunction={cancelFunction} close={close} />
    ),
    () => undefined,
  );
}
