import { useEffect, type MutableRefObject } from 'react';

/** Lends the page's controller to its frame (the back action) while the page is mounted. */
export function useBlocRef<T>(ref: MutableRefObject<T | undefined> | { current: T | null | undefined } | undefined, bloc: T): void {
  useEffect(() => {
    if (!ref) return;
    ref.current = bloc;
    return () => {
      if (ref.current === bloc) ref.current = undefined;
    };
  }, [ref, bloc]);
}
