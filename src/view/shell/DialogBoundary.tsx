import type { ReactNode } from 'react';
import { FaultBoundary } from './FaultBoundary';
import { OverlayFault } from './ScreenFault';

/** Keeps a dialog's render fault in the dialog: its message, and closing it leaves the screen as it was. */
export function DialogBoundary({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <FaultBoundary
      fallback={(retry) => (
        <OverlayFault
          close={() => {
            onClose();
            retry();
          }}
        />
      )}
    >
      {children}
    </FaultBoundary>
  );
}
