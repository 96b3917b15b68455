/*
 * Keeps the subscribed callbacks in a set and calls them when a test raises a link or an error.
 */
import type { AppLinks } from './index';

/** Links raised by hand in tests. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<{ onLink: (url: string) => void; onError: (e: unknown) => void }>();

  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    const l = { onLink, onError };
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  open(url: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change this round.
    for (const l of [...this.listeners]) l.onLink(url);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
