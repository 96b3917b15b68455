/*
 * Drives the home screen from one object whose constructor starts the load and the delayed
 * start-up jobs at once. Results reach the view through streams that hold their latest value,
 * while the view hands back its tour host, day card and dashboard record through setter-like
 * calls. The review label is shared state: syncBoxStatus writes it from the record and its
 * countdown, and the bottom bar reads it to decide whether the review page may open. Delayed work
 * checks a disposed flag, so dispose must be called when the screen goes away.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { DayCard } from '../../../model/api/get/DayCard';
import { Tolvan } from '../../../model/api/get/Tolvan';
import { ChartItemModel } from '../../../model/db/ChartItemModel';
import { SavedDayCardDB } from '../../../model/db/SavedDayCardDB';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { orientation } from '../../../platform/orientation';
import { DBHelperChartItems } from '../../dataBase/DBHelperChartItems';
import { DBHelperSavedDayCard } from '../../dataBase/DBHelperSavedDayCard';
import type { AddQCardProps } from '../../interface/Pages';
import type { PageComponent, Screen } from '../../interface/Screen';
import type { TourHost } from '../../interface/TourHost';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { SavedDayCardProvider } from '../../provider/SavedDayCardProvider';
import { RestApi } from '../../rest/RestApi';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextTools } from '../../utils/TextTools';
import { MainBloc } from '../mainBloc/MainBloc';
import { localDateTime } from '../../../shared/localDateTime';
import type { CountDownController } from './CountDownController';
import { reviewLabel } from './reviewLabel';
import { green, orange, red } from '../../../shared/feedbackColors';

/** The header's chart pages as the controller moves them. */
export interface ChartPager {
  /**
   * Zero-based; changeSliverTab counts on three pages, 0 to 2.
   */
  index(): number;
  animateTo(index: number): void;
}

/** The screens the dashboard opens; the view hands them in. */
export interface DashBoardPages {
  QCard: PageComponent;
  Box: PageComponent;
  AddQCard: PageComponent<AddQCardProps>;
  DrTolvan: PageComponent<{ returnTo: Screen }>;
  Repositories: PageComponent;
}

export interface DashBoardBlocArgs {
  countDownController: CountDownController;
  screen: Screen;
  chartPager: ChartPager;
  notifiers: AppNotifiers;
  pages: DashBoardPages;
}

/** The order in which the tour shows the dashboard's parts. */
export const dashboardTourKeys = ['scSearchEditText', 'scTolvanNumber', 'scShowBoxBtn', 'scCircularTimer', 'scFabAdd'] as const;

const TOUR_PREF = 'scDashboardPage';
const CAROUSEL_MS = 2000;
const CAROUSEL_MOVES = 3;
/**
 * Serves as the tick interval, the amount taken off per tick and the threshold for ending the
 * countdown, so the label keeps step with real time only while all three are the same value.
 */
const COUNTDOWN_MS = 60_000;
const grey800 = 0xff424242;
/**
 * The push token the server is told of, or null to send nothing: a device without push
 * has none, and the empty text stands for one the browser refused (the server answers
 * 422 to it).
 */
export function pushTokenToSend(token: string | null | undefined): string | null {
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Appended directly to the review label in the snack bar, hence the leading blank.
 */
const waitText = ' بعدی کیو برگ ها فاصله دارید\nپس از پایان این زمان امکان نمایش وجود دارد';

/**
 * The home screen's logic: the dashboard load, the chart carousel, the local chart rows,
 * the push token, the tour, the 20-minute timer, the review label and its countdown,
 * the bottom bar, the day card's save, back and resume.
 */
export class DashBoardBloc {
  private readonly restApi = new RestApi();
  private readonly mainBloc = MainBloc.instance();
  private readonly showSnackBar = new ShowSnackBar();
  private readonly prefs = new SharedPreferencesManager();
  private readonly savedDayCards = DBHelperSavedDayCard.instance();
  private readonly textTools = new TextTools();

  readonly screen: Screen;
  private readonly chartPager: ChartPager;
  private readonly notifiers: AppNotifiers;
  private readonly pages: DashBoardPages;
  readonly countDownController: CountDownController;

  /**
   * Null until the view hands one in; showCaseViewer reads it after its delay and rebuild, not
   * when the bloc is built.
   */
  private tour: TourHost | null = null;
  private dayCard: DayCard | null = null;

  private readonly _chartContent = new Latest<ChartItemModel[]>([]);
  private readonly _timerValue = new Latest<string>('');
  /** Whether the first dashboard load failed, so the screen can offer another try. */
  private readonly _loadFailed = new Latest<boolean>(false);

  /**
   * Keeps its handle after the last move, so a later startCarousel call starts nothing.
   */
  private carousel: ReturnType<typeof setInterval> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /**
   * Compared by reference, so a reloaded record counts as new even when its contents are equal.
   */
  private lastRecord: DashboardInfo | null = null;
  private saving = false;
  private disposed = false;

  constructor({ countDownController, screen, chartPager, notifiers, pages }: DashBoardBlocArgs) {
    this.countDownController = countDownController;
    this.screen = screen;
    this.chartPager = chartPager;
    this.notifiers = notifiers;
    this.pages = pages;
    void orientation().lock('portrait-primary');
    // The carousel waits for the load to settle and starts whether it succeeded or failed.
    void this.loadDashboard().finally(() => this.startCarousel());
    this.getAllChartData().catch((e: unknown) => console.log('chart rows not read:', e));
    this.initSendFirebaseToken();
    void this.showCaseViewer();
    this.initCircularCountDownTimer();
  }

  get chartContent(): Observable<ChartItemModel[]> {
    return this._chartContent;
  }
  get chartContentSink(): (rows: ChartItemModel[]) => void {
    return this._chartContent.sink;
  }
  get timerValue(): Observable<string> {
    return this._timerValue;
  }
  get timerValueSink(): (text: string) => void {
    return this._timerValue.sink;
  }
  get loadFailed(): Observable<boolean> {
    return this._loadFailed;
  }
  /** The review label now. */
  get reviewLabelText(): string {
    return this._timerValue.getValue();
  }

  /** The record request; a failure before any record was shown is offered again by the screen. */
  async loadDashboard(): Promise<void> {
    // Withdraws an earlier failure first, so a retry does not run with the failed state still
    // showing.
    this._loadFailed.next(false);
    let ok = false;
    try {
      ok = await this.notifiers.read(ReloadDashBoardProvider).mainBloc.dashboardInfoProvider({ context: this.screen });
    } catch (e) {
      console.log('dashboard load failed:', e);
    }
    // A false answer and a thrown error both count as failure. Nothing is published if the screen
    // was disposed while the request ran.
    if (!ok && !this.disposed) this._loadFailed.next(true);
  }

  setShowCaseContext(tour: TourHost | null): void {
    this.tour = tour;
  }

  setDayCard(card: DayCard | null): void {
    this.dayCard = card;
  }

  /**
   * Moves one page and wraps at both ends: forward goes 0, 1, 2, 0 and backward goes 0, 2, 1, 0. A
   * fourth page would need the literal 2 changed in both branches.
   */
  changeSliverTab(forward: boolean): void {
    const i = this.chartPager.index();
    this.chartPager.animateTo(forward ? (i < 2 ? i + 1 : 0) : i === 0 ? 2 : i - 1);
  }

  private startCarousel(): void {
    // The load may finish after dispose, and an interval created then would have nobody left to
    // clear it.
    if (this.disposed || this.carousel !== null) return;
    let moves = CAROUSEL_MOVES;
    this.carousel = setInterval(() => {
      // Moves come at about 2, 4 and 6 seconds; the tick at 8 seconds finds none left and clears
      // the interval. From page 0 with no swipes that shows 1, 2 and then 0 again.
      if (moves > 0) {
        moves -= 1;
        this.changeSliverTab(true);
      } else if (this.carousel !== null) {
        clearInterval(this.carousel);
      }
    }, CAROUSEL_MS);
  }

  private async getAllChartData(): Promise<void> {
    const rows = await DBHelperChartItems.instance().queryAllRows();
    this.chartContentSink(rows.map((r) => ChartItemModel.fromJson(r)));
  }

  private initSendFirebaseToken(): void {
    const token = this.mainBloc.qavoLoginInfo?.token;
    // Without a login token nothing is scheduled. The login token is taken now, while the push
    // token is read a second later, which gives it time to arrive.
    if (!token) return;
    setTimeout(() => {
      if (this.disposed) return;
      const firebaseToken = pushTokenToSend(this.mainBloc.firebaseToken);
      if (firebaseToken === null) return;
      void this.restApi.request('BOX/FIREBASE_TOKEN', this.screen, 1, {
        type: 'post',
        body: JSON.stringify({ firebase_token: firebaseToken }),
        bearerToken: token,
      });
    }, 1000);
  }

  private async showCaseViewer(): Promise<void> {
    // Just a stored false skips the tour; any other result lets it run.
    if ((await this.prefs.getPrefrenceBool(TOUR_PREF)) === false) return;
    setTimeout(() => {
      if (this.disposed) return;
      this.screen.rebuild();
      const tour = this.tour;
      if (!tour) console.log('wait ...');
      // After the rebuild has drawn the marked parts.
      else setTimeout(() => tour.startShowCase(dashboardTourKeys), 0);
      void this.prefs.savePrefrenceBool(TOUR_PREF);
    }, 1000);
  }

  /**
   * Used both at start-up and at each ring end, so every round begins after a one-second pause.
   * The timeout is not cancelled by dispose, which is why the flag is checked inside.
   */
  private initCircularCountDownTimer(): void {
    setTimeout(() => {
      if (!this.disposed) this.countDownController.start();
    }, 1000);
  }

  /** The ring's end: start the next 20 minutes and report the streak. */
  completeCircularCountDownTimer(): void {
    this.initCircularCountDownTimer();
    void this.mainBloc.biVaghfegiRequest(this.screen);
  }

  /** Sets the review label once per record. */
  syncBoxStatus(record: DashboardInfo): void {
    // Lets the view pass the same record on every rebuild without restarting the countdown.
    if (record === this.lastRecord) return;
    this.lastRecord = record;
    // The previous record's interval must end first, or two countdowns would write to the same
    // label.
    this.stopCountdown();
    if (record.hasTimer) {
      // Leaves the label as it was, with no countdown running.
      if (record.timer === null) return;
      // The record's timer is in seconds. With 150 the label starts at 2 minutes; the ticks then
      // handle 150000, 90000 and 30000 ms, and the last, being under a minute, empties the label
      // and stops.
      let remaining = record.timer * 1000;
      this.timerValueSink(reviewLabel(remaining));
      this.countdown = setInterval(() => {
        if (remaining < COUNTDOWN_MS) {
          this.stopCountdown();
          this.timerValueSink('');
        } else {
          this.timerValueSink(reviewLabel(remaining));
        }
        // Stored before the subtraction, so MainBloc gets the value this tick has just handled,
        // including the final one below a minute.
        this.mainBloc.remainingTimer = remaining;
        remaining -= COUNTDOWN_MS;
      }, COUNTDOWN_MS);
    } else if (record.boxStatus) {
      // A missing count becomes the text "null", which limitCounter turns into an empty badge.
      this.timerValueSink(String(record.boxStatus.count ?? 'null'));
    }
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  syncTolvan(tolvan: Tolvan | null | undefined): Tolvan {
    return tolvan ?? new Tolvan(0);
  }

  /** True while the streak has not been reported today. */
  async changeBivaghfegiProgress(): Promise<boolean> {
    const last = await this.prefs.getPrefrenceString('lastDaySetBivaghfegi');
    // With no day stored yet the comparison also differs, so the answer is true.
    return this.textTools.getCurrentDay() !== last;
  }

  /**
   * An index outside 0 to 3 does nothing.
   */
  navigationBarDashBoardFuncSelector(index: number): void {
    if (index === 0) this.onClickNavigateQcardPage();
    else if (index === 1) this.onClickGetBoxsBtn();
    else if (index === 2) void this.screen.navigator.push(this.pages.AddQCard, { qCardItem: null, fromCourseRepository: false });
    else if (index === 3) void this.screen.navigator.push(this.pages.DrTolvan, { returnTo: this.screen });
  }

  onClickNavigateQcardPage(): void {
    const label = this.reviewLabelText;
    // This word occurs in all the texts reviewLabel builds, but not in a plain count or the empty
    // label, so its presence means the wait is still on. Rewording reviewLabel without changing
    // this test would open the page during the wait.
    if (label.includes('مرور')) {
      this.showSnackBar.iconSnackBar(orange, this.screen, 'timer', label + waitText, { hidePreviousSnackBar: true });
    } else {
      void this.screen.navigator.push(this.pages.QCard);
    }
  }

  onClickGetBoxsBtn(): void {
    void this.screen.navigator.push(this.pages.Box);
  }

  goToRepositoryButton(): void {
    void this.screen.navigator.push(this.pages.Repositories);
  }

  /** Saves the card of the day into the learner's cards; taps during the request are ignored. */
  async addNewCardRequest(): Promise<void> {
    if (this.saving) return;
    // Taken once, so a setDayCard call during the request cannot mix two cards between the server
    // and the local row.
    const card = this.dayCard;
    const token = this.mainBloc.qavoLoginInfo?.token;
    if (!card?.wordDetail || !token) return;
    // No await lies between the check of this flag and this line, so two quick taps cannot both
    // get through.
    this.saving = true;
    try {
      const body = new AddEditQcardPostBody({ backText: card.wordDetail, frontImage: card.wordMedia, inStorage: false });
      const reply = await this.restApi.request('BOX/ADD-DAY-CARD', this.screen, 1, {
        type: 'post',
        body: JSON.stringify(body.toJson()),
        bearerToken: token,
      });
      // Comparing as text accepts both a boolean true and the string "true"; anything else is
      // reported as not saved.
      if (String(reply) === 'true') {
        const row = new SavedDayCardDB({
          date: localDateTime(new Date(), { fractionDigits: 6 }),
          wordDetail: card.wordDetail ?? '',
        });
        // Awaited before the saved cards are fetched again, so that the new row is already in the
        // table.
        await this.savedDayCards.insert(row.toMap());
        await this.notifiers.read(SavedDayCardProvider).mainBloc.getAllSeavedDayCard();
        this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت افزوده شد');
      } else {
        this.showSnackBar.iconSnackBar(red, this.screen, 'cross', 'کیو برگ ثبت نشد');
      }
    } finally {
      // Runs after a failed request or insert too, so another tap can try again; the error itself
      // still reaches the caller.
      this.saving = false;
    }
  }

  onTapBackButton(): void {
    this.showSnackBar.exitSnackBar(grey800, this.screen);
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.screen);
  }

  dispose(): void {
    // The one-second timeouts are left to fire and find this flag set, whereas the two intervals
    // are cleared here.
    this.disposed = true;
    if (this.carousel !== null) clearInterval(this.carousel);
    this.carousel = null;
    this.stopCountdown();
  }
}
