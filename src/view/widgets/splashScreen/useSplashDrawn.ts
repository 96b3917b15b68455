import { useLayoutEffect, type RefObject } from 'react';

/** The mark the start-up benchmark reads: the splash is on screen, drawn by React. */
export const splashDrawnMark = 'qavo-splash-drawn';

/** Runs once the element is visible on screen; then the boot splash of index.html (its twin) can go. */
export function useSplashDrawn(element: RefObject<HTMLElement | null>, onShown?: () => void): void {
  // Right after the commit, so the first check runs in the frame that paints the splash.
  useLayoutEffect(() => {
    let frame = 0;
    const check = () => {
      const el = element.current;
      const visible = el && !el.classList.contains('ion-page-invisible') && el.checkVisibility({ opacityProperty: true });
      if (!visible) {
        frame = requestAnimationFrame(check);
        return;
      }
      if (performance.getEntriesByName(splashDrawnMark).length === 0) performance.mark(splashDrawnMark);
      onShown?.();
      frame = requestAnimationFrame(() => document.getElementById('boot-splash')?.remove());
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [element, onShown]);
}
