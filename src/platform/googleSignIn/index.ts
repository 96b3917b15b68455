import { platformSlot } from '../slot';

/** The signed-in Google account, as far as the app reads it. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

export interface GoogleSignInOptions {
  /** OAuth scopes, e.g. "email". */
  scopes: readonly string[];
}

/** Google sign-in: one client per `MainBloc`. */
export interface GoogleSignInClient {
  readonly currentUser: GoogleAccount | null;
  isSignedIn(): Promise<boolean>;
  /** The chosen account, or null when the learner cancels. Other failures reject. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<GoogleAccount | null>;
  /** Signs out and withdraws the app's access. */
  disconnect(): Promise<GoogleAccount | null>;
  /** Called with every change of the current account; gives the unsubscribe. */
  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void;
}

export type GoogleSignInFactory = (options: GoogleSignInOptions) => GoogleSignInClient;

const slot = platformSlot<GoogleSignInFactory>('googleSignIn');

/** A new client with the given options, of the implementation chosen at start-up. */
export function createGoogleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
  return slot.get()(options);
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setGoogleSignInFactory(f: GoogleSignInFactory | undefined): void {
  slot.set(f);
}

/** Start-up installs the web one or the stand-in chooser; the unit tests' set-up a fake. */
export function installGoogleSignInFactory(f: GoogleSignInFactory): void {
  slot.install(() => f);
}
