/*
 * Holds the state of the login screen: typed texts and two flags live in latest-value streams,
 * written through sink getters and read as observables. The phone path posts the number, reveals
 * the code field, then posts the code. The Google path starts from an account-change event, tries
 * to register and falls back to logging in. Both end alike: the sign-in is saved, the login record
 * goes to the main bloc, and the dashboard opens. Once disposed, the bloc drops stream writes,
 * because replies can still arrive after the screen has closed.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import type { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import { LoginPostBody } from '../../../model/api/post/LoginPostBody';
import { RegisterPostBody } from '../../../model/api/post/RegisterPostBody';
import { SavedLoginUserPass } from '../../../model/public/SavedLoginUserPass';
import type { GoogleAccount } from '../../../platform/googleSignIn';
import { orientation, type Orientation } from '../../../platform/orientation';
import { pages, preloadPage, type PageSet } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import { readReply, RestApi } from '../../rest/RestApi';
import { ProtectedStore } from '../../utils/ProtectedStore';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextTools } from '../../utils/TextTools';
import { Validator, type ValidatedText } from '../../utils/Validator';
import { MainBloc } from '../mainBloc/MainBloc';
import type { TabController, TextFieldController } from './LoginControllers';
import { loginRecordOf, replyText } from './loginReply';
import { red } from '../../../shared/feedbackColors';

export const googleFailed = 'خطا در اتصال به حساب گوگل';
export const signInRefused = 'ورود به حساب کاربری انجام نشد';

export type LoginMainBloc = Pick<MainBloc, 'setQavoLoginInfo' | 'googleSignIn' | 'processTextMethod'>;

/**
 * Each entry left out falls back to the app's own object in the constructor, so a caller can
 * replace just one of them.
 */
export interface LoginDeps {
  restApi?: Pick<RestApi, 'request' | 'cancelRequest'>;
  mainBloc?: LoginMainBloc;
  protectedStore?: ProtectedStore;
  orientation?: Orientation;
  /** Loads a screen's code ahead; the app's loader by default. */
  preloadPage?: (page: keyof PageSet) => Promise<void>;
}

/** Sign-in by phone code or Google account; on success the dashboard is the only screen. */
export class LoginBloc {
  private readonly restApi: Pick<RestApi, 'request' | 'cancelRequest'>;
  private readonly showSnackBar = new ShowSnackBar();
  readonly prefs = new SharedPreferencesManager();
  private readonly mainBloc: LoginMainBloc;
  private readonly protectedStore: ProtectedStore;
  private readonly textTools = new TextTools();
  private readonly validator = new Validator();
  /** The saved sign-in written last. */
  savedLoginUserPass: SavedLoginUserPass | null = null;

  /**
   * Raw text as typed. `phoneNumber` and `smsCode` are validated views for the screen, while the
   * requests read `.value` from these two.
   */
  private readonly _phoneNumber = new Latest<string>('');
  private readonly _smsCode = new Latest<string>('');
  private readonly _isLoading = new Latest<boolean>(false);
  /**
   * Doubles as the step marker of the phone path: false means the button sends the number, true
   * means it confirms the code.
   */
  private readonly _showSmsCodeContainer = new Latest<boolean>(false);
  readonly phoneNumber: Observable<ValidatedText>;
  readonly smsCode: Observable<ValidatedText>;
  /** Ends the listening to account changes: the streams it writes close with the screen. */
  private readonly stopAccountChanges: () => void;
  private disposed = false;
  private readonly preload: (page: keyof PageSet) => Promise<void>;

  constructor(
    private readonly context: Screen,
    private readonly phoneNumberController: TextFieldController,
    private readonly receivedCodeController: TextFieldController,
    private readonly tabController: TabController,
    deps: LoginDeps = {},
  ) {
    this.restApi = deps.restApi ?? new RestApi();
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.protectedStore = deps.protectedStore ?? new ProtectedStore();
    this.preload = deps.preloadPage ?? preloadPage;
    this.phoneNumber = this._phoneNumber.pipe(this.validator.validateMobile);
    this.smsCode = this._smsCode.pipe(this.validator.validateSmsCode);
    void (deps.orientation ?? orientation()).lock('portrait-primary');
    // The result of a Google sign-in arrives here, not in `googleSignInC`, which just starts it. A
    // null account is ignored, so the register-or-login round needs a real one.
    this.stopAccountChanges = this.mainBloc.googleSignIn.onCurrentUserChanged((account) => {
      if (!account || this.disposed) return;
      this.isLoadingSink(true);
      this.dashBoardAhead();
      void this._confirmGoogleLoginButton(account);
    });
  }

  /**
   * The sinks are getters returning arrow functions, so the screen can hand one over as a bare
   * callback without losing `this`.
   */
  get phoneNumberSink(): (text: string) => void {
    return (t) => this.push(this._phoneNumber, t);
  }
  get smsCodeSink(): (text: string) => void {
    return (t) => this.push(this._smsCode, t);
  }
  get isLoading(): Observable<boolean> {
    return this._isLoading;
  }
  get isLoadingSink(): (v: boolean) => void {
    return (v) => this.push(this._isLoading, v);
  }
  get showSmsCodeContainer(): Observable<boolean> {
    return this._showSmsCodeContainer;
  }
  get showSmsCodeContainerSink(): (v: boolean) => void {
    return (v) => this.push(this._showSmsCodeContainer, v);
  }

  private push<T>(s: Latest<T>, v: T): void {
    if (!this.disposed) s.next(v);
  }

  /** The phone tab's button: sends the code, or confirms it. */
  async confirmPhoneNumberLogin(): Promise<void> {
    // The flag is raised below before the first await, so two quick taps send one request: the
    // second tap finds it already true.
    if (this._isLoading.value) return;
    // Read once, before any await: typing during the request cannot change which number is
    // verified and saved.
    const phone = this._phoneNumber.value;
    this.isLoadingSink(true);
    if (!this._showSmsCodeContainer.value) {
      const reply = await this.post('start-register', { phone });
      this.isLoadingSink(false);
      if (readReply(reply, sentAcknowledgement, { path: 'start-register', screen: this.context }) === 'error') return;
      // The verify press reads the number again from `_phoneNumber`, so that stream must still
      // hold it after the field is cleared.
      this.phoneNumberController.clear();
      this.showSmsCodeContainerSink(true);
      // While the learner reads the code, the screen that follows it loads.
      this.dashBoardAhead();
      return;
    }
    const reply = await this.post('start-register-verify', { phone, verify: this._smsCode.value });
    this.isLoadingSink(false);
    if (reply === 'error') return;
    // The word is looked for in the whole serialised reply, as key or value and at any depth.
    // `{"message":"x"}` therefore ends here and is not tried as a login record.
    if (replyText(reply).includes('message')) {
      // A second wrong code replaces the first one's reason instead of queueing behind it.
      this.red(messageOf(reply), { hidePreviousSnackBar: true });
      return;
    }
    const info = loginRecordOf(reply);
    if (!info) {
      this.red(signInRefused);
      return;
    }
    this.receivedCodeController.clear();
    // Must finish before `openDashBoard`, which hands `savedLoginUserPass` to the main bloc. A
    // phone sign-in has no password or picture, so both are stored as empty text.
    await this.saveSignIn(new SavedLoginUserPass({ username: phone, password: '', avatarUrl: '' }));
    this.openDashBoard(info);
  }

  async googleSignInC(): Promise<void> {
    const google = this.mainBloc.googleSignIn;
    try {
      // An account still signed in ends the call here, which is why the failure path below
      // disconnects: a leftover account would make the next press do nothing.
      if (await google.isSignedIn()) return;
      await google.signIn();
    } catch (e) {
      console.log('Google sign-in failed:', e);
      // Has its own try so that a failing disconnect still lets the message below appear.
      try {
        await google.disconnect();
      } catch (e2) {
        console.log(e2);
      }
      this.red(googleFailed);
    }
  }

  onclickQavoLogin(): void {
    this.tabController.animateTo(1);
  }

  onClickBackButton(): void {
    this.tabController.animateTo(0);
  }

  onTapBackButton(): void {
    this.context.navigator.pop();
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.context);
  }

  /**
   * The flag goes up first, so anything set off by the cancelled request already finds the streams
   * closed to writes; completing them comes last.
   */
  dispose(): void {
    this.disposed = true;
    this.stopAccountChanges();
    this.restApi.cancelRequest();
    for (const s of [this._phoneNumber, this._smsCode, this._isLoading, this._showSmsCodeContainer]) s.complete();
  }

  private async _confirmGoogleLoginButton(account: GoogleAccount): Promise<void> {
    let password: string;
    try {
      // Derived from the address, so the learner is not asked for one. The same value serves
      // registration, login and the saved record.
      password = this.textTools.convertEmailToPassword(account.email);
    } catch (e) {
      // A build without its password suffix: nothing is sent, and the account is let go
      // so that the button works again.
      console.log('Google sign-in:', e);
      this.isLoadingSink(false);
      await this.mainBloc.googleSignIn.disconnect().catch((e2: unknown) => console.log(e2));
      // Messages do not pass through `push`, so the screen's end has to be checked here
      // separately.
      if (!this.disposed) this.red(googleFailed);
      return;
    }
    let info = await this._registerRequest(account, password);
    if (!info) info = await this._loginRequest(account.email, password);
    this.isLoadingSink(false);
    // A reply landing after dispose stops here, before anything is stored or a page is opened.
    if (!info || this.disposed) return;
    await this.saveSignIn(
      new SavedLoginUserPass({ username: account.email, password, avatarUrl: account.photoUrl ?? '' }),
    );
    this.openDashBoard(info);
  }

  private async _registerRequest(account: GoogleAccount, password: string): Promise<QavoLoginInfo | null> {
    const body = new RegisterPostBody(account.displayName ?? '', account.email, password, password);
    const reply = await this.post('register', body.toJson());
    this.isLoadingSink(false);
    // A reply without the word "token" is not parsed at all; one that has it can still give null,
    // for instance when the token is empty.
    const info = replyText(reply).includes('token') ? loginRecordOf(reply) : null;
    if (!info) this.red(replyText(reply));
    return info;
  }

  private async _loginRequest(email: string, password: string): Promise<QavoLoginInfo | null> {
    const reply = await this.post('login', new LoginPostBody(email, password).toJson());
    // Ends without a message from this method; a reply that did arrive but holds no login record
    // gets the refusal text below.
    if (reply === 'error') return null;
    // The server answers a refused login with its failure text.
    const info = typeof reply === 'string' ? null : loginRecordOf(reply);
    if (!info) this.red(signInRefused);
    return info;
  }

  /**
   * Every request of this class goes through this one `restApi`, the same object `dispose` cancels
   * on.
   */
  private post(path: string, body: object): Promise<unknown> {
    return this.restApi.request(path, this.context, 1, { type: 'post', body: JSON.stringify(body) });
  }

  /**
   * The field is set before the write, and callers open the dashboard only after the write has
   * finished.
   */
  private async saveSignIn(saved: SavedLoginUserPass): Promise<void> {
    this.savedLoginUserPass = saved;
    await this.protectedStore.saveString('userPass', JSON.stringify(saved.toJson()));
  }

  private openDashBoard(info: QavoLoginInfo): void {
    // A refusal shown before this success would otherwise stay over the dashboard.
    this.showSnackBar.hideCurrentSnackBar(this.context);
    // Comes before the navigation, so the dashboard starts with the learner already signed in.
    this.mainBloc.setQavoLoginInfo(info, { savedUserPassModel: this.savedLoginUserPass ?? undefined });
    this.context.navigator.pushAndRemoveAll(pages.DashBoard, {});
  }

  /**
   * Just a head start: a failure is logged and `openDashBoard` navigates regardless of it.
   */
  private dashBoardAhead(): void {
    this.preload('DashBoard').catch((e: unknown) => console.log('could not load the dashboard ahead:', e));
  }

  /**
   * `this.red` is this method, while the bare `red` inside it is the imported colour.
   */
  private red(text: string, opts: { hidePreviousSnackBar?: boolean } = {}): void {
    this.showSnackBar.iconSnackBar(red, this.context, 'error', text, opts);
  }
}

/**
 * Whether "start-register" answered at all: its content is not read, but null or a text
 * (an error page of a proxy) is no word from the server that a code went out.
 */
function sentAcknowledgement(reply: unknown): true {
  // An object passes even when it is empty, since nothing in it is read.
  if (reply === null || typeof reply === 'string') throw new TypeError('no acknowledgement of the sent code');
  return true;
}

/** The reason in a refused verify reply: its "message" field, or the reply's own text. */
function messageOf(reply: unknown): string {
  // `in` throws on null and on plain text, so both must be ruled out first. A message that is not
  // text is serialised: `{"message":["x"]}` gives `["x"]`.
  if (reply !== null && typeof reply === 'object' && 'message' in reply) {
    const m = reply.message;
    return typeof m === 'string' ? m : replyText(m);
  }
  return replyText(reply);
}
