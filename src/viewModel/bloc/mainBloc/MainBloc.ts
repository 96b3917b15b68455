import { Latest } from '@qavo/latest-value';
import { filter, type Observable } from 'rxjs';
import { BookAnswer } from '../../../model/api/get/BookAnswer';
import { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import type { SeasonsOfBook } from '../../../model/api/get/SeasonsOfBook';
import type { Version } from '../../../model/api/get/Version';
import { SavedDayCardDB } from '../../../model/db/SavedDayCardDB';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { StoreDB } from '../../../model/db/StoreDB';
import { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import type { SavedLoginUserPass } from '../../../model/public/SavedLoginUserPass';
import { appExit } from '../../../platform/appExit';
import { createGoogleSignIn, type GoogleSignInClient } from '../../../platform/googleSignIn';
import { packageInfo } from '../../../platform/packageInfo';
import { AppBuild } from '../../dataBase/AppBuild';
import { DBHelperBiVaghfegi } from '../../dataBase/DBHelperBiVaghfegi';
import { DBHelperDictionariesInfo } from '../../dataBase/DBHelperDictionariesInfo';
import { DBHelperSavedDayCard } from '../../dataBase/DBHelperSavedDayCard';
import { DBHelperStore } from '../../dataBase/DBHelperStore';
import { ManageDataBases } from '../../dataBase/ManageDataBases';
import { StoresStart } from '../../dataBase/StoresStart';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import { readReply, RestApi } from '../../rest/RestApi';
import type { DurationMs } from '../../utils/ObjTools';
import { ObjTools } from '../../utils/ObjTools';
import { ProtectedStore } from '../../utils/ProtectedStore';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { localDateTime } from '../../../shared/localDateTime';
import { parseBuildNumber } from '../../../shared/strictNumbers';
import { GetDeviceInfo } from '../../utils/GetDeviceInfo';
import { TextTools } from '../../utils/TextTools';
import { ZINDAR_BOOK, ZINDAR_BOOK_OWNER, ZINDAR_BOOK_PENDING, zindarOwnerOf } from '../zindar/zindarPreferences';
import { registerTestReset } from '../../../shared/testResets';

type ScreenArg = Screen | null | undefined;

const updateOrange = 0xfffb8c00;
const googleScopes = ['email', 'https://www.googleapis.com/auth/userinfo.email'];
/** The day of the last streak report. */
const lastDayKey = 'lastDaySetBivaghfegi';
const defaultTarget = 5;

const isSet = <T>(v: T | undefined): v is T => v !== undefined;

/** A loader started by construction: its failure goes to the crash reporter, the others go on. */
function reportLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

/**
 * App-wide state of one execution context (the page, or the service worker running
 * the closed-app check): the sign-in, versions, settings, streak count, dashboard
 * record and workbook answers, and the operations several screens share.
 */
export class MainBloc {
  private static _mainBloc: MainBloc | undefined;
  /** Where construction's loaders send their failures; tests replace it. */
  static reportError: (e: unknown) => void = reportLater;

  qavoLoginInfo: QavoLoginInfo | null = null;
  appVersion: string;
  buildNumber: number;
  firebaseToken: string | null = null;
  /** Text selected in another app, waiting for the dictionary. */
  processText: string | null = null;
  /** Time until the next due card; the dashboard's countdown keeps it. */
  remainingTimer: DurationMs | null = null;
  settingsModel: SettingsModel | null = null;
  biVaghfegiCount: number;
  readonly manageDataBases: ManageDataBases;
  seasonsOfBook: SeasonsOfBook | null = null;
  dashboardInfoModel: DashboardInfo;
  readonly googleSignIn: GoogleSignInClient;

  private readonly _showSnackBar: ShowSnackBar;
  private readonly _objTools: ObjTools;
  private readonly _dbHelperSavedDayCard: DBHelperSavedDayCard;
  private readonly _dbHelperBiVaghfegi: DBHelperBiVaghfegi;
  private readonly _restApi: RestApi;
  private readonly _sharePref: SharedPreferencesManager;
  private readonly _dbHelperStore: DBHelperStore;
  private readonly _dbHelperDictionariesInfo: DBHelperDictionariesInfo;
  private readonly _protectedStore = new ProtectedStore();
  private readonly _textTools = new TextTools();
  private _zindarSaves: Promise<void> = Promise.resolve();
  private _zindarStores = 0;
  /** What this run last wrote of the owner and the pending mark; unknown (null) before. */
  private readonly _zindarSaved: { owner: string | null; pending: string | null } = { owner: null, pending: null };
  private readonly _seasonTexts = new WeakMap<BookAnswer, string>();

  private readonly _savedDayCard: Latest<SavedDayCardDB[]>;
  private readonly _dashboardInfo: Latest<DashboardInfo | undefined>;
  private readonly _allZindarDetails: Latest<SeasonsOfBook | undefined>;
  private readonly _storeProductsDB: Latest<StoreDB[]>;
  private readonly _dictionariesInfo: Latest<DisctionaryInfo[]>;
  // Kept once: a view subscribing to a fresh pipe on every render would loop.
  private readonly _dashboardInfoStream: Observable<DashboardInfo>;
  private readonly _allZindarDetailsStream: Observable<SeasonsOfBook>;

  private _buildKnown!: (n: number) => void;
  /** Resolves once `initSetBuildNumber` has read the build number. */
  private readonly _buildNumberKnown = new Promise<number>((r) => (this._buildKnown = r));

  /** The factory: one instance per execution context. */
  static instance(): MainBloc {
    MainBloc._mainBloc ??= new MainBloc();
    return MainBloc._mainBloc;
  }

  /** Test hook: forget the instance of this context. */
  static {
    registerTestReset('MainBloc', () => {
      MainBloc._mainBloc = undefined;
      MainBloc.reportError = reportLater;
    });
  }

  /** Construction, in a fixed order and without waiting anywhere. */
  private constructor() {
    this.appVersion = '';
    this.buildNumber = 0;
    this.biVaghfegiCount = 0;
    this.dashboardInfoModel = DashboardInfo.defaults();

    this._showSnackBar = new ShowSnackBar();
    this._objTools = new ObjTools();
    this._dbHelperSavedDayCard = DBHelperSavedDayCard.instance();
    this._dbHelperBiVaghfegi = DBHelperBiVaghfegi.instance();
    this._restApi = new RestApi();
    this._sharePref = new SharedPreferencesManager();
    this._dbHelperStore = DBHelperStore.instance();
    this._dbHelperDictionariesInfo = DBHelperDictionariesInfo.instance();

    this._savedDayCard = new Latest<SavedDayCardDB[]>([]);
    this._dashboardInfo = new Latest<DashboardInfo | undefined>(undefined);
    this._allZindarDetails = new Latest<SeasonsOfBook | undefined>(undefined);
    this._storeProductsDB = new Latest<StoreDB[]>([]);
    this._dictionariesInfo = new Latest<DisctionaryInfo[]>([]);
    this._dashboardInfoStream = this._dashboardInfo.pipe(filter(isSet));
    this._allZindarDetailsStream = this._allZindarDetails.pipe(filter(isSet));

    this.manageDataBases = new ManageDataBases(this);
    this.googleSignIn = createGoogleSignIn({ scopes: googleScopes });

    const report = (e: unknown) => MainBloc.reportError(e);
    // In a page, once its first screen has drawn or a store is first asked for.
    StoresStart.run(() => {
      this.manageDataBases
        .start()
        .catch(report)
        .finally(() => {
          this._initSetAppVersion().catch(report);
          this.initSetBuildNumber().catch(report);
          this.getAllSeavedDayCard().catch(report);
          this.syncSettingsProvider().catch(report);
          this.sycBiVaghfegi().catch(report);
        });
    });
  }

  // ---- streams ----

  get savedDayCard(): Observable<SavedDayCardDB[]> {
    return this._savedDayCard;
  }
  get savedDayCardSink(): (rows: SavedDayCardDB[]) => void {
    return this._savedDayCard.sink;
  }

  /** No value until the first successful dashboard request. */
  get dashboardInfo(): Observable<DashboardInfo> {
    return this._dashboardInfoStream;
  }
  get dashboardInfoSink(): (info: DashboardInfo) => void {
    return this._dashboardInfo.sink;
  }

  /** No value until the workbook list has loaded the workbook. */
  get allZindarDetails(): Observable<SeasonsOfBook> {
    return this._allZindarDetailsStream;
  }
  get allZindarDetailsSink(): (seasons: SeasonsOfBook) => void {
    return this._allZindarDetails.sink;
  }
  /** The workbook as last published, if any. */
  get allZindarDetailsValue(): SeasonsOfBook | undefined {
    return this._allZindarDetails.getValue();
  }

  get storeProductsDB(): Observable<StoreDB[]> {
    return this._storeProductsDB;
  }
  get storeProductsDBSink(): (rows: StoreDB[]) => void {
    return this._storeProductsDB.sink;
  }

  get dictionariesInfo(): Observable<DisctionaryInfo[]> {
    return this._dictionariesInfo;
  }
  get dictionaryStatusSink(): (rows: DisctionaryInfo[]) => void {
    return this._dictionariesInfo.sink;
  }

  // ---- sign-in, tokens, versions ----

  setQavoLoginInfo(info: QavoLoginInfo | null, { savedUserPassModel }: { savedUserPassModel?: SavedLoginUserPass | null } = {}): void {
    this.qavoLoginInfo = info;
    // Ready before the dashboard asks for its record with it.
    if (info) this._describedDevice().catch(() => undefined);
    const avatar = savedUserPassModel?.avatarUrl;
    if (info && avatar !== null && avatar !== undefined) info.avatarUrl = avatar;
  }

  setFirebaseToken(token: string | null): void {
    this.firebaseToken = token;
  }

  /** Reads the build number; the stores open with it as their schema version. */
  async initSetBuildNumber(): Promise<number> {
    let n: number;
    try {
      n = parseBuildNumber(await packageInfo().buildNumber());
    } catch (e) {
      // The stores that open with it fail instead of waiting for ever.
      AppBuild.refuse(e instanceof Error ? e : new Error(String(e)));
      throw e;
    }
    this.buildNumber = n;
    AppBuild.setKnown(n);
    this._buildKnown(n);
    return n;
  }

  private async _initSetAppVersion(): Promise<void> {
    this.appVersion = await packageInfo().version();
  }

  // ---- loaders ----

  async getAllSeavedDayCard(): Promise<void> {
    const rows = await this._dbHelperSavedDayCard.queryAllRows();
    this.savedDayCardSink(rows.map((r) => SavedDayCardDB.fromMap(r)));
  }

  async syncStoreProducts(): Promise<void> {
    const rows = await this._dbHelperStore.queryAllRows();
    this.storeProductsDBSink(rows.map((r) => StoreDB.fromMap(r)));
  }

  async syncSavedPlugins(): Promise<void> {
    const rows = await this._dbHelperDictionariesInfo.queryAllRows();
    this.dictionaryStatusSink(rows.map((r) => DisctionaryInfo.fromMap(r)));
  }

  /** Saves the given settings, or loads the saved ones (the defaults, unsaved, on a first run). */
  async syncSettingsProvider({ inputSettings }: { inputSettings?: SettingsModel | null } = {}): Promise<void> {
    let text: string;
    if (inputSettings) {
      text = JSON.stringify(inputSettings.toJson());
      await this._sharePref.savePrefrenceString('settings', text);
    } else {
      text = await this._sharePref.getPrefrenceString('settings');
      if (text === 'null') text = JSON.stringify(SettingsModel.defaults().toJson());
    }
    this.settingsModel = SettingsModel.fromJson(JSON.parse(text));
  }

  // ---- shared page operations ----

  /** Opens the dictionary for a text shared from another app; the dictionary clears the text. */
  processTextMethod(screen: Screen): void {
    const text = this.processText;
    if (text === null || text === undefined) return;
    void screen.navigator.push(pages.Dictionary, { isOnline: true, initialWord: text, openedFromOutside: true });
    screen.rebuild();
  }

  /** Signs out: the saved sign-in and the token saved for the closed app go, the learner is a guest. */
  async logoutAccount(isDictionaryPage: boolean, screen: ScreenArg): Promise<void> {
    // Cleared one after the other; a failure of one must not keep the other.
    await this._protectedStore.saveString('userPass', 'null').catch((e: unknown) => console.log(e));
    await this._protectedStore.saveString('savedToken', 'null').catch((e: unknown) => console.log(e));
    this.setQavoLoginInfo(null);
    try {
      await this.googleSignIn.signOut();
    } catch (e) {
      // The learner is signed out of the app all the same.
      console.log('Google sign-out failed:', e);
    }
    if (!isDictionaryPage && screen) {
      screen.navigator.pushAndRemoveAll(pages.Dictionary, { isOnline: true, initialWord: null, openedFromOutside: false });
    }
  }

  /** The exit command: keeps what the closed-app check needs, then ends the app. */
  async exitApp(): Promise<void> {
    const ms = this.remainingTimer;
    const seconds = ms === null || ms === undefined ? -1 : Math.trunc(ms / 1000) + 0;
    await this._sharePref.savePrefrenceInt(seconds);
    const token = this.qavoLoginInfo ? (this.qavoLoginInfo.token ?? 'null') : 'null';
    await this._protectedStore.saveString('savedToken', token);
    try {
      await appExit().exit(0);
    } catch (e) {
      console.log(e);
      await appExit().closeApp();
    }
  }

  /** Stores one season's answers; needs the workbook published and a valid season index. */
  async updateAnswerProvider({ bookAnswer, seasoneIndex }: { bookAnswer?: BookAnswer | null; seasoneIndex?: number | null } = {}): Promise<void> {
    if (bookAnswer === undefined || bookAnswer === null || seasoneIndex === undefined || seasoneIndex === null) return;
    const seasons = this._allZindarDetails.getValue();
    if (!seasons) throw new Error('the workbook has not been loaded');
    const season = seasons.sessions[seasoneIndex];
    if (!season) throw new RangeError(`no workbook season at ${seasoneIndex}`);
    season.bookAnswer = bookAnswer;
    season.answeredPercentage = this._objTools.bookAnsweredPercentage(bookAnswer);
    const result = this._objTools.manageEnableSeasone(seasons);
    this.allZindarDetailsSink(result);
    this.seasonsOfBook = result;
    // The text is taken now: the queue writes each store's own document, in order.
    const text = this._zindarDocument(result, seasoneIndex);
    const owner = zindarOwnerOf(this.qavoLoginInfo) ?? 'null';
    this._zindarStores += 1;
    await this._queueZindarSave(async () => {
      const saved = this._zindarSaved;
      // A document passing to another owner is first nobody's, and theirs only once written.
      if (saved.owner !== owner) {
        await this._sharePref.savePrefrenceString(ZINDAR_BOOK_OWNER, 'null');
        saved.owner = 'null';
      }
      await this._sharePref.savePrefrenceString(ZINDAR_BOOK, text);
      if (saved.pending !== 'true') {
        await this._sharePref.savePrefrenceString(ZINDAR_BOOK_PENDING, 'true');
        saved.pending = 'true';
      }
      if (saved.owner !== owner) {
        await this._sharePref.savePrefrenceString(ZINDAR_BOOK_OWNER, owner);
        saved.owner = owner;
      }
    });
  }

  /**
   * The answers document of a store: only the stored season is written again; the
   * others keep the text they had, as only their own pages change them, and store them.
   */
  private _zindarDocument(book: SeasonsOfBook, changed: number): string {
    const parts = book.sessions.map((s, i) => {
      const answer = s.bookAnswer;
      if (!answer) throw new Error(`workbook season ${i} has no answers`);
      const known = this._seasonTexts.get(answer);
      if (i !== changed && known !== undefined) return known;
      const text = JSON.stringify(BookAnswer.toJson(answer));
      this._seasonTexts.set(answer, text);
      return text;
    });
    return `[${parts.join(',')}]`;
  }

  /** How many answers have been stored in this run; a post remembers it to know whether it sent the last. */
  get zindarStores(): number {
    return this._zindarStores;
  }

  /** A post of the document made after `stores` stores was answered 200: clear the pending mark unless more came. */
  async markZindarPosted(stores: number): Promise<void> {
    await this._queueZindarSave(async () => {
      if (this._zindarStores !== stores) return;
      this._zindarSaved.pending = 'false';
      await this._sharePref.savePrefrenceString(ZINDAR_BOOK_PENDING, 'false');
    });
  }

  private _queueZindarSave(save: () => Promise<void>): Promise<void> {
    const next = this._zindarSaves.then(save);
    // One failed write must not stop the ones queued behind it.
    this._zindarSaves = next.catch((e: unknown) => MainBloc.reportError(e));
    return next;
  }

  /** The JSON array of every season's answers, in season order. */
  makeStringZindarAnswerBody({ allSeasonsBook }: { allSeasonsBook?: SeasonsOfBook | null } = {}): string {
    const seasons = allSeasonsBook ?? this._allZindarDetails.getValue();
    if (!seasons) throw new Error('the workbook has not been loaded');
    return JSON.stringify(
      seasons.sessions.map((s, i) => {
        if (!s.bookAnswer) throw new Error(`workbook season ${i} has no answers`);
        return BookAnswer.toJson(s.bookAnswer);
      }),
    );
  }

  // ---- dashboard request and update notice ----

  /**
   * Posts the device record, keeps and publishes the dashboard record; true when a new
   * record was published. A guest sends nothing.
   */
  async dashboardInfoProvider({ context }: { context?: ScreenArg } = {}): Promise<boolean> {
    const login = this.qavoLoginInfo;
    if (!login) return false;
    const phoneInfo = await this._describedDevice();
    // Kept for the closed-app check; written while the request goes (a database write
    // completes only between the tasks that draw the page, and held the request back).
    const saved = this._sharePref.savePrefrenceString('savedPhoneInfo', phoneInfo);
    saved.catch(() => undefined); // awaited below; not an unhandled failure meanwhile
    let reply: unknown;
    try {
      reply = await this._restApi.request('BOX/DASHBOARD', context, 1, {
        type: 'post',
        body: phoneInfo,
        bearerToken: login.token,
      });
    } finally {
      await saved;
    }
    // A reply we cannot read counts as a failed request, said as one: the last record stays.
    const info = readReply(reply, (b) => DashboardInfo.fromJson(b), { path: 'BOX/DASHBOARD', screen: context });
    if (info === 'error') return false;
    this.dashboardInfoModel = info;
    void this.alertForUpdateApp(context, info.version);
    this.dashboardInfoSink(info);
    return true;
  }

  private _deviceText: Promise<string> | null = null;

  /**
   * The device record as JSON text, asked of the system once a run (it does not change
   * while the app runs): the browser answers some of it only between other tasks, which
   * held the dashboard's first request back behind the drawing of its page. A failure is
   * asked again next time.
   */
  private _describedDevice(): Promise<string> {
    this._deviceText ??= new GetDeviceInfo().getDeviceInformation().then(
      (device) => JSON.stringify(device.toJson()),
      (e: unknown) => {
        this._deviceText = null;
        throw e;
      },
    );
    return this._deviceText;
  }

  /** The orange update notice when the server names a newer build; waits for our own build number. */
  async alertForUpdateApp(screen: ScreenArg, version: Version | null | undefined): Promise<void> {
    if (!screen) return;
    const newest = version?.buildNumber() ?? null;
    if (newest === null) return;
    const own = this.buildNumber > 0 ? this.buildNumber : await this._buildNumberKnown;
    if (own < newest) this._showSnackBar.updateSnackBar(updateOrange, screen);
  }

  // ---- streak ----

  /** Counts the streak events; with a type, records one first and reports when the target is reached. */
  async sycBiVaghfegi({ context, type }: { context?: ScreenArg; type?: string | null } = {}): Promise<void> {
    if (type === undefined || type === null) {
      this.biVaghfegiCount = await this._dbHelperBiVaghfegi.countRows();
      return;
    }
    await this.insertToBivaghfegiDB(type);
    // Counted, not read: the table grows by one row an answer until the day's target.
    const n = await this._dbHelperBiVaghfegi.countRows();
    console.log(`len of biVaghfegi =>>>> ${n}`);
    this.biVaghfegiCount = n;
    // A guest's events wait in the table until someone signs in to report them.
    if (!this.qavoLoginInfo) return;
    if (!this.settingsModel) await this.syncSettingsProvider();
    const target = this.settingsModel?.bivaghfegiOnDay ?? defaultTarget;
    // A target of 0 is met by the first event of a day; later events of that day add nothing.
    if (target <= 0 && (await this._sharePref.getPrefrenceString(lastDayKey)) === this._textTools.getCurrentDay()) return;
    if (n >= target) {
      const report = (e: unknown) => MainBloc.reportError(e);
      this.biVaghfegiRequest(context).catch(report);
      this._setLastDayBivaghfegi();
      this._dbHelperBiVaghfegi.deleteTable().catch(report);
    }
  }

  async insertToBivaghfegiDB(type: string): Promise<void> {
    const id = await this._dbHelperBiVaghfegi.insert({ date: localDateTime(new Date()), type });
    console.log(`inserted to BivaghfegiDB, row id: ${id}`);
  }

  /** One streak report; the reply is not read. A guest sends nothing. */
  async biVaghfegiRequest(screen: ScreenArg): Promise<void> {
    const login = this.qavoLoginInfo;
    if (!login) return;
    await this._restApi.request('BOX/TOLVAN-STATUS', screen, 1, {
      type: 'post',
      body: JSON.stringify({ tolvan: '1' }),
      bearerToken: login.token,
      allowShowSnackBar: false,
    });
  }

  private _setLastDayBivaghfegi(): void {
    this._sharePref
      .savePrefrenceString(lastDayKey, this._textTools.getCurrentDay())
      .catch((e: unknown) => MainBloc.reportError(e));
  }
}
