import { useSyncExternalStore } from 'react';
import { usePageController } from './usePageController';

/** A value the page draws and its controller sets, maybe before the page has committed. */
export interface PageValue<T> {
  readonly get: () => T;
  readonly set: (v: T) => void;
}

class Held<T> implements PageValue<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private value: T) {}
  get = (): T => this.value;
  set = (v: T): void => {
    this.value = v;
    for (const l of this.listeners) l();
  };
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/**
 * State held by the page's host rather than by one render, so a controller built during a
 * render that React throws away still sets what the committed render draws.
 */
export function usePageValue<T>(key: string, initial: T): [T, PageValue<T>] {
  const held = usePageController(key, () => new Held(initial));
  return [useSyncExternalStore(held.subscribe, held.get), held];
}
