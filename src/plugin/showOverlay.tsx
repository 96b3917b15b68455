import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../view/shell/AppNavigator';

function BackCloses({ close, children }: { close: () => void; children: ReactNode }) {
  useEffect(() => {
    const release = appNavigator.interceptBack(close);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      release();
      document.removeEventListener('keydown', onKey);
    };
  }, [close]);
  return <>{children}</>;
}

/**
 * Shows a dialog or sheet over everything, in a root of its own. The system back action
 * and Escape call `onDismiss` and close it; `render` gets the function that closes it.
 */
export function showOverlay(render: (close: () => void) => ReactNode, onDismiss: () => void): () => void {
  const host = document.createElement('div');
  host.className = 'qv-overlay-host';
  document.body.append(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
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
  root.render(<BackCloses close={dismiss}>{render(close)}</BackCloses>);
  return close;
}
