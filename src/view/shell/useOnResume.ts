import { useEffect } from 'react';

/** Runs `onResume` each time the app comes back to the foreground. */
export function useOnResume(onResume: (() => void) | null | undefined): void {
  useEffect(() => {
    if (!onResume) return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') onResume();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [onResume]);
}
