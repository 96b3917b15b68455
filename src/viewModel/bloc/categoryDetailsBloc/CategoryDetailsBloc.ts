/*
 * Keeps the state behind one repository's page and publishes it through Latest streams: the cards,
 * the share of them in the box, the box tab's content and where each load stands. The constructor
 * schedules the first card load and listens to the tab controller, whose index 1 triggers a box
 * load. A loaded list is published first and then starts the animated fill, which works out its
 * target from that list. Adding and deleting wait for the server's confirmation before they change
 * the published array in place. Replies that come after dispose() or, for loads, after a newer
 * request are dropped.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import { QcardsOfCategory } from '../../../model/api/get/QcardsOfCategory';
import type { RepoItems } from '../../../model/api/get/RepoItems';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { MainBloc } from '../mainBloc/MainBloc';
import type { ListError } from '../repositoriesBloc/ListError';
import type { TabIndex } from '../repositoriesBloc/TabIndex';
import { green, red } from '../../../shared/feedbackColors';
import { JsonReader } from '../../../model/JsonReader';

const emptyText = 'در این دسته کیو برگی وجود ندارد';
/**
 * One step of 0.007 each 10 ms is 0.7 per second, so a full circle takes 144 ticks, about 1.44 s.
 */
const FILL_TICK_MS = 10;
const FILL_STEP = 0.007;
const FIRST_LOAD_MS = 500;

/**
 * Array.isArray tells the two forms apart; the error form stands in for the list when the
 * repository has no cards.
 */
export type CategoryCardsValue = QCardItem[] | ListError;

export interface CategoryDetailsBlocArgs {
  screen: Screen;
  repository: RepoItems;
  tabController: TabIndex;
  restApi?: RestApi;
  mainBloc?: MainBloc;
}

/**
 * Any status other than "use", null included, counts as outside the box.
 */
const inBox = (c: QCardItem) => c.cardStatus === 'use';

/** The repository's cards; a map without a "cards" list is no such reply. */
function readCards(body: unknown): QCardItem[] {
  const cards = QcardsOfCategory.fromJson(body).cards;
  // Throwing is how this reader rejects a reply: requestRead then yields "error" and the load ends
  // as "failed" instead of showing an empty repository.
  if (cards === null) throw new TypeError('the category reply has no "cards" list');
  return cards;
}

/**
 * One personal repository: its cards with how many are in the box, and its part of the
 * box. Row changes act on the card with that id only.
 */
export class CategoryDetailsBloc {
  readonly screen: Screen;
  readonly repository: RepoItems;
  readonly tabController: TabIndex;
  /**
   * Null whenever no fill is running; stopFill() keeps it so.
   */
  private fillTimer: ReturnType<typeof setInterval> | null = null;
  private firstLoad: ReturnType<typeof setTimeout> | null = null;
  private readonly restApi: RestApi;
  private readonly mainBloc: MainBloc;
  private readonly showSnackBar = new ShowSnackBar();
  private disposed = false;
  /**
   * Each load takes the next number and compares it after its wait; a different number by then
   * means a newer load has begun and the older reply must not be shown.
   */
  private boxLoads = 0;
  private cardLoads = 0;
  private readonly stopListening: () => void;

  private readonly _allQcards = new Latest<CategoryCardsValue>([]);
  private readonly _liquidProgressValue = new Latest<number>(0);
  private readonly _openedOperatorBtnsMenu = new Latest<number>(-1);
  private readonly _boxInfo = new Latest<BoxsStatus | undefined>(undefined);
  /**
   * Starts as "loading" so that the wait before the first request already reads as a load under
   * way.
   */
  private readonly _cardsLoad = new Latest<LoadStatus>('loading');
  private readonly _boxLoad = new Latest<LoadStatus>('loading');

  constructor(args: CategoryDetailsBlocArgs) {
    this.screen = args.screen;
    this.repository = args.repository;
    this.tabController = args.tabController;
    this.restApi = args.restApi ?? new RestApi();
    this.mainBloc = args.mainBloc ?? MainBloc.instance();
    this.stopListening = this.tabController.addListener(() => this._tabControllerListener());
    this.firstLoad = setTimeout(() => {
      // Cleared once it has fired, so dispose() cancels a timer that is still waiting and nothing
      // else.
      this.firstLoad = null;
      void this._loadQcardOfCatRequest().catch((e: unknown) => console.log(e));
    }, FIRST_LOAD_MS);
  }

  get allQcards(): Observable<CategoryCardsValue> {
    return this._allQcards;
  }
  get allQcardsSink(): (v: CategoryCardsValue) => void {
    return this._allQcards.sink;
  }
  get liquidProgressValue(): Observable<number> {
    return this._liquidProgressValue;
  }
  get liquidProgressValueSink(): (v: number) => void {
    return this._liquidProgressValue.sink;
  }
  get openedOperatorBtnsMenu(): Observable<number> {
    return this._openedOperatorBtnsMenu;
  }
  get openedOperatorBtnsMenuSink(): (i: number) => void {
    return this._openedOperatorBtnsMenu.sink;
  }
  get boxInfo(): Observable<BoxsStatus | undefined> {
    return this._boxInfo;
  }
  get boxInfoSink(): (b: BoxsStatus) => void {
    return this._boxInfo.sink;
  }
  /** Where the newest load of the cards, and of the box tab, stands; "failed" shows the retry. */
  get cardsLoad(): Observable<LoadStatus> {
    return this._cardsLoad;
  }
  get boxLoad(): Observable<LoadStatus> {
    return this._boxLoad;
  }
  /**
   * A snapshot of the streams' values. The cards in it are the live array, not a copy.
   */
  get current() {
    return {
      cards: this._allQcards.getValue(),
      progress: this._liquidProgressValue.getValue(),
      box: this._boxInfo.getValue(),
      load: { cards: this._cardsLoad.getValue(), box: this._boxLoad.getValue() },
    };
  }

  /**
   * Read anew for each request, so a login that changes while the page is open is picked up; null
   * without one.
   */
  private get token(): string | null {
    return this.mainBloc.qavoLoginInfo?.token ?? null;
  }

  /**
   * Returns the published array itself, and the handlers rely on that when they splice it or set a
   * status. For the error form it returns a fresh empty array, so changes to that one reach
   * nobody.
   */
  private cards(): QCardItem[] {
    const v = this._allQcards.getValue();
    return Array.isArray(v) ? v : [];
  }

  get _qCardAddedToBox(): number {
    return this.cards().filter(inBox).length;
  }

  /** The share of the cards in the box; 0 for no cards. */
  get _progressValue(): number {
    const all = this.cards().length;
    // Three of four cards give 0.75. Without the zero case 0 / 0 would be NaN, no value compares
    // as >= NaN, and the fill's interval would never reach its end.
    return all === 0 ? 0 : this._qCardAddedToBox / all;
  }

  /**
   * Hands back the raw reply. The callers judge it themselves, because adding and deleting are
   * confirmed in different forms.
   */
  private post(path: string, body: unknown): Promise<unknown> {
    return this.restApi.request(path, this.screen, 1, { bearerToken: this.token, body: JSON.stringify(body), type: 'post' });
  }

  /**
   * Serves the first load, the retry and the reload after an edit. A failure changes the load
   * status alone, so cards already shown stay in the stream.
   */
  async _loadQcardOfCatRequest(): Promise<void> {
    const load = ++this.cardLoads;
    this._cardsLoad.next('loading');
    const cards = await this.restApi.requestRead('BOX/SHOW-CATEGORY-CARDS', this.screen, 1, readCards, {
      bearerToken: this.token,
      body: JSON.stringify({ id: this.repository.id }),
      type: 'post',
    });
    if (this.disposed || load !== this.cardLoads) return;
    if (cards === 'error') {
      this._cardsLoad.next('failed');
      return;
    }
    this._cardsLoad.next('loaded');
    if (cards.length === 0) {
      // A fill left from an earlier load has to end here: its next tick would find the share at 0
      // and publish its old target over the 0 set below.
      this.stopFill();
      this._liquidProgressValue.next(0);
      this._allQcards.next({ error: emptyText });
      return;
    }
    // The list goes out before the fill starts, since the fill reads its target from the published
    // cards.
    this._allQcards.next(cards);
    this._timerForLiquidProgress();
  }

  private stopFill(): void {
    if (this.fillTimer !== null) clearInterval(this.fillTimer);
    this.fillTimer = null;
  }

  /**
   * Runs the circle from 0 up to the present share, replacing any fill in progress. With 1 of 2
   * cards in the box, 72 steps reach 0.504 and the 73rd tick publishes 0.5.
   */
  _timerForLiquidProgress(): void {
    this.stopFill();
    const target = this._progressValue;
    let value = 0;
    this.fillTimer = setInterval(() => {
      if (this.disposed) return this.stopFill();
      if (value >= this._progressValue) {
        // The steps end slightly above the share, so the exact target is published last.
        this._liquidProgressValue.next(target);
        this.stopFill();
        return;
      }
      value += FILL_STEP;
      this._liquidProgressValue.next(value);
    }, FILL_TICK_MS);
  }

  /**
   * Entering tab 1 loads the box afresh each time; other tabs ask for nothing.
   */
  private _tabControllerListener(): void {
    if (this.disposed || this.tabController.index !== 1) return;
    void this._loadBoxInfoRequest().catch((e: unknown) => console.log(e));
  }

  async _loadBoxInfoRequest(): Promise<void> {
    const load = ++this.boxLoads;
    this._boxLoad.next('loading');
    const box = await this.restApi.requestRead('BOX/SHOW-CATEGORY-CARDS-BOX', this.screen, 1, (b) => BoxsStatus.fromReply(b), {
      bearerToken: this.token,
      body: JSON.stringify({ id: this.repository.id }),
      type: 'post',
    });
    // Quick tab changes overlap: only the newest answer is shown.
    if (this.disposed || load !== this.boxLoads) return;
    // The box from an earlier visit stays in its stream when a reload fails; the status alone
    // tells of the failure.
    if (box === 'error') {
      this._boxLoad.next('failed');
      return;
    }
    this._boxLoad.next('loaded');
    this._boxInfo.next(box);
  }

  /** The card's position in the list shown, by its record, else its id. */
  private indexOf(card: QCardItem): number {
    const list = this.cards();
    const at = list.indexOf(card);
    // After a reload the caller may still hold a record of the replaced list, and the id then
    // finds its successor. A null id is not searched for, because it would match another card that
    // has none.
    return at >= 0 || card.id === null ? at : list.findIndex((c) => c.id === card.id);
  }

  async onClickAddToBoxQcardButton(card: QCardItem): Promise<void> {
    const reply = await this.post('BOX/ADD-TO-BOX', { id: String(card.id) });
    if (this.disposed || reply === 'error') return;
    // Strictly the text "true": a JSON true or an object counts as not added.
    if (reply !== 'true') return this.failed('کیو برگ به جعبه اضافه نشد');
    const at = this.indexOf(card);
    // A reload during the request may have taken the card off the list; there is then no row to
    // mark.
    if (at < 0) return;
    // The record is changed in place, so whoever holds this card sees the new status too. The
    // array is published afterwards to tell the subscribers.
    this.cards()[at].cardStatus = 'use';
    this._allQcards.next(this.cards());
    this._liquidProgressValue.next(this._progressValue);
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ به جعبه اضافه شد', { hidePreviousSnackBar: true });
  }

  async onClickDeleteQcardButton(card: QCardItem): Promise<void> {
    const reply = await this.post('BOX/DELETE-CATEGORY-CARD', { category_id: this.repository.id, card_id: String(card.id) });
    if (this.disposed || reply === 'error') return;
    // Unlike the add, this reply must be an object whose Message is the boolean true.
    if (!JsonReader.isObject(reply) || reply.Message !== true) return this.failed('کیو برگ حذف نشد');
    const list = this.cards();
    const at = this.indexOf(card);
    // A card that is no longer listed needs no removal, yet the server's confirmation is still
    // reported below.
    if (at >= 0) list.splice(at, 1);
    if (list.length > 0) {
      this._allQcards.next(list);
      this._liquidProgressValue.next(this._progressValue);
    } else {
      // Nothing left to share: the circle stops at 0 with the empty text.
      this.stopFill();
      this._liquidProgressValue.next(0);
      this._allQcards.next({ error: emptyText });
    }
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت حذف شد', { hidePreviousSnackBar: true });
  }

  async onClickEditQcardBtn(card: QCardItem): Promise<void> {
    const result = await this.screen.navigator.push(pages.AddQCard, {
      qCardItem: card,
      fromCourseRepository: card.address !== null && card.address !== undefined,
    });
    // Leaving the page without a result means nothing was edited, so there is no reload and no
    // message.
    if (result === undefined || result === null || this.disposed) return;
    // The reload is not awaited: the success message appears at once and a failed load shows
    // through cardsLoad.
    void this._loadQcardOfCatRequest().catch((e: unknown) => console.log(e));
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت ویرایش شد', { hidePreviousSnackBar: true });
  }

  /** A change the server did not confirm (an "error" reply the client has told already). */
  private failed(text: string): void {
    this.showSnackBar.iconSnackBar(red, this.screen, 'error', text, { hidePreviousSnackBar: true });
  }

  onTapBackButton(): void {
    this.screen.navigator.pop();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the clean-up so that replies still under way meet the flag and return without
    // touching completed streams. It also makes a second call do nothing.
    this.disposed = true;
    this.stopListening();
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.stopFill();
    this.restApi.cancelRequest();
    this._allQcards.complete();
    this._liquidProgressValue.complete();
    this._openedOperatorBtnsMenu.complete();
    this._boxInfo.complete();
    this._cardsLoad.complete();
    this._boxLoad.complete();
  }
}
