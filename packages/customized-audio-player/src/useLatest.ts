import { useEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';

/** Latest value of a stream; every emission rebuilds, even of the same value. */
export function useLatest<T>(stream: Observable<T>, initial: T): T {
  const latest = useRef<T>(initial);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = stream.subscribe((v) => {
      latest.current = v;
      bump();
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return latest.current;
}
