/*
 * Keeps the account in memory and lets a test script each sign-in through `nextAccount`. Sign-in,
 * sign-out and disconnect all go through `set`, which stores the account before calling the
 * listeners, even when the value has not changed.
 */
import type { GoogleAccount, GoogleSignInClient, GoogleSignInOptions } from './index';

/** Google sign-in for tests: `nextAccount` is what the next sign-in yields. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  currentUser: GoogleAccount | null = null;
  nextAccount: GoogleAccount | null = null;
  signOuts = 0;
  disconnects = 0;
  private readonly listeners = new Set<(a: GoogleAccount | null) => void>();

  constructor(readonly options: GoogleSignInOptions = { scopes: [] }) {}

  async isSignedIn(): Promise<boolean> {
    return this.currentUser !== null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    // A null `nextAccount` clears the current account and notifies, whereas a cancel in
    // `WebGoogleSignIn` leaves the account alone.
    this.set(this.nextAccount);
    return this.currentUser;
  }

  async signOut(): Promise<GoogleAccount | null> {
    this.signOuts += 1;
    this.set(null);
    return null;
  }

  /**
   * Does not go through `signOut`, so `signOuts` stays as it was.
   */
  async disconnect(): Promise<GoogleAccount | null> {
    this.disconnects += 1;
    this.set(null);
    return null;
  }

  onCurrentUserChanged(listener: (a: GoogleAccount | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(account: GoogleAccount | null): void {
    this.currentUser = account;
    for (const l of this.listeners) l(account);
  }
}
