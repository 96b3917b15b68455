import { Latest } from './Latest';
import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

const noWatch = () => () => {};
const noVersion = () => 0;

/**
 * Latest value of a stream. A `Latest` holder is read through its version, so the view
 * draws whatever it holds now, whenever it subscribed, and every publish (the same object
 * republished included) draws again. Any other stream is followed by its emissions.
 */
export function useLatest<T>(stream: Observable<T>, initial: T): T;
export function useLatest<T>(stream: Observable<T>): T | undefined;
export function useLatest<T>(stream: Observable<T>, initial?: T): T | undefined {
  const holder = stream instanceof Latest ? (stream as Latest<T>) : null;
  useSyncExternalStore(holder ? holder.watch : noWatch, holder ? () => holder.version : noVersion);
  const followed = useFollowed(holder ? null : stream, initial);
  if (holder) return holder.value ?? initial;
  return followed;
}

/** A stream without a current value: the initial value until it emits. */
function useFollowed<T>(stream: Observable<T> | null, initial: T | undefined): T | undefined {
  const latest = useRef<{ stream: Observable<T> | null; value: T | undefined } | null>(null);
  if (latest.current?.stream !== stream) latest.current = { stream, value: initial };
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe((v) => {
      latest.current = { stream, value: v };
      bump();
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return latest.current.value;
}
