import { useLayoutEffect, useRef, type RefObject } from 'react';
import { holdScreen } from './holdScreen';

/**
 * Holds the screen for a dialog drawn inside a page (see `holdScreen`) while `open` is
 * true and the element is drawn: focus goes in, the page behind is inert, Escape cancels,
 * and focus returns to the opener when it closes.
 */
export function useHoldScreen(ref: RefObject<HTMLElement | null>, open: boolean, onCancel: () => void, { modal = true } = {}): void {
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  // A layout effect: the page is inert before the browser paints the dialog.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!open || !element) return;
    const hold = holdScreen(element, { modal, onCancel: () => cancel.current() });
    hold.focusIn();
    return () => hold.release();
  }, [ref, open, modal]);
}
