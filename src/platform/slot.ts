/**
 * One service of the platform layer. Each context's entry installs its implementation (the
 * app's entry the web one, the unit tests' set-up a fake); a test may set another for a
 * while, and setting undefined goes back to the installed one. A service nobody installed
 * is a fault of the entry: it throws rather than guess.
 */
export interface PlatformSlot<T> {
  get(): T;
  /** Replaces the service for a while; undefined goes back to the installed one. */
  set(service: T | undefined): void;
  /** The entry's choice, made on first use. */
  install(make: () => T): void;
}

export function platformSlot<T>(name: string): PlatformSlot<T> {
  let make: (() => T) | undefined;
  let installed: T | undefined;
  let current: T | undefined;
  return {
    get() {
      if (current !== undefined) return current;
      if (installed === undefined) {
        if (make === undefined) throw new Error(`platform: ${name} was not installed by this context's entry`);
        installed = make();
      }
      return installed;
    },
    set(service) {
      current = service;
    },
    install(m) {
      make = m;
      installed = undefined;
      current = undefined;
    },
  };
}
