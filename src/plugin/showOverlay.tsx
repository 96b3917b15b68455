import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../view/shell/AppNavigator';
import { DialogBoundary } from '../view/shell/DialogBoundary';
import { reportRenderFault } from '../view/shell/renderFaults';

/**
 * Shows a dialog or sheet over everything, in a root of its own. The system back action
 * and Escape call `onDismiss` and close it; `render` gets the function that closes it.
 *
 * The back action is taken before the overlay is rendered, not in an effect after it is
 * on screen: a back press in that gap would otherwise reach the screen underneath.
 */
export function showOverlay(render: (close: () => void) => ReactNode, onDismiss: () => void): () => void {
  const host = document.createElement('div');
  host.className = 'qv-overlay-host';
  document.body.append(host);
  // A fault while the dialog draws stays in the dialog and reaches the crash reporter.
  const root = createRoot(host, { onCaughtError: reportRenderFault, onUncaughtError: reportRenderFault });
  let closed = false;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') dismiss();
  };
  const close = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    document.removeEventListener('keydown', onKey);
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
  const releaseBack = appNavigator.interceptBack(dismiss);
  document.addEventListener('keydown', onKey);
  root.render(<DialogBoundary onClose={dismiss}>{render(close)}</DialogBoundary>);
  return close;
}
