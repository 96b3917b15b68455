import { useEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';

/** A latest-value stream (a BehaviorSubject) can be read before it is subscribed to. */
function currentValue<T>(stream: Observable<T>): { value: T } | null {
  const s = stream as Observable<T> & { getValue?: () => T };
  if (typeof s.getValue !== 'function') return null;
  try {
    return { value: s.getValue() };
  } catch {
    // Ended or errored: wait for the subscription's answer.
    return null;
  }
}

/**
 * Latest value of a stream. Counts emissions instead of comparing references, so
 * republishing the same object still rebuilds the view. A latest-value stream shows its
 * value from the first render; the value it repeats on subscribing does not render again.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>): T | undefined;
export function useStream<T>(stream: Observable<T>, initial?: T): T | undefined {
  const latest = useRef<{ stream: Observable<T>; value: T | undefined } | null>(null);
  if (latest.current?.stream !== stream) latest.current = { stream, value: currentValue(stream)?.value ?? initial };
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const seen = latest.current;
    let subscribing = true;
    const sub = stream.subscribe((v) => {
      // The value the first render already showed, repeated by the subscription itself.
      if (subscribing && seen?.stream === stream && Object.is(v, seen.value)) return;
      latest.current = { stream, value: v };
      bump();
    });
    subscribing = false;
    return () => sub.unsubscribe();
  }, [stream]);
  return latest.current.value;
}
