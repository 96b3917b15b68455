/*
 * Signs in through a Google access token and turns the user-info reply into an account. `signIn`
 * loads the library, requests a token, fetches the user info with it and only then stores token
 * and account. The token stays in memory for `disconnect`, which revokes it before the ordinary
 * sign-out. Listeners and the current account live in `AccountListeners`.
 */
import { AccountListeners } from './AccountListeners';
import type { GoogleAccount, GoogleSignInClient, GoogleSignInOptions } from './index';

const GIS_SRC = 'https://accounts.google.com/gsi/client';
const USERINFO = 'https://www.googleapis.com/oauth2/v3/userinfo';

interface TokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}
interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}
interface GoogleAccounts {
  oauth2: {
    initTokenClient(config: {
      client_id: string;
      scope: string;
      callback: (r: TokenResponse) => void;
      error_callback?: (e: { type?: string; message?: string }) => void;
    }): TokenClient;
    revoke(token: string, done?: () => void): void;
  };
}

/**
 * Shared by concurrent callers, so they wait for one script element instead of each adding their
 * own.
 */
let loading: Promise<GoogleAccounts> | undefined;

/** Loads Google Identity Services once. */
function loadGis(doc: Document): Promise<GoogleAccounts> {
  // Looks the global up afresh at each call, since it appears only once the script has run.
  const ready = () => (window as Window & { google?: { accounts?: GoogleAccounts } }).google?.accounts;
  const present = ready();
  if (present) return Promise.resolve(present);
  loading ??= new Promise<GoogleAccounts>((resolve, reject) => {
    const s = doc.createElement('script');
    s.src = GIS_SRC;
    s.async = true;
    s.onload = () => {
      const g = ready();
      if (g) resolve(g);
      else reject(new Error('Google Identity Services did not load'));
    };
    s.onerror = () => reject(new Error('Google Identity Services could not be reached'));
    doc.head.append(s);
  }).catch((e: unknown) => {
    // Forgetting the failed attempt lets a later call add the script again; rethrowing still fails
    // those already waiting.
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * Google sign-in over Google Identity Services: the token client's popup picks the
 * account, and the user-info endpoint gives its e-mail, name and photo.
 */
export class WebGoogleSignIn implements GoogleSignInClient {
  private readonly accounts = new AccountListeners();
  private accessToken: string | null = null;

  constructor(
    private readonly clientId: string,
    private readonly options: GoogleSignInOptions,
    private readonly doc: Document = document,
  ) {}

  get currentUser(): GoogleAccount | null {
    return this.accounts.currentUser;
  }

  async isSignedIn(): Promise<boolean> {
    return this.accounts.currentUser !== null;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const gis = await loadGis(this.doc);
    const token = await new Promise<string | null>((resolve, reject) => {
      // The set drops repeated scopes: `['email', 'profile']` becomes "openid profile email".
      const client = gis.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: [...new Set(['openid', 'profile', ...this.options.scopes])].join(' '),
        callback: (r) => (r.access_token ? resolve(r.access_token) : reject(new Error(r.error_description ?? r.error ?? 'no token'))),
        // A closed chooser is a cancel, not a failure.
        error_callback: (e) => (e.type === 'popup_closed' ? resolve(null) : reject(new Error(e.message ?? e.type ?? 'sign-in failed'))),
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    // A cancel returns before any state is touched, so an account signed in earlier stays current.
    if (token === null) return null;
    const res = await fetch(USERINFO, { headers: { Authorization: `Bearer ${token}` } });
    if (!res.ok) throw new Error(`user info: ${res.status}`);
    const info = (await res.json()) as { email?: unknown; name?: unknown; picture?: unknown };
    // Runs before anything is stored, so a reply without an address leaves the previous token and
    // account in place.
    if (typeof info.email !== 'string' || info.email === '') throw new Error('the account has no e-mail address');
    // Set before the listeners are told, so one that calls `disconnect` finds the new token.
    this.accessToken = token;
    const account: GoogleAccount = {
      email: info.email,
      displayName: typeof info.name === 'string' ? info.name : null,
      photoUrl: typeof info.picture === 'string' ? info.picture : null,
    };
    this.accounts.set(account);
    return account;
  }

  async signOut(): Promise<GoogleAccount | null> {
    this.accessToken = null;
    if (this.accounts.currentUser !== null) this.accounts.set(null);
    return null;
  }

  async disconnect(): Promise<GoogleAccount | null> {
    // Without a token there is nothing to revoke, and only the local sign-out happens.
    const token = this.accessToken;
    if (token) {
      const gis = await loadGis(this.doc);
      await new Promise<void>((resolve) => gis.oauth2.revoke(token, resolve));
    }
    return this.signOut();
  }

  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void {
    return this.accounts.add(listener);
  }
}
