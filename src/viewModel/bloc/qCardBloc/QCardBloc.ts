import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { RepTermItem } from '../../../model/api/get/RepTermItem';
import { AnswerQCardPostBody } from '../../../model/api/post/AnswerQCardPostBody';
import { ChartItemModel } from '../../../model/db/ChartItemModel';
import type { SettingsModel } from '../../../model/db/SettingsModel';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audioPlayer';
import { orientation, type Orientation } from '../../../platform/orientation';
import { createSpeechSynthesiser, type SpeechSynthesiser } from '../../../platform/speech';
import { DBHelperChartItems } from '../../dataBase/DBHelperChartItems';
import { dialogs } from '../../interface/Dialogs';
import type { FlipCardKey } from '../../interface/FlipCardKey';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { BiVaghfegiProvider } from '../../provider/BiVaghfegiProvider';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { readReply, RestApi } from '../../rest/RestApi';
import { checkConnectionInternet } from '../../utils/checkConnectionInternet';
import { cardFaceText } from '../../utils/cardFaceText';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextTools } from '../../utils/TextTools';
import { MainBloc } from '../mainBloc/MainBloc';
import { readAddReply, readAnswerReply, readBoxReply } from './boxReply';
import { CardPronunciation, type PronunciationHost } from './CardPronunciation';
import { PageTimers } from '../../utils/PageTimers';
import type { LoadStatus } from '../../utils/LoadStatus';
import { green, red } from '../../../shared/feedbackColors';

const notAdded = 'کیو برگ افزوده نشد';

export interface QCardBlocDeps {
  notifiers: Pick<AppNotifiers, 'read'>;
  mainBloc?: MainBloc;
  restApi?: RestApi;
  speech?: SpeechSynthesiser;
  audioPlayer?: AudioPlayer;
  dbHelper?: DBHelperChartItems;
  checkConnection?: () => Promise<boolean>;
  orientation?: Orientation;
  /** Today's date for the chart row; the device clock by default. */
  today?: () => Date;
}

/** Today's key of the chart table: "y-m-d" of the local date, without leading zeros. */
export function chartDateKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The review of the due card (or, given a course repository, the adding of its cards):
 * loads a card, turns it, posts the answer and loads the next, until the server says
 * that nothing is due. Known answers of the visit go to the day's chart row on dispose.
 */
export class QCardBloc extends TextTools implements PronunciationHost {
  readonly cardKey: FlipCardKey;
  readonly context: Screen;
  readonly repository: RepTermItem | null;
  knownCount = 0;
  readonly restApi: RestApi;
  readonly audioPlayer: AudioPlayer;
  readonly speech: SpeechSynthesiser;
  readonly pronunciation: CardPronunciation;

  private readonly _dbHelper: DBHelperChartItems;
  private readonly mainBloc: MainBloc;
  private readonly notifiers: Pick<AppNotifiers, 'read'>;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly orientationService: Orientation;
  private readonly connection: () => Promise<boolean>;
  private readonly today: () => Date;
  private _currentCart: QCardItem | null = null;
  /** Set from a counted press until the next card shows, so a second press does not count. */
  private answering = false;
  private disposed = false;
  private readonly timers = new PageTimers(() => this.disposed);

  private readonly _qCardContent = new Latest<QCardItem | null>(null);
  private readonly _isLoading = new Latest<boolean>(false);
  private readonly _audioBtnLoading = new Latest<boolean>(false);
  private readonly _showAddToRepositoryBtn = new Latest<boolean>(false);
  private readonly _isPlayingSound = new Latest<number>(0);
  private readonly _loadStatus = new Latest<LoadStatus>('loading');

  constructor(cardKey: FlipCardKey, context: Screen, repository: RepTermItem | null, deps: QCardBlocDeps) {
    super();
    this.cardKey = cardKey;
    this.context = context;
    this.repository = repository;
    this.notifiers = deps.notifiers;
    this.restApi = deps.restApi ?? new RestApi();
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.speech = deps.speech ?? createSpeechSynthesiser();
    this.connection = deps.checkConnection ?? checkConnectionInternet;
    this.orientationService = deps.orientation ?? orientation();
    this.today = deps.today ?? (() => new Date());
    this.setValidOrientation();
    this._dbHelper = deps.dbHelper ?? DBHelperChartItems.instance();
    this.audioPlayer = deps.audioPlayer ?? createAudioPlayer();
    this.pronunciation = new CardPronunciation(this);
    if (repository) {
      this.showAddToRepositoryBtnSink(true);
      void this._loadQcardFromRepository();
    } else {
      void this._loadQCard();
    }
  }

  // ---- streams ----

  get qCardContent(): Observable<QCardItem | null> {
    return this._qCardContent;
  }
  get qCardContentSink(): (v: QCardItem | null) => void {
    return (v) => this.emit(this._qCardContent, v);
  }
  get isLoading(): Observable<boolean> {
    return this._isLoading;
  }
  get isLoadingSink(): (v: boolean) => void {
    return (v) => this.emit(this._isLoading, v);
  }
  get audioBtnLoading(): Observable<boolean> {
    return this._audioBtnLoading;
  }
  get audioBtnLoadingSink(): (v: boolean) => void {
    return (v) => this.emit(this._audioBtnLoading, v);
  }
  get showAddToRepositoryBtn(): Observable<boolean> {
    return this._showAddToRepositoryBtn;
  }
  get showAddToRepositoryBtnSink(): (v: boolean) => void {
    return (v) => this.emit(this._showAddToRepositoryBtn, v);
  }
  get isPlayingSound(): Observable<number> {
    return this._isPlayingSound;
  }
  get isPlayingSoundSink(): (v: number) => void {
    return (v) => this.emit(this._isPlayingSound, v);
  }
  /** Where the card's load stands; "failed" shows the lasting message with its retry. */
  get loadStatus(): Observable<LoadStatus> {
    return this._loadStatus;
  }
  /** The card on screen now. */
  get shownCard(): QCardItem | null {
    return this._qCardContent.getValue();
  }
  get playingSound(): number {
    return this._isPlayingSound.getValue();
  }

  private emit<T>(subject: Latest<T>, value: T): void {
    if (!this.disposed) subject.next(value);
  }

  // ---- host of the pronunciation ----

  checkConnection(): Promise<boolean> {
    return this.connection();
  }
  settings(): SettingsModel | null {
    return this.mainBloc.settingsModel;
  }
  isDisposed(): boolean {
    return this.disposed;
  }

  setValidOrientation(): void {
    void this.orientationService.lock('portrait-primary');
  }

  // ---- the review ----

  private get token(): string | null {
    return this.mainBloc.qavoLoginInfo?.token ?? null;
  }

  private showCard(card: QCardItem): void {
    this._currentCart = card;
    this.answering = false;
    this.qCardContentSink(card);
  }

  async _loadQCard(): Promise<void> {
    this.isLoadingSink(true);
    this.emit(this._loadStatus, 'loading');
    const r = await this.restApi.requestRead('BOX/BOX-STATUS', this.context, 1, readBoxReply, { bearerToken: this.token });
    if (this.disposed) return;
    this.isLoadingSink(false);
    if (r === 'error') return this.failLoad();
    this.emit(this._loadStatus, 'loaded');
    if (r.kind === 'noCard') this._endCard();
    else if (r.kind === 'timer') this._timerIsActive();
    else this.showCard(r.card);
  }

  /** A card that did not come: the lasting message and its retry, in place of a spinner or an empty page. */
  private failLoad(): void {
    this.isLoadingSink(false);
    this.emit(this._loadStatus, 'failed');
  }

  /** "تلاش دوباره": asks for the card again (a failed answer was not taken, so the same card comes back). */
  retryLoad(): Promise<void> {
    if (this._loadStatus.value !== 'failed' || this.disposed) return Promise.resolve();
    return this.repository ? this._loadQcardFromRepository() : this._loadQCard();
  }

  _endCard(): void {
    this.showSnackBar.iconSnackBar(red, this.context, 'cross', 'کیو برگی برای نمایش وجود ندارد');
    this.timers.later(1000, () => this.context.navigator.pop());
  }

  _timerIsActive(): void {
    this.showSnackBar.iconSnackBar(green, this.context, 'check', 'تبریک ، تمام کیو برگ ها مرور شد');
    this.timers.later(1000, () => this.onTapBackButton());
  }

  /** The first press shows the back and sends nothing; true when it did so. */
  _forceShowBackQcard(card: QCardItem): boolean {
    if (card.backShown) return false;
    // A card already turned by its rotate button keeps its back in view.
    if (this.cardKey.isFront()) this.cardKey.toggleCard();
    card.backShown = true;
    this.qCardContentSink(card);
    return true;
  }

  async onClickGreenBtn(): Promise<void> {
    const card = this.shownCard;
    if (!card || this.answering || this._forceShowBackQcard(card)) return;
    this.answering = true;
    this.knownCount += 1;
    await this.pronunciation._playBeepSound();
    if (this.disposed) return;
    this.answer(true);
  }

  onClickRedButton(): void {
    if (!this.shownCard || this.answering) return;
    this.answering = true;
    this.answer(false);
  }

  /**
   * Sends the answer and loads the next card; the day's activity is recorded once the next
   * card is in (or the request has ended), so that its database work and its report do not
   * hold the card back. A page closed before that records it as it closes.
   */
  private answer(known: boolean): void {
    const sent = this._sendCardAnswerRequest(known);
    this.qCardContentSink(null);
    this.activityDue++;
    void sent.catch(() => undefined).finally(() => setTimeout(() => this.recordDueActivity(), 0));
  }

  /** Answers whose activity is not recorded yet. */
  private activityDue = 0;

  private recordDueActivity(): void {
    for (; this.activityDue > 0; this.activityDue--) this.recordActivity();
  }

  private recordActivity(): void {
    const main = this.notifiers.read(BiVaghfegiProvider).mainBloc;
    main.sycBiVaghfegi({ context: this.context, type: 'read Qcard' }).catch((e: unknown) => console.log('streak event failed:', e));
  }

  async _sendCardAnswerRequest(known: boolean): Promise<void> {
    this.isLoadingSink(true);
    const card = this._currentCart;
    const body = new AnswerQCardPostBody(known, card?.cardName ?? null, card?.endTime ?? null);
    const reply = await this.restApi.request('BOX/BOX-STATUS', this.context, 1, {
      type: 'post',
      body: JSON.stringify(body.toJson()),
      bearerToken: this.token,
    });
    if (this.disposed) return;
    const how = { path: 'BOX/BOX-STATUS', screen: this.context };
    if (readReply(reply, readAnswerReply, how) === 'error') this.failLoad();
    else await this._loadQCard();
  }

  // ---- repository mode ----

  private get storageId(): string {
    return String(this.repository?.id ?? null);
  }

  async _loadQcardFromRepository(): Promise<void> {
    this.isLoadingSink(true);
    this.emit(this._loadStatus, 'loading');
    // A timer is no answer of a repository: only its cards or "No card".
    const readRepositoryReply = (b: unknown) => {
      const r = readBoxReply(b);
      if (r.kind === 'timer') throw new TypeError('a repository has no timer');
      return r;
    };
    const r = await this.restApi.requestRead('BOX/STORAGE-SHOW-NEW-CARD', this.context, 1, readRepositoryReply, {
      type: 'post',
      body: JSON.stringify({ storage_id: this.storageId }),
      bearerToken: this.token,
    });
    if (this.disposed) return;
    this.isLoadingSink(false);
    if (r === 'error') return this.failLoad();
    this.emit(this._loadStatus, 'loaded');
    if (r.kind === 'noCard') this._endCard();
    else if (r.kind === 'card') this.showCard(r.card);
  }

  async onClickAddToRepositoryButton(): Promise<void> {
    const card = this.shownCard;
    if (!card || this.answering || this._forceShowBackQcard(card)) return;
    this.answering = true;
    this.qCardContentSink(null);
    this.isLoadingSink(true);
    const added = await this._addToRepositoryRequest();
    if (this.disposed) return;
    if (added) await this._loadQcardFromRepository();
    else this.failLoad();
  }

  async _addToRepositoryRequest(): Promise<boolean> {
    const reply = await this.restApi.request('BOX/STORAGE-GET-NEW-CARD', this.context, 1, {
      type: 'post',
      body: JSON.stringify({ storage_id: this.storageId, status: true }),
      bearerToken: this.token,
    });
    const added = readReply(reply, readAddReply, { path: 'BOX/STORAGE-GET-NEW-CARD', screen: this.context });
    if (added === false && !this.disposed) this.showSnackBar.iconSnackBar(red, this.context, 'cross', notAdded);
    return added === true;
  }

  // ---- leaving ----

  /** Closes the screen and reloads the dashboard, but not while a pronunciation plays. */
  onTapBackButton(): void {
    if (this.playingSound !== 0) return;
    this.context.navigator.pop();
    const main = this.notifiers.read(ReloadDashBoardProvider).mainBloc;
    main.dashboardInfoProvider({ context: this.context }).catch((e: unknown) => console.log('dashboard reload failed:', e));
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.context);
  }

  // ---- card tools ----

  playAudio(text: string, options: { echoEffect?: boolean } = {}): void {
    this.pronunciation.playAudio(text, options);
  }

  /** Opens the editor on the shown card; a saved edit brings the due card again. */
  async onTapEditQcardBtn(): Promise<void> {
    const card = this.shownCard;
    if (!card) return;
    try {
      if (card.cardName !== null) card.id = this.makeQcardIdFromQcardName(card.cardName);
    } catch (e) {
      console.log('card name without an id:', e);
    }
    card.createdAt = 'not Null';
    const result = await this.context.navigator.push(pages.AddQCard, {
      qCardItem: card,
      fromCourseRepository: card.address !== null,
    });
    if (result === undefined || result === null || this.disposed) return;
    void this._loadQCard();
    this.showSnackBar.iconSnackBar(green, this.context, 'check', 'کیو برگ با موفقیت ویرایش شد', { hidePreviousSnackBar: true });
  }

  /** Looks up the first word of what the face reads as (a markup face's tags are no words). */
  onClickGoDictionary(text: string): void {
    const words = this.getAllEnglishWord(cardFaceText(text), { withPersian: true });
    if (words.length === 0) {
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'لغتی برای نمایش در دیکشنری وجود ندارد', { hidePreviousSnackBar: true });
      return;
    }
    void this.context.navigator.push(pages.Dictionary, { isOnline: true, initialWord: words[0], openedFromOutside: false });
  }

  onClickNoteButtonShow(): void {
    dialogs.qcardNoteDialog(this.context, { textController: null, noteForShow: this.shownCard?.note ?? null });
  }

  // ---- end ----

  dispose(): void {
    if (this.disposed) return;
    this.restApi.cancelRequest();
    this.disposed = true;
    this.recordDueActivity();
    this.timers.clear();
    this.pronunciation.dispose();
    for (const s of [this._qCardContent, this._isLoading, this._audioBtnLoading, this._showAddToRepositoryBtn, this._isPlayingSound, this._loadStatus]) {
      s.complete();
    }
    this._insertToDataBase().catch((e: unknown) => console.log('chart row not written:', e));
    this.audioPlayer.dispose();
  }

  async _insertToDataBase(): Promise<void> {
    if (this.knownCount <= 0) return;
    const date = chartDateKey(this.today());
    const rows = await this._dbHelper.searchInDataBase(date);
    if (rows.length === 0) {
      await this._dbHelper.insert({ number: this.knownCount, date });
      return;
    }
    const item = ChartItemModel.fromJson(rows[0]);
    item.number = (item.number ?? 0) + this.knownCount;
    item.date = date;
    await this._dbHelper.updateNumber(item);
  }
}
