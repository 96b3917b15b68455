import { useEffect } from 'react';

/** Runs `fn` each time the app comes back to the foreground. */
export function useResumed(fn: (() => void) | null | undefined): void {
  useEffect(() => {
    if (!fn) return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [fn]);
}
