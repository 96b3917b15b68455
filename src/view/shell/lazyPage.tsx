import { lazy, Suspense, type Attributes, type ComponentType, type JSX } from "react";

/** A screen loaded on first use, so nothing but the splash weighs on start-up. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): (props: P) => JSX.Element {
  const Lazy = lazy(load);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  return LazyPage;
}
