import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import type { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import { LoginPostBody } from '../../../model/api/post/LoginPostBody';
import { SavedLoginUserPass } from '../../../model/public/SavedLoginUserPass';
import { orientation, type Orientation } from '../../../platform/orientation';
import { processText as processTextService, type ProcessText } from '../../../platform/processText';
import { pushService, type PushMessage, type PushService } from '../../../platform/push';
import { MainBloc } from '../mainBloc/MainBloc';
import { pages, preloadPage, type PageSet } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import { checkConnectionInternet } from '../../utils/checkConnectionInternet';
import { ProtectedStore } from '../../utils/ProtectedStore';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { loginRecordOf } from '../login/loginReply';
import { foregroundNotifier, type ForegroundNotifier } from './foregroundNotifier';
import { red } from '../../../shared/feedbackColors';

const ONLINE_WAIT_MS = 1000;
const OFFLINE_WAIT_MS = 2000;
/** A push service that has not given its token by then never will (the browser's service worker may never be ready). */
const PUSH_TOKEN_LIMIT_MS = 15000;
export const replayRefused = 'ورود به حساب کاربری انجام نشد ، دوباره تلاش کنید';

/** What the splash needs of the app-wide state. */
export type SplashMainBloc = Pick<MainBloc, 'setQavoLoginInfo' | 'setFirebaseToken' | 'googleSignIn'> & {
  processText: string | null | undefined;
};

export interface SplashScreenDeps {
  restApi?: Pick<RestApi, 'request' | 'cancelRequest'>;
  prefs?: SharedPreferencesManager;
  protectedStore?: ProtectedStore;
  mainBloc?: SplashMainBloc;
  messaging?: PushService;
  notifications?: ForegroundNotifier;
  processText?: ProcessText;
  checkConnection?: () => Promise<boolean>;
  orientation?: Orientation;
  /** Loads a screen's code ahead of its first use. */
  preloadPage?: (page: keyof PageSet) => Promise<void>;
}

/**
 * The first screen's logic: starts the push and shared-text intake, tests connectivity
 * and replaces the splash by the intro, the dictionary or the dashboard.
 */
export class SplashScreenBloc {
  private readonly context: Screen;
  private _messaging: PushService | undefined;
  private _fltNotification: ForegroundNotifier | undefined;
  /** Text another app handed over when it started this one. */
  private initialSharedText: string | null = null;
  private readonly restApi: Pick<RestApi, 'request' | 'cancelRequest'>;
  private readonly prefs: SharedPreferencesManager;
  private readonly protectedStore: ProtectedStore;
  private readonly mainBloc: SplashMainBloc;
  private readonly _showTryAgainBtn = new Latest<boolean>(false);
  private readonly snackBar = new ShowSnackBar();
  private readonly deps: SplashScreenDeps;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A check runs from the test until the retry button shows again or the splash leaves. */
  private checking = false;
  /** The last replay got a status-200 reply that was no sign-in. */
  private replyRefused = false;
  private disposed = false;
  /** Settles once the text that started the app has been read (or could not be). */
  private sharedTextRead: Promise<void> = Promise.resolve();

  constructor(context: Screen, deps: SplashScreenDeps = {}) {
    this.deps = deps;
    this.restApi = deps.restApi ?? new RestApi();
    this.prefs = deps.prefs ?? new SharedPreferencesManager();
    this.protectedStore = deps.protectedStore ?? new ProtectedStore();
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.context = context;
    this.setValidOrientation();
    this._initFirebaseNotification();
    void this.internetConnectionController();
    this.sharedTextRead = this._initProcessText();
  }

  get showTryAgainBtn(): Observable<boolean> {
    return this._showTryAgainBtn;
  }

  get showTryAgainBtnSink(): (v: boolean) => void {
    return (v) => {
      if (!this.disposed) this._showTryAgainBtn.next(v);
    };
  }

  setValidOrientation(): void {
    void (this.deps.orientation ?? orientation()).lock('portrait-primary');
  }

  /** The connectivity test and what follows; the retry button runs it again. */
  async internetConnectionController(): Promise<void> {
    if (this.checking || this.disposed) return;
    this.checking = true;
    let online: boolean;
    try {
      online = await (this.deps.checkConnection ?? checkConnectionInternet)();
    } catch (e) {
      // A connectivity query that fails leaves us no better guess than offline.
      console.log('connectivity test failed:', e);
      online = false;
    }
    if (this.disposed) return;
    if (online) {
      this._init();
      this.showTryAgainBtnSink(false);
      void this.preloadNext();
    } else {
      this.preload('Dictionary');
      this.later(OFFLINE_WAIT_MS, () =>
        this.context.navigator.replace(pages.Dictionary, { isOnline: false, initialWord: null, openedFromOutside: false }),
      );
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.restApi.cancelRequest();
    this._showTryAgainBtn.complete();
  }

  private later(ms: number, step: () => void | Promise<void>): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) void step();
    }, ms);
  }

  private _init(): void {
    this.later(ONLINE_WAIT_MS, () => this.decide());
  }

  /** The routing decision, 1 s after an online test. */
  private async decide(): Promise<void> {
    // Both are read on every decision, side by side.
    const [saved, introFlag] = await Promise.all([this.readSavedSignIn(), this.readIntroFlag()]);
    if (this.disposed) return;
    const nav = this.context.navigator;
    const shared = this.initialSharedText;

    if (shared === null) {
      if (introFlag !== false) return nav.replace(pages.IntroSlider, {});
      if (!saved) {
        try {
          await this.mainBloc.googleSignIn.signOut();
        } catch (e) {
          // Still no saved sign-in: the guest dictionary opens all the same.
          console.log('Google sign-out failed:', e);
        }
        if (this.disposed) return;
        return nav.replace(pages.Dictionary, { isOnline: true, initialWord: null, openedFromOutside: false });
      }
      const info = await this._loginRequest(saved);
      if (this.disposed) return;
      if (info) return nav.replace(pages.DashBoard, {});
      // A reply that is no sign-in gets no message from the REST client: say it here.
      if (this.replyRefused) this.snackBar.iconSnackBar(red, this.context, 'error', replayRefused);
      this.checking = false;
      this.showTryAgainBtnSink(true);
      return;
    }

    const withText = { isOnline: true, initialWord: shared, openedFromOutside: true };
    if (saved) {
      try {
        await this._loginRequest(saved);
      } catch (e) {
        console.log('replay of the saved sign-in failed:', e);
      }
      if (this.disposed) return;
    }
    nav.replace(pages.Dictionary, withText);
  }

  /**
   * While the routing waits, loads the screen the decision is going to open, found from
   * the same records, so that it draws as soon as the wait ends.
   */
  private async preloadNext(): Promise<void> {
    const [introFlag] = await Promise.all([this.readIntroFlag(), this.sharedTextRead]);
    if (this.disposed) return;
    if (this.initialSharedText !== null) return this.preload('Dictionary');
    if (introFlag !== false) return this.preload('IntroSlider');
    // Only this way depends on the saved sign-in: decrypted only when it matters.
    const saved = await this.readSavedSignIn();
    if (!this.disposed) this.preload(saved ? 'DashBoard' : 'Dictionary');
  }

  private preload(page: keyof PageSet): void {
    (this.deps.preloadPage ?? preloadPage)(page).catch((e: unknown) => console.log(`could not load ${page} ahead:`, e));
  }

  /** The saved sign-in, or null when none is saved or it does not decode. */
  private async readSavedSignIn(): Promise<SavedLoginUserPass | null> {
    try {
      const text = await this.protectedStore.getString('userPass');
      if (text === 'null') return null;
      return SavedLoginUserPass.fromJson(JSON.parse(text));
    } catch (e) {
      console.log('saved sign-in unreadable:', e instanceof Error ? e.name : e);
      return null;
    }
  }

  /** The intro flag; a value that cannot be read counts as absent. */
  private async readIntroFlag(): Promise<boolean | undefined> {
    try {
      return await this.prefs.getPrefrenceBool('showIntroSlider');
    } catch (e) {
      console.log(e);
      return undefined;
    }
  }

  /** Replays the saved sign-in; the login record, or null. */
  private async _loginRequest(saved: SavedLoginUserPass): Promise<QavoLoginInfo | null> {
    const isPhone = (saved.password ?? '') === '';
    const reply = await this.restApi.request(isPhone ? 'check-login' : 'login', this.context, 1, {
      type: 'post',
      body: isPhone ? JSON.stringify({ phone: saved.username ?? '' }) : this._makeLoginBody(saved),
    });
    this.replyRefused = false;
    if (reply === 'error') return null;
    const info = loginRecordOf(reply);
    if (!info) {
      this.replyRefused = true;
      return null;
    }
    this.mainBloc.setQavoLoginInfo(info, { savedUserPassModel: saved });
    return info;
  }

  private _makeLoginBody(saved: SavedLoginUserPass): string {
    return JSON.stringify(new LoginPostBody(saved.username ?? '', saved.password ?? '').toJson());
  }

  // Push intake.

  private _initFirebaseNotification(): void {
    this._messaging = this.deps.messaging ?? pushService();
    void this._notificationPermission();
    this._initMessaging();
    void this._getToken();
  }

  private async _notificationPermission(): Promise<void> {
    try {
      const settings = await this._messaging!.requestPermission({
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      });
      console.log('User granted permission:', settings);
    } catch (e) {
      console.log('push permission request failed:', e);
    }
  }

  private _initMessaging(): void {
    this._fltNotification = this.deps.notifications ?? foregroundNotifier();
    this._fltNotification.initialize().catch((e: unknown) => console.log('notifications:', e));
    // Lives for the whole run: push messages show on every screen.
    this._messaging!.onMessage((m) => void this._showNotification(m));
  }

  private async _showNotification(message: PushMessage): Promise<void> {
    try {
      await this._fltNotification!.showPushMessage(message);
    } catch (e) {
      console.log('could not show the push message:', e);
    }
  }

  private async _getToken(): Promise<void> {
    // The empty text stands for a token that could not be had.
    let token: string | null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${PUSH_TOKEN_LIMIT_MS} ms`)), PUSH_TOKEN_LIMIT_MS);
    });
    try {
      token = await Promise.race([this._messaging!.getToken(), late]);
    } catch (e) {
      console.log('no push token:', e);
      token = '';
    } finally {
      clearTimeout(timer);
    }
    this.mainBloc.setFirebaseToken(token);
  }

  // Shared-text intake.

  private async _initProcessText(): Promise<void> {
    const service = this.deps.processText ?? processTextService();
    service
      .initialize({ showConfirmationToast: false, showRefreshToast: false, showErrorToast: false })
      .catch((e: unknown) => console.log('process text:', e));
    try {
      const text = await service.getProcessText();
      this.initialSharedText = text !== null && text !== '' ? text : null;
    } catch (e) {
      console.log('shared text unreadable:', e);
    }
    this._processTextListener(service);
  }

  private _processTextListener(service: ProcessText): void {
    service.onProcessText((text) => {
      console.log('shared text:', text);
      this.mainBloc.processText = text;
    });
  }
}
