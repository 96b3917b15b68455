import { useEffect, useReducer } from 'react';
import { snackBarQueue, type SnackBarQueue } from './SnackBarQueue';
import { SnackBarView } from './SnackBarView';

export { SnackBarQueue, snackBarQueue } from './SnackBarQueue';

/** Shows the bar the messenger holds now; a new bar mounts anew, so it animates in. */
export function SnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => queue.subscribe(bump), [queue]);
  const bar = queue.shown;
  if (!bar) return null;
  return <SnackBarView key={queue.shownSerial} bar={bar} />;
}
