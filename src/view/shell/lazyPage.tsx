import { createElement, lazy, Suspense, useState, type Attributes, type ComponentType, type JSX } from 'react';

/** A screen whose code loads on first use; `preload` fetches it ahead, e.g. while the splash waits. */
export interface LazyPage<P> {
  (props: P): JSX.Element;
  preload(): Promise<unknown>;
}

/** A screen loaded on first use, so nothing but the splash weighs on start-up. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed fetch (offline, a new build) may succeed on the next try.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  function LazyPage(props: P) {
    // Loaded before it mounted: drawn at once, with no empty frame while its transition runs.
    // Decided once per mount: switching later would mount the screen anew.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  LazyPage.preload = preload;
  return LazyPage;
}
