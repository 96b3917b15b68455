import type { GoogleAccount, GoogleSignInClient } from './index';

/** A context without a window (the service worker) has no account and cannot show a chooser. */
export class NoWindowGoogleSignIn implements GoogleSignInClient {
  readonly currentUser: GoogleAccount | null = null;

  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async signIn(): Promise<GoogleAccount | null> {
    throw new Error('Google sign-in needs a page');
  }

  async signOut(): Promise<GoogleAccount | null> {
    return null;
  }

  async disconnect(): Promise<GoogleAccount | null> {
    return null;
  }

  onCurrentUserChanged(): () => void {
    return () => undefined;
  }
}
