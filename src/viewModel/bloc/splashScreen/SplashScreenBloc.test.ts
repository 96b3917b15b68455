/*
 * Checks the start-up flow of the splash screen on a fake clock: where it goes, when it goes, and
 * what it has asked for or stored on the way. `rig` puts fakes in place of network, storage, push,
 * notifications and shared text, and its `make` creates the bloc, which starts working at once.
 * Tests therefore arrange the fakes between `rig` and `make`, move the clock, and compare the
 * recorded moves and requests. The timings are exact: each case of the routing table is looked at
 * one millisecond before its move and again at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { FakeNotifications } from '../../../platform/notifications/fake';
import { FakeOrientation } from '../../../platform/orientation/fake';
import { setPreferencesBackend } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeProcessText } from '../../../platform/processText/fake';
import { setProtectedStoreBackend } from '../../../platform/protectedStore';
import { FakeProtectedStore } from '../../../platform/protectedStore/fake';
import { NoPushService } from '../../../platform/push/fake';
import { pages, type PageSet } from '../../interface/Pages';
import { FakeScreen } from '../../../../test/fakeScreen';
import { foregroundNotifier } from './foregroundNotifier';
import { replayRefused, SplashScreenBloc, type SplashMainBloc } from './SplashScreenBloc';
import { registerScreens } from '../../interface/ScreenRegistry';

/**
 * The reply that counts as a successful sign-in: an object whose `token` is a text.
 */
const loginReply = { user: { id: 1, name: 'سارا', email: 'sara@example.com' }, token: 'tok-1', token_type: 'Bearer' };
const phoneSaved = JSON.stringify({ username: '09120000001', password: '', avatarUrl: '' });
const googleSaved = JSON.stringify({ username: 'sara@gmail.com', password: 'saraXXXXXXXX', avatarUrl: 'https://img/a.png' });

/**
 * Each page is its own function and is used only as a mark of identity; nothing here renders it.
 */
const pageSet: Pick<PageSet, 'Dictionary' | 'DashBoard' | 'IntroSlider' | 'SplashScreen'> = {
  Dictionary: () => 'Dictionary',
  DashBoard: () => 'DashBoard',
  IntroSlider: () => 'IntroSlider',
  SplashScreen: () => 'SplashScreen',
};
const nameOf = (page: unknown) => (Object.entries(pageSet).find(([, p]) => p === page) ?? ['?'])[0];

/**
 * What a test wants to differ from the plain case: online, no intro flag, nothing saved, no shared
 * text, and requests that answer "error".
 */
interface Options {
  online?: boolean | (() => Promise<boolean>);
  intro?: boolean;
  saved?: string;
  shared?: string | null;
  sharedDelayMs?: number;
  replies?: unknown[];
  replyDelayMs?: number;
  signOutFails?: boolean;
}

/**
 * Builds one set of fakes and installs the storage backends, which replaces those of an earlier
 * call, as the loop over several cases relies on.
 */
function rig(o: Options = {}) {
  const screen = new FakeScreen();
  const moves: { page: string; props: unknown }[] = [];
  // Records the move instead of making it, so a test can tell both the target and how often it
  // moved.
  screen.navigator.replace = (page, props) => void moves.push({ page: nameOf(page), props });

  const prefs = new FakePreferences();
  // Set only when given: an absent flag means a first run, which is a different case from false.
  if (o.intro !== undefined) prefs.values.set('showIntroSlider', o.intro);
  setPreferencesBackend(prefs);
  const store = new FakeProtectedStore();
  if (o.saved !== undefined) store.values.set('userPass', o.saved);
  setProtectedStoreBackend(store);

  // Copied because `shift` empties the list, and the array belongs to the test's case.
  const replies = [...(o.replies ?? [])];
  const requests: { path: string; version: number; options: Record<string, unknown> }[] = [];
  const restApi = {
    request: vi.fn(async (path: string, _s: unknown, version: number, options: Record<string, unknown> = {}) => {
      // Noted before the delay, so a test can see that a request is under way while its reply is
      // still due.
      requests.push({ path, version, options });
      if (o.replyDelayMs) await new Promise((r) => setTimeout(r, o.replyDelayMs));
      // Replies are used up in order; after the last one each request gets "error", the REST
      // client's own failure value.
      return replies.length ? replies.shift() : 'error';
    }),
    cancelRequest: vi.fn(),
  };

  const google = new FakeGoogleSignIn();
  // Replaced before the spy is attached, so the spy wraps the failing version and still counts
  // calls.
  if (o.signOutFails) google.signOut = () => Promise.reject(new Error('no network'));
  const signOut = vi.spyOn(google, 'signOut');
  const mainBloc: SplashMainBloc = {
    processText: null,
    setQavoLoginInfo: vi.fn(),
    setFirebaseToken: vi.fn(),
    googleSignIn: google,
  };
  const push = new NoPushService();
  const notifications = new FakeNotifications();
  const processText = new FakeProcessText();
  processText.initialText = o.shared ?? null;
  processText.initialDelayMs = o.sharedDelayMs ?? 0;
  const online = o.online ?? true;
  const checkConnection = vi.fn(typeof online === 'function' ? online : async () => online);
  const orientation = new FakeOrientation();
  const preloaded: string[] = [];

  // Left to the test to call, since the constructor starts the flow and later changes to the fakes
  // could miss it.
  const make = () =>
    new SplashScreenBloc(screen, {
      restApi,
      mainBloc,
      messaging: push,
      notifications: foregroundNotifier(notifications),
      processText,
      checkConnection,
      orientation,
      preloadPage: async (page) => void preloaded.push(page),
    });
  return {
    preloaded, screen, moves, prefs, store, requests, restApi, mainBloc, signOut, push, notifications, processText, checkConnection, orientation, make };
}

beforeEach(() => {
  // Must be in place before a bloc is made, or its waits would run on the real clock.
  vi.useFakeTimers();
  registerScreens(pageSet);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesBackend(undefined);
  setProtectedStoreBackend(undefined);
});

const guest = { isOnline: true, initialWord: null, openedFromOutside: false };
const offline = { isOnline: false, initialWord: null, openedFromOutside: false };
/**
 * Shared text marks the dictionary as opened from outside, unlike the guest and offline routes.
 */
const withText = (t: string) => ({ isOnline: true, initialWord: t, openedFromOutside: true });

describe('start-up routing', () => {
  // Each row holds the title, the options, the expected page and props, and the time of the move:
  // 2000 ms when offline, 1000 ms otherwise.
  it.each<[string, Options, string, unknown, number]>([
    ['offline: the offline dictionary after 2 s', { online: false, intro: false, saved: phoneSaved }, 'Dictionary', offline, 2000],
    ['offline with shared text: still without the text', { online: false, shared: 'apple' }, 'Dictionary', offline, 2000],
    ['a failing connectivity test counts as offline', { online: () => Promise.reject(new Error('x')) }, 'Dictionary', offline, 2000],
    ['first run (flag absent): the intro', {}, 'IntroSlider', {}, 1000],
    ['flag true: the intro, also with a saved sign-in', { intro: true, saved: phoneSaved }, 'IntroSlider', {}, 1000],
    ['flag false, nothing saved: the guest dictionary', { intro: false }, 'Dictionary', guest, 1000],
    ['a saved "null" is nothing saved', { intro: false, saved: 'null' }, 'Dictionary', guest, 1000],
    ['a saved sign-in that does not decode is nothing saved', { intro: false, saved: '{"username":' }, 'Dictionary', guest, 1000],
    ['a failing Google sign-out still opens the guest dictionary', { intro: false, signOutFails: true }, 'Dictionary', guest, 1000],
    ['phone sign-in replayed: the dashboard', { intro: false, saved: phoneSaved, replies: [loginReply] }, 'DashBoard', {}, 1000],
    ['Google sign-in replayed: the dashboard', { intro: false, saved: googleSaved, replies: [loginReply] }, 'DashBoard', {}, 1000],
    ['shared text on a first run: the dictionary with it', { shared: 'apple' }, 'Dictionary', withText('apple'), 1000],
    ['shared text after a successful replay', { intro: false, saved: phoneSaved, shared: 'pear', replies: [loginReply] }, 'Dictionary', withText('pear'), 1000],
    ['shared text after a failed replay', { intro: false, saved: phoneSaved, shared: 'pear', replies: ['error'] }, 'Dictionary', withText('pear'), 1000],
    ['shared text that arrives after the decision is not used', { shared: 'late', sharedDelayMs: 5000 }, 'IntroSlider', {}, 1000],
  ])('%s', async (_name, o, page, props, atMs) => {
    const r = rig(o);
    r.make();
    // With 1000 as the time this stops at 999, where nothing may have moved; the next millisecond
    // brings the move.
    await vi.advanceTimersByTimeAsync(atMs - 1);
    expect(r.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.moves).toEqual([{ page, props }]);
    // Ten more seconds catch a second move, for example from shared text that arrives at 5000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.moves).toHaveLength(1);
  });

  it('offline and first-run routes send no request and leave the intro flag and Google alone', async () => {
    // Three ways to a screen without a sign-in replay: offline, intro still due, and a first run
    // with shared text.
    for (const o of [{ online: false, saved: phoneSaved }, { intro: true, saved: phoneSaved }, { shared: 'x' }] as Options[]) {
      const r = rig(o);
      r.make();
      await vi.advanceTimersByTimeAsync(3000);
      expect(r.requests).toEqual([]);
      expect(r.signOut).not.toHaveBeenCalled();
      // For the cases without an `intro` option this expects undefined, meaning the flag was not
      // written at all.
      expect(r.prefs.values.get('showIntroSlider')).toBe(o.intro);
    }
  });

  it('signs the Google client out only on the way to the guest dictionary', async () => {
    const r = rig({ intro: false });
    r.make();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.signOut).toHaveBeenCalledTimes(1);
  });

  it('opens the guest dictionary only once the Google sign-out has ended', async () => {
    const r = rig({ intro: false });
    r.signOut.mockImplementation(() => new Promise((done) => setTimeout(() => done(null), 300)));
    r.make();
    // The usual 1000 ms and the 300 ms of the sign-out add up to 1300, so 1299 is the last moment
    // without a move.
    await vi.advanceTimersByTimeAsync(1299);
    expect(r.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.moves).toEqual([{ page: 'Dictionary', props: guest }]);
  });

  it('with shared text and a saved sign-in, the dictionary opens only after the replay has ended', async () => {
    const r = rig({ intro: false, saved: phoneSaved, shared: 'pear', replies: [loginReply], replyDelayMs: 400 });
    r.make();
    // The request goes out at 1000 ms and is answered at 1400, so at 1399 it is pending and nobody
    // is signed in yet.
    await vi.advanceTimersByTimeAsync(1399);
    expect(r.requests).toHaveLength(1);
    expect(r.moves).toEqual([]);
    expect(r.mainBloc.setQavoLoginInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.mainBloc.setQavoLoginInfo).toHaveBeenCalledTimes(1);
    expect(r.moves).toEqual([{ page: 'Dictionary', props: withText('pear') }]);
  });

  it.each([
    ['phone (empty password)', phoneSaved, 'check-login', '{"phone":"09120000001"}'],
    ['Google', googleSaved, 'login', '{"email":"sara@gmail.com","password":"saraXXXXXXXX"}'],
  ])('replays a %s sign-in with its body, API version 1, POST and no token', async (_n, saved, path, body) => {
    const r = rig({ intro: false, saved, replies: [loginReply] });
    r.make();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.requests).toEqual([{ path, version: 1, options: { type: 'post', body } }]);
    expect(r.restApi.request.mock.calls[0][1]).toBe(r.screen);
  });

  it('hands the replayed record to MainBloc with the saved sign-in, which carries the avatar', async () => {
    const r = rig({ intro: false, saved: googleSaved, replies: [loginReply] });
    r.make();
    await vi.advanceTimersByTimeAsync(1000);
    const [info, opts] = (r.mainBloc.setQavoLoginInfo as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(info.token).toBe('tok-1');
    expect(opts.savedUserPassModel.avatarUrl).toBe('https://img/a.png');
  });
});

describe('loading the next screen during the wait', () => {
  it.each<[string, Options, string[]]>([
    ['first run: the intro', {}, ['IntroSlider']],
    ['intro seen, nothing saved: the dictionary', { intro: false }, ['Dictionary']],
    ['intro seen, a saved sign-in: the dashboard', { intro: false, saved: phoneSaved }, ['DashBoard']],
    ['shared text: the dictionary', { shared: 'apple', saved: phoneSaved }, ['Dictionary']],
    ['offline: the offline dictionary', { online: false, intro: true }, ['Dictionary']],
  ])('%s, long before the routing moves', async (_name, o, expected) => {
    const r = rig(o);
    r.make();
    // Moving the clock by 0 lets settled promises run on without reaching the 1000 ms routing, so
    // the preload must have begun during the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.preloaded).toEqual(expected);
    expect(r.moves).toEqual([]);
  });
});

describe('a failed replay and the retry button', () => {
  // Each row gives a reply and the bars expected for it: "error" adds none, while replies without
  // a usable token bring `replayRefused`.
  it.each([
    ['"error" (the REST client has said why)', 'error', []],
    ['a plain-text reply', 'Unauthorised', [replayRefused]],
    ['an object without a token', { user: { id: 1 }, token: null }, [replayRefused]],
    ['a token of the wrong type', { token: 5 }, [replayRefused]],
  ])('%s shows the retry button and signs nobody in', async (_n, reply, bars) => {
    const r = rig({ intro: false, saved: phoneSaved, replies: [reply] });
    const bloc = r.make();
    const seen: boolean[] = [];
    bloc.showTryAgainBtn.subscribe((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.moves).toEqual([]);
    expect(seen.at(-1)).toBe(true);
    expect(r.mainBloc.setQavoLoginInfo).not.toHaveBeenCalled();
    expect(r.screen.texts()).toEqual(bars);
    // The saved sign-in has to survive the failure, or a retry would have nothing to replay.
    expect(r.store.values.get('userPass')).toBe(phoneSaved);
  });

  it('retry reads everything anew after 1 s; a second tap while it runs does nothing', async () => {
    const r = rig({ intro: false, saved: phoneSaved, replies: ['error', loginReply], replyDelayMs: 300 });
    const bloc = r.make();
    // Request at 1000 ms, refusal at 1300: the first attempt is over and the retry may start.
    await vi.advanceTimersByTimeAsync(1300);
    expect(r.requests).toHaveLength(1);
    // A different sign-in is stored between the attempts, so the path `login` in the second
    // request proves that the store was read again.
    r.store.values.set('userPass', googleSaved);
    void bloc.internetConnectionController();
    void bloc.internetConnectionController();
    await vi.advanceTimersByTimeAsync(999);
    expect(r.requests).toHaveLength(1);
    // A tap just before the 1 s wait ends must neither start another run nor restart the wait.
    void bloc.internetConnectionController();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.requests.map((q) => q.path)).toEqual(['check-login', 'login']);
    await vi.advanceTimersByTimeAsync(300);
    expect(r.moves).toEqual([{ page: 'DashBoard', props: {} }]);
    expect(r.checkConnection).toHaveBeenCalledTimes(2);
  });

  it('retry while offline keeps the retry button and opens the offline dictionary 2 s later', async () => {
    let online = true;
    const r = rig({ intro: false, saved: phoneSaved, replies: ['error'], online: async () => online });
    const bloc = r.make();
    const seen: boolean[] = [];
    bloc.showTryAgainBtn.subscribe((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(1000);
    online = false;
    // Awaited while the clock stands still, so the returned promise must end without the 2 s wait,
    // or the test would hang.
    await bloc.internetConnectionController();
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen.at(-1)).toBe(true);
    expect(r.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.moves).toEqual([{ page: 'Dictionary', props: offline }]);
  });

  it('dispose cancels requests and nothing moves afterwards', async () => {
    const r = rig({ intro: false });
    const bloc = r.make();
    // Disposed before any timer could fire; the 5 s that follow cover both the 1 s and the 2 s
    // route.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.restApi.cancelRequest).toHaveBeenCalledTimes(1);
    expect(r.moves).toEqual([]);
  });
});

describe('push and shared-text intake', () => {
  it.each([
    ['a token', (p: NoPushService) => (p.token = 'sub-1'), 'sub-1'],
    ['no token', () => undefined, null],
    ['a failing token request (the empty text)', (p: NoPushService) => (p.tokenFailure = new Error('denied')), ''],
  ])('hands %s to MainBloc', async (_n, setUp, expected) => {
    const r = rig({ intro: true });
    // Runs before `make`, as the token is asked for as soon as the bloc starts.
    setUp(r.push);
    r.make();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.mainBloc.setFirebaseToken).toHaveBeenCalledWith(expected);
  });

  it('a push service that never answers gives the empty text after 15 s', async () => {
    const r = rig({ intro: true });
    // This promise never settles, so only a time limit in the bloc can lead to the call at 15 s.
    r.push.getToken = () => new Promise<string | null>(() => undefined);
    r.make();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(r.mainBloc.setFirebaseToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.mainBloc.setFirebaseToken).toHaveBeenCalledWith('');
  });

  it('asks for alert, badge and sound, and locks the screen upright', async () => {
    const r = rig({ intro: true });
    r.make();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.push.permissionRequests).toEqual([
      { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true },
    ]);
    expect(r.orientation.locks).toEqual(['portrait-primary']);
    expect(r.processText.inits).toEqual([{ showConfirmationToast: false, showRefreshToast: false, showErrorToast: false }]);
  });

  it('shows each foreground message as notification 0 on channel "1", also after the splash has gone', async () => {
    const r = rig({ intro: true });
    const bloc = r.make();
    await vi.advanceTimersByTimeAsync(1000);
    // Disposed on purpose: messages delivered from here on must still be shown, so the listener
    // has to outlive the splash.
    bloc.dispose();
    r.push.deliver({ title: 'جلسه امروز', body: 'ساعت ۱۸' });
    r.push.deliver({ body: 'بدون عنوان' });
    await vi.advanceTimersByTimeAsync(0);
    // Both use id 0, so the second takes the place of the first: two were shown, one is visible. A
    // message without a title gets a default one.
    expect(r.notifications.shown.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
      [0, 'جلسه امروز', 'ساعت ۱۸', 'Notification'],
      [0, 'قاوو', 'بدون عنوان', 'Notification'],
    ]);
    expect(r.notifications.visible.size).toBe(1);
    expect(r.notifications.shown[0].details.android).toMatchObject({ channelId: '1', channelName: 'channelName', importance: 3, priority: 0 });
  });

  it('keeps text shared while the app runs in MainBloc (the later one wins), not the starting text', async () => {
    const r = rig({ shared: 'first' });
    r.make();
    await vi.advanceTimersByTimeAsync(0);
    // The starting text serves the routing only and must not turn up here as text shared later.
    expect(r.mainBloc.processText).toBeNull();
    r.processText.share('one');
    r.processText.share('two');
    expect(r.mainBloc.processText).toBe('two');
  });

  it('a blank starting text counts as none', async () => {
    const r = rig({ shared: '' });
    r.make();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.moves).toEqual([{ page: 'IntroSlider', props: {} }]);
  });
});

describe('pages', () => {
  it('are the registered screens', () => {
    // The moves above are named by comparing functions, so `pages` has to hand out the very ones
    // that were registered.
    expect(pages.IntroSlider).toBe(pageSet.IntroSlider);
  });
});
