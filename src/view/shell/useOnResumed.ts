import { useEffect, useRef } from 'react';

/**
 * Calls `onResumed` each time the app comes back to the foreground (the page turns
 * visible again), as long as the calling screen is mounted.
 */
export function useOnResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);
}
