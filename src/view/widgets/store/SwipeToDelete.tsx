/*
 * Moves a row along with the pointer and calls onDismissed when it is let go far enough to either
 * side.
 */
import { useRef, useState, type ReactNode } from 'react';

/** A row that a horizontal swipe of a third of its width removes. */
export function SwipeToDelete({ onDismissed, children }: { onDismissed: () => void; children: ReactNode }) {
  // Null means no drag is under way, so a mouse passing over the row does not move it.
  const start = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  return (
    <div
      className="qv-buylist-swipe"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => start.current !== null && setDx(e.clientX - start.current)}
      onPointerUp={(e) => {
        const width = e.currentTarget.clientWidth || 1;
        start.current = null;
        // Strictly more than a third: at 300 px wide, 100 springs back and 101 or -101 dismisses.
        if (Math.abs(dx) > width / 3) onDismissed();
        // The offset returns to 0 after a dismissal too; taking the row away is up to the caller.
        setDx(0);
      }}
      onPointerCancel={() => {
        // A cancelled pointer, as when the browser takes the gesture over for scrolling, puts the
        // row back without dismissing it.
        start.current = null;
        setDx(0);
      }}
    >
      {dx !== 0 && <div className="qv-buylist-swipe-bg">محصول حذف شد</div>}
      <div className="qv-buylist-swipe-row" style={{ transform: `translateX(${dx}px)` }} data-testid="swipe-row">
        {children}
      </div>
    </div>
  );
}
