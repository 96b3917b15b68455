import { Latest } from '@qavo/latest-value';
import type { Observable } from 'rxjs';
import { BookAnswer } from '../../../model/api/get/BookAnswer';
import type { BookSessions } from '../../../model/api/get/BookSessions';
import { SeasonsOfBook } from '../../../model/api/get/SeasonsOfBook';
import { ManageState } from '../../interface/ManageState';
import type { Screen } from '../../interface/Screen';
import { workbookPages } from '../../interface/WorkbookPages';
import { RestApi } from '../../rest/RestApi';
import { ObjTools } from '../../utils/ObjTools';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { MainBloc } from '../mainBloc/MainBloc';
import { ZINDAR_BOOK, ZINDAR_BOOK_OWNER, ZINDAR_BOOK_PENDING, zindarOwnerOf } from './zindarPreferences';
import { orange, red } from '../../../shared/feedbackColors';

const signInFirst = 'برای نمایش کتاب لازم است ابتدا با حساب کاربری خود وارد شوید!';
const unreadableAnswers = 'خطا : پاسخ های ذخیره شده کتاب خوانا نبود';
const closedSeason = 'این فصل برای شما فعال نیست ، لطفا ابتدا فصل های قبل را مطالعه و به سوالات پاسخ دهید تا فصل ها بعدی فعال شوند';

export interface ZindarListDeps {
  restApi?: RestApi;
  mainBloc?: MainBloc;
  /** The guest's wait before the message; a timer by default. */
  wait?: (ms: number) => Promise<void>;
}

/** The workbook's season list: loads the book and its answers, opens seasons, tells the steps page. */
export class ZindarListBloc extends ManageState {
  readonly restApi: RestApi;
  readonly mainBloc: MainBloc;
  readonly showSnackBar = new ShowSnackBar();
  readonly objTools = new ObjTools();
  readonly sharePref = new SharedPreferencesManager();
  /** Resolves when the first load has ended, whatever its outcome (tests wait on it). */
  readonly loaded: Promise<void>;
  private readonly _loadStatus = new Latest<LoadStatus>('loading');
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    readonly context: Screen,
    deps: ZindarListDeps = {},
  ) {
    super();
    this.restApi = deps.restApi ?? new RestApi();
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.loaded = this._initGetDetailsRequest();
  }

  /** Where the book's load stands; "failed" shows the retry. */
  get loadStatus(): Observable<LoadStatus> {
    return this._loadStatus;
  }

  /** The retry of a failed load. */
  retryLoad(): Promise<void> {
    if (this._loadStatus.getValue() !== 'failed') return Promise.resolve();
    return this._initGetDetailsRequest();
  }

  private async _initGetDetailsRequest(): Promise<void> {
    const login = this.mainBloc.qavoLoginInfo;
    if (!login) {
      await this.wait(200);
      this.showSnackBar.iconSnackBar(red, this.context, 'error', signInFirst);
      if (this.context.mounted) this.context.navigator.pop();
      return;
    }
    this._loadStatus.next('loading');
    const seasons = await this.restApi.requestRead('BOX/zindar', this.context, 1, readBook, { bearerToken: login.token });
    if (seasons === 'error') {
      this._loadStatus.next('failed');
      return;
    }
    try {
      const answers = await this._getAnswer();
      const book = this._mergeAnswer(seasons, answers);
      this.mainBloc.allZindarDetailsSink(this.objTools.manageEnableSeasone(book));
      this._loadStatus.next('loaded');
    } catch (e) {
      // An unreadable answers document: nothing is published, the list says it failed.
      console.log('workbook not readable:', e);
      this.showSnackBar.iconSnackBar(red, this.context, 'error', unreadableAnswers);
      this._loadStatus.next('failed');
    }
  }

  /**
   * The learner's answers: their own document while it holds unsent changes, else the
   * server's copy, else their own document. Another learner's document is never read.
   */
  async _getAnswer(): Promise<BookAnswer[]> {
    const login = this.mainBloc.qavoLoginInfo;
    const [text, owner, pending] = await Promise.all([
      this.sharePref.getPrefrenceString(ZINDAR_BOOK),
      this.sharePref.getPrefrenceString(ZINDAR_BOOK_OWNER),
      this.sharePref.getPrefrenceString(ZINDAR_BOOK_PENDING),
    ]);
    const me = zindarOwnerOf(login);
    const own = text !== 'null' && me !== null && owner === me ? text : null;
    if (own !== null && pending === 'true') return readDocument(own);
    const reply = await this.restApi.request('BOX/ZINDAR-BOOK', this.context, 1, { bearerToken: login?.token });
    if (reply !== 'error' && !isEmptyObject(reply)) {
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('answers reply is not an object');
      const data = (reply as Record<string, unknown>).data;
      if (typeof data !== 'string') throw new TypeError('answers "data" is not text');
      return readDocument(data);
    }
    return own === null ? [] : readDocument(own);
  }

  /** Answers attached by position; a season without one gets an empty record. */
  _mergeAnswer(book: SeasonsOfBook, answers: readonly BookAnswer[]): SeasonsOfBook {
    book.sessions.forEach((season, i) => {
      season.bookAnswer = answers[i] ?? BookAnswer.empty();
      season.answeredPercentage = this.objTools.bookAnsweredPercentage(season.bookAnswer);
    });
    return book;
  }

  navigateToContentPage(season: BookSessions, index: number): void {
    if (season.isEnabled) {
      void this.context.navigator.push(workbookPages.ZindarContent, { seasonDetails: season, seasoneIndex: index, returnTo: this.context });
    } else {
      this.showSnackBar.iconSnackBar(orange, this.context, 'warning', closedSeason);
    }
  }

  /**
   * Whether the steps page asks the server again: only after answers were stored in this
   * run, and while some season is still short of 1.0 (a finished book's steps stay as they are).
   */
  bookIsComplete(): boolean {
    const stored = this.mainBloc.seasonsOfBook;
    if (!stored) return false;
    return stored.sessions.some((s) => s.answeredPercentage !== 1.0);
  }

  async onTapBackButton(): Promise<boolean> {
    this.context.navigator.pop(this.bookIsComplete());
    return true;
  }

  dispose(): void {
    // Its requests run on: only the status ends.
    this._loadStatus.complete();
  }
}

/** The book: its seasons. A reply without a "sessions" list is no book. */
function readBook(body: unknown): SeasonsOfBook {
  const book = SeasonsOfBook.fromJson(body);
  if (typeof body !== 'object' || body === null || !Array.isArray((body as Record<string, unknown>).sessions)) {
    throw new TypeError('the workbook reply has no "sessions" list');
  }
  return book;
}

function isEmptyObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0;
}

/** The answers document: a JSON array of season answers; null reads as none. */
function readDocument(text: string): BookAnswer[] {
  const doc: unknown = JSON.parse(text);
  if (doc === null) return [];
  if (!Array.isArray(doc)) throw new TypeError('answers document is not a list');
  return doc.map((a) => BookAnswer.fromJson(a));
}
