/*
 * Takes LoginBloc through its phone and Google sign-ins with queued server replies, and checks
 * what was sent, shown, saved and opened. Each test starts with rig, whose recorders subscribe at
 * once and so hold the streams' values from the first one on. Phone sign-in needs two confirms,
 * one for the number and one for the code; Google sign-in starts from an account and tries to
 * register, then to log in. Both ends meet in the same result: a saved user, login info for the
 * main bloc and the dashboard. The config suffix and the store backend are shared by the module,
 * so they are set around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { FakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { FakeOrientation } from '../../../platform/orientation/fake';
import { setProtectedStoreBackend } from '../../../platform/protectedStore';
import { FakeProtectedStore } from '../../../platform/protectedStore/fake';
import { pages } from '../../interface/Pages';
import { FakeScreen } from '../../../../test/fakeScreen';
import type { ValidatedText } from '../../utils/Validator';
import { googleFailed, LoginBloc, signInRefused, type LoginMainBloc } from './LoginBloc';
import { registerScreens } from '../../interface/ScreenRegistry';
import { red } from '../../../shared/feedbackColors';

const record = { user: { id: 7, name: 'Sara', email: 'sara@gmail.com' }, token: 'tok-7', token_type: 'Bearer' };
/**
 * The name differs from the one in record, so a request built from the account can be told from
 * one built from the server's reply.
 */
const account = { email: 'sara@gmail.com', displayName: 'Sara K', photoUrl: 'https://photos/sara.png' };

/**
 * A text field that starts filled and counts its clears, so a test can tell a field that was left
 * alone from one that was emptied.
 */
class Controller {
  text = 'typed';
  clears = 0;
  clear(): void {
    this.text = '';
    this.clears += 1;
  }
}

/**
 * The replies are served in the order of the requests, whatever their paths; once they run out, a
 * request answers 'error', the same value as a failed one.
 */
function rig(replies: unknown[] = []) {
  const queue = [...replies];
  const requests: { path: string; body: unknown; token: unknown }[] = [];
  let release: (() => void) | undefined;
  const restApi = {
    hold: false,
    request: vi.fn(async (path: string, _s: unknown, _v: number, o: { body?: string; bearerToken?: string } = {}) => {
      // Recorded before any waiting, so a held request is already in the list. The body is stored
      // parsed, which leaves the order of its keys out of the comparison.
      requests.push({ path, body: JSON.parse(o.body ?? 'null'), token: o.bearerToken });
      // hold is read at each call, so a test can set it after rig has returned. release exists
      // only once a held request has got this far.
      if (restApi.hold) await new Promise<void>((r) => (release = r));
      return queue.length ? queue.shift() : 'error';
    }),
    cancelRequest: vi.fn(),
  };
  const screen = new FakeScreen();
  const toDashboard = vi.spyOn(screen.navigator, 'pushAndRemoveAll');
  const pop = vi.spyOn(screen.navigator, 'pop');
  const store = new FakeProtectedStore();
  setProtectedStoreBackend(store);
  const google = new FakeGoogleSignIn();
  const mainBloc: LoginMainBloc = { setQavoLoginInfo: vi.fn(), googleSignIn: google, processTextMethod: vi.fn() };
  const phone = new Controller();
  const code = new Controller();
  const tabs = { animateTo: vi.fn() };
  const preloaded: string[] = [];
  const preloadPage = async (page: string) => void preloaded.push(page);
  const bloc = new LoginBloc(screen, phone, code, tabs, { restApi, mainBloc, orientation: new FakeOrientation(), preloadPage });
  // Subscribed before the test acts, so the list begins with the initial false and then holds each
  // change in order.
  const loading: boolean[] = [];
  bloc.isLoading.subscribe((v) => loading.push(v));
  const codeStep: boolean[] = [];
  bloc.showSmsCodeContainer.subscribe((v) => codeStep.push(v));
  // A function, so it reads the store at the moment of the check and not when rig returns.
  const saved = () => store.values.get('userPass');
  // release is wrapped because the variable behind it is filled later, by the held request;
  // returning it directly would hand out undefined.
  return { bloc, restApi, requests, screen, toDashboard, pop, mainBloc, google, phone, code, tabs, loading, codeStep, saved, preloaded, release: () => release?.() };
}

/**
 * Relies on the stream giving its current value during subscribe. The subscription stays open,
 * which does no harm as v is returned at once.
 */
const latest = <T,>(s: { subscribe: (f: (v: T) => void) => unknown }): T => {
  let v!: T;
  s.subscribe((x) => (v = x));
  return v;
};

beforeEach(() => {
  registerScreens({ DashBoard: () => 'DashBoard' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set before each test because one test below overwrites it; the cast is for the type only. The
  // Google password is built with this suffix, and it has to be 8 characters long.
  (config as { googlePassSuffix: string }).googlePassSuffix = 'Zx8Kq2Lm';
});
afterEach(() => {
  vi.restoreAllMocks();
  setProtectedStoreBackend(undefined);
});

describe('phone sign-in', () => {
  // 0912 has 4 of the 11 digits of a full number, hence the 7 in the message.
  it('an empty or refused number keeps the button disabled (an error on the validated stream)', () => {
    const r = rig();
    expect(latest<ValidatedText>(r.bloc.phoneNumber).valid).toBe(false);
    r.bloc.phoneNumberSink('0912');
    expect(latest<ValidatedText>(r.bloc.phoneNumber)).toEqual({ valid: false, error: 'طول شماره تلفن همراه 7 رقم کم است' });
    r.bloc.phoneNumberSink('09121234567');
    expect(latest<ValidatedText>(r.bloc.phoneNumber)).toEqual({ valid: true, value: '09121234567' });
  });

  // The held reply keeps loading true while the second confirm is made. That call must add neither
  // a request nor another loading change, which the two full list comparisons show.
  it('a sent code clears the number field, keeps the number and moves to the code step', async () => {
    const r = rig([{ message: 'sent' }]);
    r.bloc.phoneNumberSink('09121234567');
    r.restApi.hold = true;
    const sending = r.bloc.confirmPhoneNumberLogin();
    expect(r.loading.at(-1)).toBe(true);
    await r.bloc.confirmPhoneNumberLogin(); // the button is disabled while loading
    r.release();
    await sending;
    expect(r.requests).toEqual([{ path: 'start-register', body: { phone: '09121234567' }, token: undefined }]);
    expect(r.loading).toEqual([false, true, false]);
    expect(r.codeStep.at(-1)).toBe(true);
    // The dashboard's code loads while the learner reads the code.
    expect(r.preloaded).toEqual(['DashBoard']);
    expect(r.phone.text).toBe('');
    // The field is empty now but the bloc still has the number, which the code step sends again
    // with the code.
    expect(latest<ValidatedText>(r.bloc.phoneNumber)).toEqual({ valid: true, value: '09121234567' });
  });

  // A failed request adds no bar of its own here, while null and plain text are reported as
  // unreadable. codeStep holding just its first false shows that the code step was never entered,
  // not even for a moment.
  it.each([
    ['a failed request', 'error', []],
    ['null', null, ['خطا : پاسخ سرور خوانا نبود']],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', ['خطا : پاسخ سرور خوانا نبود']],
  ])('a send answered with %s stays on the number step with the field as typed', async (_n, reply, texts) => {
    const r = rig([reply]);
    r.bloc.phoneNumberSink('09121234567');
    await r.bloc.confirmPhoneNumberLogin();
    expect(r.codeStep).toEqual([false]);
    expect(r.preloaded).toEqual([]);
    expect(r.phone.clears).toBe(0);
    expect(r.screen.texts()).toEqual(texts);
    expect(r.loading.at(-1)).toBe(false);
  });

  it.each([[{}], [[]]])('any other reply (%j) counts as the code sent: its content is not read', async (reply) => {
    const r = rig([reply]);
    r.bloc.phoneNumberSink('09121234567');
    await r.bloc.confirmPhoneNumberLogin();
    expect(r.codeStep.at(-1)).toBe(true);
  });

  // Both steps go through confirmPhoneNumberLogin, which sends the number first and the code once
  // the code step is showing. The first reply is used up by sending the number, so the given
  // replies start with the check of the code, which is requests[1].
  async function atCodeStep(replies: unknown[]) {
    const r = rig([{ message: 'sent' }, ...replies]);
    r.bloc.phoneNumberSink('09121234567');
    await r.bloc.confirmPhoneNumberLogin();
    r.bloc.smsCodeSink('4821');
    await r.bloc.confirmPhoneNumberLogin();
    return r;
  }

  it('a right code saves the number with an empty password and opens the dashboard as the only screen', async () => {
    const r = await atCodeStep([record]);
    expect(r.requests[1]).toEqual({ path: 'start-register-verify', body: { phone: '09121234567', verify: '4821' }, token: undefined });
    expect(r.saved()).toBe('{"username":"09121234567","password":"","avatarUrl":""}');
    expect(r.code.clears).toBe(1);
    // The first call's arguments: the login info read from the reply and the options with the user
    // that was saved.
    const [info, opts] = (r.mainBloc.setQavoLoginInfo as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(info.token).toBe('tok-7');
    expect(opts.savedUserPassModel.username).toBe('09121234567');
    expect(r.toDashboard).toHaveBeenCalledWith(pages.DashBoard, {});
  });

  // A refusal carries a message and that text is shown as it is; a reply with neither a message
  // nor a login record gets the fixed text.
  it.each([
    ['a refused code shows the server message', { message: 'کد وارد شده صحیح نیست' }, 'کد وارد شده صحیح نیست'],
    ['a reply that is no login record shows the failure', { user: null }, signInRefused],
    ['a failed request adds nothing to the client message', 'error', undefined],
  ])('%s and keeps the code step with nothing saved', async (_n, reply, bar) => {
    const r = await atCodeStep([reply]);
    expect(r.screen.texts()).toEqual(bar ? [bar] : []);
    // With no bar there is no background to read, and the fallback lets that row pass.
    expect(r.screen.shown[0]?.background ?? red).toBe(red);
    expect(r.codeStep.at(-1)).toBe(true);
    expect(r.saved()).toBeUndefined();
    expect(r.code.clears).toBe(0);
    expect(r.toDashboard).not.toHaveBeenCalled();
    expect(r.loading.at(-1)).toBe(false);
  });

  // The third request is the second try of the code. It still carries the phone number, so a
  // refusal loses nothing the learner would have to type again.
  it('after a refused code the learner can correct it and confirm again', async () => {
    const r = await atCodeStep([{ message: 'wrong' }, record]);
    r.bloc.smsCodeSink('4822');
    await r.bloc.confirmPhoneNumberLogin();
    expect(r.requests[2].body).toEqual({ phone: '09121234567', verify: '4822' });
    expect(r.toDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('Google sign-in', () => {
  // Waits one timer turn, so that promise callbacks already queued run first. The account is
  // handled by a listener, and its requests may still be going on when googleSignInC returns.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // The password is the part of the email before the @ followed by the suffix, and it is saved as
  // well as sent. One register request is enough when its reply is already a login record.
  it('an account that arrives registers with the derived password and opens the dashboard', async () => {
    const r = rig([record]);
    r.google.nextAccount = account;
    await r.bloc.googleSignInC();
    await flush();
    expect(r.requests).toEqual([
      { path: 'register', body: { name: 'Sara K', email: 'sara@gmail.com', password: 'saraZx8Kq2Lm', password_confirmation: 'saraZx8Kq2Lm' }, token: undefined },
    ]);
    expect(r.saved()).toBe('{"username":"sara@gmail.com","password":"saraZx8Kq2Lm","avatarUrl":"https://photos/sara.png"}');
    expect(r.toDashboard).toHaveBeenCalledTimes(1);
    expect(r.preloaded).toEqual(['DashBoard']);
    // Loading is ended twice on this path, so the list has a second false after the first; the
    // exact comparison would notice one more or one less.
    expect(r.loading).toEqual([false, true, false, false]);
  });

  // The refusal is shown as JSON text, and the login that follows uses the same derived password.
  // An account without a photo must still save a string for the avatar, not null.
  it('a refused registration shows its reply, then login gives the record', async () => {
    const refused = { email: ['The email has already been taken.'] };
    const r = rig([refused, record]);
    r.google.nextAccount = { ...account, photoUrl: null };
    await r.bloc.googleSignInC();
    await flush();
    expect(r.screen.texts()).toEqual([JSON.stringify(refused)]);
    expect(r.requests[1]).toEqual({ path: 'login', body: { email: 'sara@gmail.com', password: 'saraZx8Kq2Lm' }, token: undefined });
    expect(JSON.parse(r.saved()!).avatarUrl).toBe('');
    expect(r.toDashboard).toHaveBeenCalledTimes(1);
  });

  // The first reply answers register, the second login. In the last row a reply that merely
  // contains the word token must not pass for a login record, nor one whose token is empty. A
  // login that answers 'error' adds no bar, so the first row shows only one.
  it.each([
    ['"error" twice', ['error', 'error'], ['error']],
    ['a refused registration and the failure text', [{ email: ['taken'] }, 'Unauthorised'], ['{"email":["taken"]}', signInRefused]],
    ['a "token" word without a token', [{ message: 'token expired' }, { token: '' }], ['{"message":"token expired"}', signInRefused]],
  ])('when both fail (%s) loading ends and nothing is saved', async (_n, replies, bars) => {
    const r = rig(replies);
    r.google.nextAccount = account;
    await r.bloc.googleSignInC();
    await flush();
    expect(r.screen.texts()).toEqual(bars);
    expect(r.loading.at(-1)).toBe(false);
    expect(r.saved()).toBeUndefined();
    expect(r.mainBloc.setQavoLoginInfo).not.toHaveBeenCalled();
    expect(r.toDashboard).not.toHaveBeenCalled();
  });

  // Signing out is an account change too, but one without an account, so it must not start a
  // registration.
  it('the button does nothing while an account is signed in; a sign-out change does nothing', async () => {
    const r = rig();
    r.google.currentUser = account;
    const signIn = vi.spyOn(r.google, 'signIn');
    await r.bloc.googleSignInC();
    expect(signIn).not.toHaveBeenCalled();
    await r.google.signOut();
    expect(r.requests).toEqual([]);
  });

  // signIn is replaced on this one fake, so the rejection stays within the test. The disconnect is
  // counted because a failed try should not leave a half-made connection behind.
  it('a sign-in that fails disconnects and says so in red', async () => {
    const r = rig();
    r.google.signIn = () => Promise.reject(new Error('popup closed'));
    await r.bloc.googleSignInC();
    expect(r.google.disconnects).toBe(1);
    expect(r.screen.texts()).toEqual([googleFailed]);
    expect(r.screen.shown[0].icon).toBe('error');
  });

  // The second suffix is one character short. A reply that would succeed is queued, so the empty
  // request list shows that the check comes before sending, and the account that did arrive is
  // disconnected.
  it.each(['', 'Zx8Kq2L'])('with a password suffix "%s" that is not 8 characters nothing is sent and Google failed shows', async (suffix) => {
    (config as { googlePassSuffix: string }).googlePassSuffix = suffix;
    const r = rig([record]);
    r.google.nextAccount = account;
    await r.bloc.googleSignInC();
    await flush();
    expect(r.requests).toEqual([]);
    expect(r.screen.texts()).toEqual([googleFailed]);
    expect(r.loading.at(-1)).toBe(false);
    expect(r.google.disconnects).toBe(1);
    expect(r.saved()).toBeUndefined();
  });

  // signIn is called on the fake directly, so an account change does happen; the queued record
  // would log the learner in if the bloc were still listening.
  it('after dispose account changes are no longer heard and requests are cancelled', async () => {
    const r = rig([record]);
    r.bloc.dispose();
    r.google.nextAccount = account;
    await r.google.signIn();
    await flush();
    expect(r.requests).toEqual([]);
    expect(r.restApi.cancelRequest).toHaveBeenCalledTimes(1);
  });
});

describe('tabs, back and shared text', () => {
  // Two kinds of back are told apart: onClickBackButton returns to the first tab, while
  // onTapBackButton leaves the screen.
  it('moves the tabs, pops on back and checks for shared text on resume', () => {
    const r = rig();
    r.bloc.onclickQavoLogin();
    r.bloc.onClickBackButton();
    expect(r.tabs.animateTo.mock.calls).toEqual([[1], [0]]);
    r.bloc.onTapBackButton();
    expect(r.pop).toHaveBeenCalledTimes(1);
    r.bloc.onResumedCheckProcessText();
    expect(r.mainBloc.processTextMethod).toHaveBeenCalledWith(r.screen);
  });
});
