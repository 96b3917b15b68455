import { useEffect, useRef } from 'react';

/**
 * Runs the latest `onHide` each time the page goes out of sight (another app in front, the
 * tab in the background), while it can still write: a phone may end it without a word after.
 */
export function useOnHide(onHide: () => void): void {
  const latest = useRef(onHide);
  useEffect(() => {
    latest.current = onHide;
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
