import { useEffect, useState } from 'react';
import { snackBarQueue } from '../../shell/SnackBarQueue';

/**
 * How far a floating button moves up so that a snack bar at the bottom does not hide
 * it: the bar's height while one is shown, 0 otherwise.
 */
export function useFabLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      // The bar is laid out in the frame after the queue changes.
      frame = requestAnimationFrame(() => {
        const bar = snackBarQueue.shown ? document.querySelector<HTMLElement>('[data-testid="snackbar"]') : null;
        setLift(bar ? bar.getBoundingClientRect().height + 8 : 0);
      });
    };
    const stop = snackBarQueue.subscribe(measure);
    measure();
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, []);
  return lift;
}
