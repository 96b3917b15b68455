import { useLayoutEffect, useRef } from 'react';
import './ScrollHint.css';

/**
 * A row that scrolls sideways fades at each edge beyond which more of it lies, so it does
 * not look cut. Returns the ref for the scrolling element; the element also needs the
 * class `qv-scroll-hint`.
 */
export function useScrollHint<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const max = el.scrollWidth - el.clientWidth;
      // Right to left, the start is at 0 and the rest at negative offsets.
      const fromLeft = getComputedStyle(el).direction === 'rtl' ? max + el.scrollLeft : el.scrollLeft;
      el.toggleAttribute('data-more-left', fromLeft > 1);
      el.toggleAttribute('data-more-right', fromLeft < max - 1);
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(el);
    // Its children come and go (chips of another language): the width follows them.
    const children = new MutationObserver(update);
    children.observe(el, { childList: true });
    return () => {
      el.removeEventListener('scroll', update);
      observer.disconnect();
      children.disconnect();
    };
  }, []);
  return ref;
}
