import { useEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';

/**
 * Latest value of a stream. Counts emissions instead of comparing references, so
 * republishing the same object still rebuilds the view.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>): T | undefined;
export function useStream<T>(stream: Observable<T>, initial?: T): T | undefined {
  const latest = useRef<T | undefined>(initial);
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
