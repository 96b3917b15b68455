/*
 * Holds the current account and passes each value given to `set` on to the registered listeners.
 */
import type { GoogleAccount } from './index';

/** The current account and those who follow its changes. */
export class AccountListeners {
  currentUser: GoogleAccount | null = null;
  private readonly listeners = new Set<(a: GoogleAccount | null) => void>();

  set(account: GoogleAccount | null): void {
    this.currentUser = account;
    // Iterates over a copy, so subscribing or unsubscribing inside a listener leaves this round
    // unchanged.
    for (const l of [...this.listeners]) {
      try {
        l(account);
      } catch (e) {
        console.log(e);
      }
    }
  }

  add(listener: (a: GoogleAccount | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
