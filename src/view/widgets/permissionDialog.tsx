/*
 * Shows a permission dialog as an overlay and runs the action of the tapped button. An action that
 * resolves to a string keeps the dialog open, with that string in place of the text and without
 * the button that produced it. Any other outcome, a thrown error included, closes the dialog. The
 * caller gets no result back.
 */
import { useId, useState, type MouseEvent } from 'react';
import type { Screen } from '../../viewModel/interface/Screen';
import type { DialogButtonDescription, PermissionDialogDescription } from '../../viewModel/utils/PermissionHandler';
import { showOverlay } from '../../plugin/showOverlay';
import { argbToCss } from '../shell/argb';
import { BidiText } from './BidiText';
import './ConfirmDialog.css';
import './PermissionDialog.css';

function PermissionDialogView({ dialog, close }: { dialog: PermissionDialogDescription; close: () => void }) {
  // Where the action cannot be done here, its explanation takes the text's place.
  const [help, setHelp] = useState<{ text: string; from: DialogButtonDescription } | null>(null);
  // Disables the buttons while an action is pending, so it cannot be started twice; a tap on the
  // barrier still closes the dialog.
  const [busy, setBusy] = useState(false);
  const tap = async (button: DialogButtonDescription) => {
    // A button without an action only dismisses the dialog.
    if (!button.onTap) {
      close();
      return;
    }
    setBusy(true);
    try {
      const text = await button.onTap();
      if (typeof text === 'string') {
        setHelp({ text, from: button });
        // The buttons are released only here, because on the other paths the dialog closes.
        setBusy(false);
        return;
      }
    } catch (e) {
      // The error stops here and control falls through to close, so a failed action does not leave
      // the dialog stuck with disabled buttons.
      console.log('permission dialog:', e);
    }
    close();
  };
  const outside = (e: MouseEvent) => {
    // Clicks inside the dialog bubble up to the barrier too, but with another target, so they do
    // not close it.
    if (e.target === e.currentTarget) close();
  };
  const textId = useId();
  // Compares by object identity. While help is null the right side is undefined and no button is
  // dropped.
  const buttons = dialog.buttons.filter((b) => b !== help?.from);
  return (
    <div className="qv-dialog-barrier" onClick={outside}>
      <div className="qv-dialog qv-permission-dialog" role="alertdialog" aria-modal="true" aria-labelledby={textId} data-testid="permission-dialog">
        <div id={textId} className="qv-dialog-text" dir="rtl" style={{ fontSize: dialog.fontSize }} data-testid="permission-dialog-text">
          <BidiText text={help?.text ?? dialog.text} />
        </div>
        <div className="qv-permission-buttons" dir="rtl">
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              className="qv-dialog-button"
              style={{ color: argbToCss(b.color), fontWeight: b.fontWeight }}
              disabled={busy}
              onClick={() => void tap(b)}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The go-to-settings dialog of a permission refused for good; returns at once. */
export function permissionDialog(screen: Screen | null | undefined, dialog: PermissionDialogDescription): void {
  // Only a screen known to be unmounted stops the dialog; with null or undefined it is still
  // shown.
  if (screen && !screen.mounted) {
    console.log('permissionDialog: the screen is gone');
    return;
  }
  showOverlay((close) => <PermissionDialogView dialog={dialog} close={close} />, () => undefined);
}
