import { AccountListeners } from './AccountListeners';
import type { GoogleAccount, GoogleSignInClient } from './index';
import { showStandInChooser } from './standInChooser';

/** The one account the stand-in chooser offers. */
export const standInAccount: GoogleAccount = {
  email: 'test.learner@gmail.com',
  displayName: 'Test Learner',
  photoUrl: null,
};

/**
 * Google sign-in for development and tests (no client id set): a chooser in the page
 * offers one test account, as the real chooser would after the learner picks it.
 */
export class StandInGoogleSignIn implements GoogleSignInClient {
  private readonly accounts = new AccountListeners();

  constructor(
    private readonly choose: (accounts: readonly GoogleAccount[]) => Promise<GoogleAccount | null> = (a) =>
      showStandInChooser(document, a),
    private readonly offered: readonly GoogleAccount[] = [standInAccount],
  ) {}

  get currentUser(): GoogleAccount | null {
    return this.accounts.currentUser;
  }

  async isSignedIn(): Promise<boolean> {
    return this.accounts.currentUser !== null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const picked = await this.choose(this.offered);
    if (picked) this.accounts.set(picked);
    return picked;
  }

  async signOut(): Promise<GoogleAccount | null> {
    if (this.accounts.currentUser !== null) this.accounts.set(null);
    return null;
  }

  async disconnect(): Promise<GoogleAccount | null> {
    return this.signOut();
  }

  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void {
    return this.accounts.add(listener);
  }
}
