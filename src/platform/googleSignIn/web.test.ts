// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGoogleSignIn } from './web';

/**
 * The two ways a token request can end: a reply, which may itself carry an error, or a failure of
 * the popup.
 */
type Callbacks = { callback: (r: { access_token?: string; error?: string }) => void; error_callback: (e: { type: string }) => void };

/**
 * Puts a fake `google` global on the window, so `loadGis` finds it present and adds no script.
 * `answer` plays the user and runs as soon as a token is requested.
 */
function fakeGis(answer: (cb: Callbacks) => void) {
  // Calls `done` at once, because `disconnect` waits for it before signing out.
  const revoke = vi.fn((_t: string, done: () => void) => done());
  const scopes: string[] = [];
  (window as unknown as { google: unknown }).google = {
    accounts: {
      oauth2: {
        initTokenClient: (c: Callbacks & { scope: string }) => {
          scopes.push(c.scope);
          return { requestAccessToken: () => answer(c) };
        },
        revoke,
      },
    },
  };
  return { revoke, scopes };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Assigned directly rather than through `vi.stubGlobal`, so unstubbing does not remove it.
  delete (window as unknown as { google?: unknown }).google;
});

describe('Google sign-in over Google Identity Services', () => {
  it('reads the account from the user info of the granted token', async () => {
    const gis = fakeGis((c) => c.callback({ access_token: 'at-1' }));
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ email: 'a@gmail.com', name: 'A', picture: 'https://p/a' })));
    vi.stubGlobal('fetch', fetchMock);
    const g = new WebGoogleSignIn('client-1', { scopes: ['email'] });
    const changes: unknown[] = [];
    g.onCurrentUserChanged((a) => changes.push(a));
    expect(await g.signIn()).toEqual({ email: 'a@gmail.com', displayName: 'A', photoUrl: 'https://p/a' });
    // `openid` and `profile` are put in front of the requested `email`.
    expect(gis.scopes).toEqual(['openid profile email']);
    expect(fetchMock.mock.calls[0][1]).toEqual({ headers: { Authorization: 'Bearer at-1' } });
    await g.disconnect();
    expect(gis.revoke).toHaveBeenCalledWith('at-1', expect.any(Function));
    // One change from the sign-in and one from the disconnect, which ends in `signOut`.
    expect(changes).toHaveLength(2);
    expect(await g.isSignedIn()).toBe(false);
  });

  it('a closed chooser is a cancel; a refused grant fails', async () => {
    fakeGis((c) => c.error_callback({ type: 'popup_closed' }));
    expect(await new WebGoogleSignIn('c', { scopes: [] }).signIn()).toBeNull();
    fakeGis((c) => c.callback({ error: 'access_denied' }));
    await expect(new WebGoogleSignIn('c', { scopes: [] }).signIn()).rejects.toThrow('access_denied');
  });
});
