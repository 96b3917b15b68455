import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { holdScreen, type ScreenHold } from './holdScreen';
import { pluginHost } from './pluginHost';

/** Moves focus into the dialog once it is drawn. */
function FocusIn({ hold, children }: { hold: ScreenHold; children: ReactNode }) {
  useEffect(() => hold.focusIn(), [hold]);
  return children;
}

/**
 * Shows a dialog or sheet over everything, in a root of its own. The system back action
 * and Escape call `onDismiss` and close it; `render` gets the function that closes it.
 * While it is open it holds the screen (see `holdScreen`): the page behind is inert, Tab
 * stays inside, and focus goes back to the control that opened it.
 *
 * The back action and the page are taken before the overlay is rendered, not in an effect
 * after it is on screen: a back press or a second tap in that gap would otherwise reach
 * the screen underneath.
 */
export function showOverlay(render: (close: () => void) => ReactNode, onDismiss: () => void): () => void {
  const host = document.createElement('div');
  host.className = 'qv-overlay-host';
  document.body.append(host);
  const shell = pluginHost();
  // A fault while the dialog draws stays in the dialog and reaches the crash reporter.
  const root = createRoot(host, { onCaughtError: shell.reportFault, onUncaughtError: shell.reportFault });
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    hold.release();
    // Unmounting inside the click that closes it would race React's own update.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  const dismiss = () => {
    if (closed) return;
    close();
    onDismiss();
  };
  const releaseBack = shell.interceptBack(dismiss);
  const hold = holdScreen(host, { onCancel: dismiss });
  root.render(shell.frameOverlay(<FocusIn hold={hold}>{render(close)}</FocusIn>, dismiss));
  return close;
}
