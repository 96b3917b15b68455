import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { RepoItems } from '../../../model/api/get/RepoItems';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { orientation } from '../../../platform/orientation';
import { cardPages } from '../../interface/CardPages';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import type { TourHost } from '../../interface/TourHost';
import { RestApi } from '../../rest/RestApi';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { MainBloc } from '../mainBloc/MainBloc';
import { PageTimers } from '../../utils/PageTimers';
import { applySavedEdit, savedCardOf } from './savedEdit';
import { green, orange, red } from '../../../shared/feedbackColors';
import { JsonReader } from '../../../model/JsonReader';

const tourFlag = 'scBoxPage';
const revealMs = 1000;

/** What the box stream carries after a failed load. */
export interface BoxLoadError {
  error: 'error not load';
}

export type BoxStatusValue = BoxsStatus | BoxLoadError | undefined;

export const isBoxLoadError = (v: BoxStatusValue): v is BoxLoadError => typeof v === 'object' && v !== null && 'error' in v;

/** [open house 0..4 or −1, loading]; the tap outside the bars writes [−1] alone. */
export type SelectedHouse = [number] | [number, boolean];

export interface BoxBlocArgs {
  screen: Screen;
  repository?: RepoItems | null;
  box?: BoxsStatus | null;
  /** The five tour keys, house 1 first. */
  tourKeys: readonly string[];
  restApi?: RestApi;
  mainBloc?: MainBloc;
}

/**
 * The box view's logic: the learner's whole box (screen mode) or a personal repository's
 * box handed in (repository mode), a house opened at a time, deletion and editing of its
 * cards. The lists it publishes are the box record's own section lists.
 */
export class BoxBloc extends ShowSnackBar {
  readonly screen: Screen;
  readonly repository: RepoItems | null;
  readonly box: BoxsStatus | null;
  readonly tourKeys: readonly string[];
  private tourHost: TourHost | null = null;
  private readonly restApi: RestApi;
  private readonly mainBloc: MainBloc;
  private readonly prefs = new SharedPreferencesManager();
  private readonly showSnackBar = new ShowSnackBar();
  private disposed = false;
  /** Each opening's number; a reveal runs only for the latest opening. */
  private openings = 0;
  private readonly timers = new PageTimers(() => this.disposed);

  private readonly _boxStatus = new Latest<BoxStatusValue>(undefined);
  private readonly _selectedBoxItemAndLoading = new Latest<SelectedHouse>([-1]);
  private readonly _qCardsOfBoxItem = new Latest<QCardItem[]>([]);
  private readonly _loadStatus = new Latest<LoadStatus>('loading');

  constructor(args: BoxBlocArgs) {
    super();
    this.screen = args.screen;
    this.repository = args.repository ?? null;
    this.box = args.box ?? null;
    this.tourKeys = args.tourKeys;
    this.restApi = args.restApi ?? new RestApi();
    this.mainBloc = args.mainBloc ?? MainBloc.instance();
    void orientation().lock('portrait-primary');
    void this._initGetBoxInfo().catch((e: unknown) => console.log(e));
    void this._checkTour().catch((e: unknown) => console.log(e));
  }

  get isRepositoryMode(): boolean {
    return this.box !== null;
  }

  get boxStatus(): Observable<BoxStatusValue> {
    return this._boxStatus;
  }
  get boxStatusSink(): (v: BoxStatusValue) => void {
    return this._boxStatus.sink;
  }
  get selectedBoxItemAndLoading(): Observable<SelectedHouse> {
    return this._selectedBoxItemAndLoading;
  }
  get selectedBoxItemAndLoadingSink(): (v: SelectedHouse) => void {
    return this._selectedBoxItemAndLoading.sink;
  }
  get qCardsOfBoxItem(): Observable<QCardItem[]> {
    return this._qCardsOfBoxItem;
  }
  get qCardsOfBoxItemSink(): (v: QCardItem[]) => void {
    return this._qCardsOfBoxItem.sink;
  }
  /** Where the box load stands; "failed" shows the retry. */
  get loadStatus(): Observable<LoadStatus> {
    return this._loadStatus;
  }
  /** The loaded box, or null before it loads and after a failure. */
  get loadedBox(): BoxsStatus | null {
    const v = this._boxStatus.getValue();
    return v instanceof BoxsStatus ? v : null;
  }

  private get token(): string | null {
    return this.mainBloc.qavoLoginInfo?.token ?? null;
  }

  private async _initGetBoxInfo(): Promise<void> {
    if (this.box) {
      this._boxStatus.next(this.box);
      this._loadStatus.next('loaded');
      return;
    }
    const box = await this.restApi.requestRead('BOX', this.screen, 1, (b) => BoxsStatus.fromReply(b), { bearerToken: this.token });
    if (this.disposed) return;
    if (box === 'error') {
      this._boxStatus.next({ error: 'error not load' });
      this._loadStatus.next('failed');
      return;
    }
    this._boxStatus.next(box);
    this._loadStatus.next('loaded');
  }

  /** The retry of a failed load: the progress circle again, then the box or the failure. */
  retryLoad(): Promise<void> {
    if (this._loadStatus.getValue() === 'loading') return Promise.resolve();
    this._boxStatus.next(undefined);
    this._loadStatus.next('loading');
    return this._initGetBoxInfo();
  }

  getQcardListFromSelectedSection(index: number): QCardItem[] | null {
    const box = this.loadedBox;
    if (!box) return null;
    return [box.section1, box.section2, box.section3, box.section4, box.section5][index] ?? null;
  }

  /** Opens house `index`, closes it when it is the open one, or warns when it had no cards. */
  getAllBooxDetails(index: number, count: number): void {
    const open = this._selectedBoxItemAndLoading.getValue()[0];
    if (open !== index && count > 0) {
      const opening = ++this.openings;
      this._qCardsOfBoxItem.next([]);
      this._selectedBoxItemAndLoading.next([index, true]);
      const list = this.getQcardListFromSelectedSection(index);
      this._selectedBoxItemAndLoading.next([index, false]);
      this.timers.later(revealMs, () => {
        // Another house opened, or this one closed, meanwhile: its list must not show here.
        if (opening !== this.openings || this._selectedBoxItemAndLoading.getValue()[0] !== index) return;
        this._qCardsOfBoxItem.next(list ?? []);
      });
    } else if (open === index) {
      this.openings++;
      this._selectedBoxItemAndLoading.next([-1, false]);
    } else {
      this.showSnackBar.iconSnackBar(orange, this.screen, 'warning', 'این خانه فاقد کیو برگ است', { hidePreviousSnackBar: true });
    }
  }

  /** A tap in the column outside the bars. */
  closeAllHouses(): void {
    this.openings++;
    this._selectedBoxItemAndLoading.next([-1]);
  }

  async onClickDeleteQcardButton(index: number, card: QCardItem): Promise<void> {
    let ok: boolean;
    if (this.isRepositoryMode) {
      ok = await this._onClickDeleteQcardButton(card);
    } else {
      const reply = await this.restApi.request('BOX/CARD-DELETE', this.screen, 1, {
        bearerToken: this.token,
        body: JSON.stringify({ CARD_ID: `section_${index + 1}.${card.id}` }),
        type: 'post',
      });
      ok = JsonReader.isObject(reply) && reply.message === true;
      if (!ok && reply !== 'error' && !this.disposed) this.failedDelete();
    }
    if (!ok || this.disposed) return;
    this._deleteQcardFromList(index, card);
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت حذف شد', { hidePreviousSnackBar: true });
  }

  private async _onClickDeleteQcardButton(card: QCardItem): Promise<boolean> {
    const reply = await this.restApi.request('BOX/DELETE-CATEGORY-CARD', this.screen, 1, {
      bearerToken: this.token,
      body: JSON.stringify({ category_id: this.repository?.id ?? null, card_id: String(card.id) }),
      type: 'post',
    });
    const ok = JsonReader.isObject(reply) && reply.Message === true;
    if (!ok && reply !== 'error' && !this.disposed) this.failedDelete();
    return ok;
  }

  /** A deletion the server did not confirm (an "error" reply the client has told already). */
  private failedDelete(): void {
    this.showSnackBar.iconSnackBar(red, this.screen, 'error', 'کیو برگ حذف نشد', { hidePreviousSnackBar: true });
  }

  /** Removes that one card (by its record, else its id) from its house, not its look-alikes. */
  private _deleteQcardFromList(index: number, card: QCardItem): void {
    const list = this.getQcardListFromSelectedSection(index);
    if (!list) return;
    let at = list.indexOf(card);
    if (at < 0 && card.id !== null) at = list.findIndex((c) => c.id === card.id);
    if (at < 0) return;
    list.splice(at, 1);
    this.republishIfShown(list);
  }

  private republishIfShown(list: QCardItem[]): void {
    if (this._qCardsOfBoxItem.getValue() === list) this._qCardsOfBoxItem.next(list);
  }

  async onClickEditQcardBtn(row: QCardItem): Promise<void> {
    const box = this.loadedBox;
    const card = box ? savedCardOf(box, row) : row;
    const result = await this.screen.navigator.push(pages.AddQCard, {
      qCardItem: card,
      fromCourseRepository: card.address !== null && card.address !== undefined,
    });
    if (!(result instanceof AddEditQcardPostBody) || this.disposed) return;
    this._replaceEditedQcardItem(result);
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'کیو برگ با موفقیت ویرایش شد', { hidePreviousSnackBar: true });
  }

  private _replaceEditedQcardItem(body: AddEditQcardPostBody): void {
    const box = this.loadedBox;
    if (!box) return;
    for (const list of applySavedEdit(box, body)) this.republishIfShown(list);
  }

  onTapSearchButton(): void {
    const box = this.loadedBox;
    if (!box) return;
    void this.screen.navigator.push(cardPages.BoxSearch, { boxDetails: box }).then(() => this.showSearchEdits());
  }

  /** Edits saved from the search went into this box record: the open house shows them. */
  private showSearchEdits(): void {
    if (this.disposed) return;
    const open = this._selectedBoxItemAndLoading.getValue()[0];
    const list = open >= 0 ? this.getQcardListFromSelectedSection(open) : null;
    if (list) this.republishIfShown(list);
  }

  onTapBackButton(): void {
    this.screen.navigator.pop();
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.screen);
  }

  setShowCaseContext(host: TourHost): void {
    this.tourHost = host;
  }

  private async _checkTour(): Promise<void> {
    if ((await this.prefs.getPrefrenceBool(tourFlag)) === false) return;
    const step = () => {
      this.screen.rebuild();
      if (!this.tourHost) console.log('wait ...');
      else {
        const host = this.tourHost;
        requestFrame(() => {
          if (!this.disposed) host.startShowCase(this.tourKeys);
        });
      }
      void this.prefs.savePrefrenceBool(tourFlag);
    };
    // Saved as seen even when the page closed before the step: the timer still fires.
    setTimeout(() => {
      if (this.disposed) void this.prefs.savePrefrenceBool(tourFlag);
      else step();
    }, revealMs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.restApi.cancelRequest();
    this.timers.clear();
    this._boxStatus.complete();
    this._selectedBoxItemAndLoading.complete();
    this._qCardsOfBoxItem.complete();
    this._loadStatus.complete();
  }
}

/** After the next frame where there are frames; at once elsewhere. */
function requestFrame(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (raf) raf(fn);
  else setTimeout(fn, 0);
}
