/*
 * Holds the state behind a three-tab repositories screen and turns its taps into requests,
 * messages and page changes. A load empties its stream, sets its status to loading, and after the
 * answer publishes a list, an error text or a failed status. Changes go through one post helper
 * that judges the reply; those made to personal repositories then reload one list from the server,
 * while taking a course repository only alters its row in place. After each wait the code checks
 * whether the screen was disposed, and loads also check whether a newer one has started.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { PersonalRepositoryInfo } from '../../../model/api/get/PersonalRepositoryInfo';
import type { RepoItems } from '../../../model/api/get/RepoItems';
import { RepositoriesInfo } from '../../../model/api/get/RepositoriesInfo';
import type { RepTermItem } from '../../../model/api/get/RepTermItem';
import { QcardMoreDetail } from '../../../model/api/get/QcardMoreDetail';
import { orientation } from '../../../platform/orientation';
import { cardPages } from '../../interface/CardPages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextEditingController } from '../../../shared/TextEditingController';
import { MainBloc } from '../mainBloc/MainBloc';
import type { ListError } from './ListError';
import type { TabIndex } from './TabIndex';
import { green, red } from '../../../shared/feedbackColors';
import { JsonReader } from '../../../model/JsonReader';

/**
 * An empty array means that no answer has come yet; an answered but empty list is published as a
 * ListError with its own text.
 */
export type RepoListValue = RepositoriesInfo[] | ListError;
export type PersonalListValue = PersonalRepositoryInfo | ListError;

/** The name dialog, drawn by the screen; `confirm` closes it itself. */
export interface RepositoriesViews {
  /**
   * Only shows the dialog. The typed name travels through the bloc's nameController, and `confirm`
   * must be given the function that closes the dialog.
   */
  addPersonalRepoDialog(bloc: RepositoriesBloc, confirm: (close: () => void) => void): void;
}

export interface RepositoriesBlocArgs {
  screen: Screen;
  tabController: TabIndex;
  views: RepositoriesViews;
  restApi?: RestApi;
  mainBloc?: MainBloc;
}

/**
 * The repositories screen: the course repositories of the learner's terms (tab 0), the
 * personal repositories (tab 1) and their archive (tab 2). Each list shows the answer of
 * its newest load only.
 */
export class RepositoriesBloc {
  readonly screen: Screen;
  readonly tabController: TabIndex;
  /**
   * One field for both adding and renaming; the confirm handlers read the name from here.
   */
  readonly nameController = new TextEditingController();
  private readonly restApi: RestApi;
  private readonly mainBloc: MainBloc;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly views: RepositoriesViews;
  /**
   * Set once and never reset. Code that resumes after a request checks it before it touches a
   * stream or the screen.
   */
  private disposed = false;
  /**
   * The number of the newest load of each list. If a second course load starts while the first is
   * out, the counter stands at 2 and the first answer, holding 1, no longer matches. Separate
   * counters keep a load of one list from discarding another's.
   */
  private readonly loads = { course: 0, personal: 0, archive: 0 };
  private readonly stopListening: () => void;

  private readonly _repoInfoList = new Latest<RepoListValue>([]);
  private readonly _personalRepoInfo = new Latest<PersonalListValue>(new PersonalRepositoryInfo());
  private readonly _archiveRepoInfo = new Latest<PersonalListValue>(new PersonalRepositoryInfo());
  /**
   * A row's position in the list on show; -1 means that none is expanded. The index of the opened
   * buttons follows the same rule.
   */
  private readonly _expandedPandelIndex = new Latest<number>(-1);
  private readonly _currentTabIndex = new Latest<number>(0);
  private readonly _openedOprButtonsIndex = new Latest<number>(-1);
  private readonly _courseLoad = new Latest<LoadStatus>('loading');
  /**
   * Already "loading" before the tab is first entered, so the personal and archive tabs never
   * start out as failed or empty.
   */
  private readonly _personalLoad = new Latest<LoadStatus>('loading');
  private readonly _archiveLoad = new Latest<LoadStatus>('loading');

  /**
   * The fields must be set before the first load, which reads the REST client and the token before
   * its first wait. Only the course list is loaded here; the other two wait for the tab listener.
   */
  constructor(args: RepositoriesBlocArgs) {
    this.screen = args.screen;
    this.tabController = args.tabController;
    this.views = args.views;
    this.restApi = args.restApi ?? new RestApi();
    this.mainBloc = args.mainBloc ?? MainBloc.instance();
    void orientation().lock('portrait-primary');
    // Nobody awaits this load, so a rejection is caught here instead of going unhandled.
    void this.initGetRepoList().catch((e: unknown) => console.log(e));
    this.stopListening = this.tabController.addListener(() => this._tabListener());
  }

  get repoInfoList(): Observable<RepoListValue> {
    return this._repoInfoList;
  }
  /**
   * The write side of the stream, for values that come from outside the bloc; readers get the
   * plain Observable above.
   */
  get repoInfoListSink(): (v: RepoListValue) => void {
    return this._repoInfoList.sink;
  }
  get personalRepoInfo(): Observable<PersonalListValue> {
    return this._personalRepoInfo;
  }
  get personalRepoInfoSink(): (v: PersonalListValue) => void {
    return this._personalRepoInfo.sink;
  }
  get archiveRepoInfo(): Observable<PersonalListValue> {
    return this._archiveRepoInfo;
  }
  get archiveRepoInfoSink(): (v: PersonalListValue) => void {
    return this._archiveRepoInfo.sink;
  }
  get expandedPandelIndex(): Observable<number> {
    return this._expandedPandelIndex;
  }
  /**
   * Lets the view choose the expanded row. The bloc itself writes here only to reset it to -1 on a
   * tab change.
   */
  get expandedPandelIndexSink(): (i: number) => void {
    return this._expandedPandelIndex.sink;
  }
  get currentTabIndex(): Observable<number> {
    return this._currentTabIndex;
  }
  get currentTabIndexSink(): (i: number) => void {
    return this._currentTabIndex.sink;
  }
  get openedOprButtonsIndex(): Observable<number> {
    return this._openedOprButtonsIndex;
  }
  get openedOprButtonsIndexSink(): (i: number) => void {
    return this._openedOprButtonsIndex.sink;
  }
  /** Where each tab's newest load stands; "failed" shows the tab's retry. */
  get courseLoad(): Observable<LoadStatus> {
    return this._courseLoad;
  }
  get personalLoad(): Observable<LoadStatus> {
    return this._personalLoad;
  }
  get archiveLoad(): Observable<LoadStatus> {
    return this._archiveLoad;
  }
  /** The latest values, for tests. */
  get current() {
    return {
      repoInfoList: this._repoInfoList.getValue(),
      personal: this._personalRepoInfo.getValue(),
      archive: this._archiveRepoInfo.getValue(),
      expanded: this._expandedPandelIndex.getValue(),
      tab: this._currentTabIndex.getValue(),
      opened: this._openedOprButtonsIndex.getValue(),
      load: { course: this._courseLoad.getValue(), personal: this._personalLoad.getValue(), archive: this._archiveLoad.getValue() },
    };
  }

  /**
   * Looked up anew for each request rather than stored, so a login that changes while the screen
   * is open takes effect with the next one. Null when there is no login info.
   */
  private get token(): string | null {
    return this.mainBloc.qavoLoginInfo?.token ?? null;
  }

  private _tabListener(): void {
    if (this.disposed) return;
    const index = this.tabController.index;
    this._currentTabIndex.next(index);
    // The personal list and the archive are loaded afresh whenever the listener reports their tab,
    // which is why a change need not reload the list of the other tab. Tab 0 keeps what it has.
    if (index === 1) void this._loadPersonalRepoRequest().catch((e: unknown) => console.log(e));
    else if (index === 2) void this.loadArchiveRepoRequest().catch((e: unknown) => console.log(e));
    // Rows are remembered by position, so an index left from the previous tab would open an
    // unrelated row in this one. The load above only runs to its first wait, so this reset comes
    // before its answer.
    this._openedOprButtonsIndex.next(-1);
    this._expandedPandelIndex.next(-1);
  }

  // ---- course repositories ----
  async initGetRepoList(): Promise<void> {
    const load = ++this.loads.course;
    this._repoInfoList.next([]);
    this._courseLoad.next('loading');
    const list = await this.restApi.requestRead('BOX/STORAGE', this.screen, 1, (b) => RepositoriesInfo.listFromJson(b), { bearerToken: this.token });
    // Checked before anything is published: dispose has completed the streams, and an overtaken
    // answer would overwrite both the list and the status of the newer load.
    if (this.disposed || load !== this.loads.course) return;
    // Has to come before the length test, since the text "error" has a length above 0 as well.
    if (list === 'error') {
      this._repoInfoList.next({ error: 'داده ای دریافت نشد' });
      this._courseLoad.next('failed');
      return;
    }
    // An empty list is a successful answer: it gets a text of its own but no failed status, and so
    // no retry.
    this._courseLoad.next('loaded');
    if (list.length > 0) this._repoInfoList.next(list);
    else this._repoInfoList.next({ error: 'مخزنی برای ترم های شما وجود ندارد' });
  }

  /**
   * Takes a course repository for the learner. The item's index comes before the term's, the
   * reverse of how they are nested: (2, 0, 11) means list[0].term.items[2], whose id must be 11.
   */
  async onClickActiveButton(itemIndex: number, termIndex: number, id: number | null): Promise<void> {
    const taken = await this.post('BOX/STORAGE-CLONE', { storage_id: String(id) }, (r) => JsonReader.isObject(r) && r.message === true, 'فعالسازی مخزن انجام نشد');
    if (!taken) return;
    const list = this._repoInfoList.getValue();
    // Read again after the wait, because a reload may have replaced the list by an error text or
    // emptied it. An emptied list falls out at the item check below.
    if (!Array.isArray(list)) return;
    const item = list[termIndex]?.term?.items?.[itemIndex];
    // The list was loaded again meanwhile and these indexes name another repository: leave it.
    if (!item || item.id !== id) return;
    item.status = 1;
    // The row was changed inside the existing array, which no subscriber would notice, so the same
    // array is emitted again.
    this._repoInfoList.next(list);
  }

  /**
   * Opens the player with nothing but the item's own address: it is wrapped in a QcardMoreDetail,
   * and videoPath stays null.
   */
  onClickPlayFullVideo(item: RepTermItem): void {
    void this.screen.navigator.push(cardPages.VideoPlayerPage, {
      repTermItem: item,
      videoPath: null,
      qcardMoreDetail: new QcardMoreDetail({ video: item.url }),
      showControls: false,
    });
  }

  onClickGoToQcard(item: RepTermItem): void {
    void this.screen.navigator.push(cardPages.QCard, { repTermItem: item });
  }

  // ---- personal repositories and archive ----
  private async loadPersonal(kind: 'personal' | 'archive'): Promise<void> {
    const load = ++this.loads[kind];
    const stream = kind === 'personal' ? this._personalRepoInfo : this._archiveRepoInfo;
    const status = kind === 'personal' ? this._personalLoad : this._archiveLoad;
    // Takes the old rows away at once. If the load fails this empty value stays, and only the
    // status tells of the failure.
    stream.next(new PersonalRepositoryInfo());
    status.next('loading');
    const path = kind === 'personal' ? 'BOX/SHOW-CATEGORY' : 'BOX/SHOW-ARCHIVE-CATEGORY';
    const info = await this.restApi.requestRead(path, this.screen, 1, (b) => PersonalRepositoryInfo.fromJson(b), { bearerToken: this.token });
    if (this.disposed) return;
    // Adding and renaming end in this load, so their name is cleared here and a refused change
    // keeps it for another try. The line stands before the newest-load check, so an overtaken
    // answer clears it too; an archive load leaves it alone.
    if (kind === 'personal' && info !== 'error') this.nameController.clear();
    // An older answer that arrives after a newer load started is dropped.
    if (load !== this.loads[kind]) return;
    if (info === 'error') {
      status.next('failed');
      return;
    }
    status.next('loaded');
    // A missing term or missing items count as 0 and are shown as an empty list, not as a failure.
    if ((info.term?.items?.length ?? 0) > 0) stream.next(info);
    else stream.next({ error: kind === 'personal' ? 'مخزن شخصی شما خالی است' : 'لیست مخزن های آرشیو خالی است' });
  }

  _loadPersonalRepoRequest(): Promise<void> {
    return this.loadPersonal('personal');
  }

  loadArchiveRepoRequest(): Promise<void> {
    return this.loadPersonal('archive');
  }

  onTapPersonalRepoItem(item: RepoItems): void {
    void this.screen.navigator.push(cardPages.CategoryDetails, { repository: item });
  }

  onTapAddPersonalRepoFab(): void {
    this.views.addPersonalRepoDialog(this, (close) => void this.addPersonalRepoButton(close));
  }

  async addPersonalRepoButton(close: () => void): Promise<void> {
    // Closes the dialog before the name is checked, so it is gone whether the name is empty, the
    // request fails or the change succeeds; the result is told by a message on the screen.
    close();
    const name = this.nameController.text;
    if (name === '') {
      this.showSnackBar.iconSnackBar(red, this.screen, 'error', 'عدم ارسال مقادیر خالی');
      return;
    }
    // This endpoint confirms with the bare text "true", not with an object; a boolean true is
    // refused.
    if (!(await this.post('BOX/NEW-CATEGORY', { category: name }, (r) => r === 'true', 'مخزن جدید ثبت نشد'))) return;
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'مخزن جدید ثبت شد');
    // The reply carries no new row, so the list is read again to get the repository with its id.
    await this._loadPersonalRepoRequest();
  }

  editRepoItem(item: RepoItems): void {
    // Fills the shared field with the current name, so that renaming starts from it; a null name
    // gives an empty field.
    this.nameController.text = item.name ?? '';
    // The callback holds on to the tapped row, so its id is the one sent when the dialog is
    // confirmed later.
    this.views.addPersonalRepoDialog(this, (close) => void this.editPersonalRepoButton(item, close));
  }

  async editPersonalRepoButton(item: RepoItems, close: () => void): Promise<void> {
    close();
    const name = this.nameController.text;
    if (name === '') {
      this.showSnackBar.iconSnackBar(red, this.screen, 'error', 'عدم ارسال مقادیر خالی');
      return;
    }
    // Success is a capital "Message" with the text "true"; taking a course repository answers with
    // a lower-case "message" and a boolean instead.
    if (!(await this.post('BOX/EDIT-CATEGORY', { id: item.id, name }, (r) => JsonReader.isObject(r) && r.Message === 'true', 'مخزن ویرایش نشد'))) return;
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'مخزن ویرایش شد');
    await this._loadPersonalRepoRequest();
  }

  async archiveRepoItem(item: RepoItems): Promise<void> {
    if (!(await this.post('BOX/ARCHIVE-CATEGORY', { id: item.id }, (r) => JsonReader.isObject(r) && r.Message === 'true', 'مخزن آرشیو نشد'))) return;
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'مخزن با موفقیت آرشیو شد');
    // Reloads only the list the row has left. The archive picks it up when its tab is next
    // entered.
    await this._loadPersonalRepoRequest();
  }

  async unArchiveRepoItem(item: RepoItems): Promise<void> {
    // Here "Message" must be the boolean true; the text "true", which archiving accepts, counts as
    // a failure.
    if (!(await this.post('BOX/UNARCHIVE-CATEGORY', { id: item.id }, (r) => JsonReader.isObject(r) && r.Message === true, 'مخزن از آرشیو خارج نشد'))) return;
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'مخزن با موفقیت از آرشیو خارج شد');
    await this.loadArchiveRepoRequest();
  }

  /**
   * Posts a change; true when its reply passes the endpoint's own success test. Any other
   * reply is told as a failure (an "error" one the client has told already), the input kept.
   */
  private async post(path: string, body: unknown, succeeded: (reply: unknown) => boolean, failedText: string): Promise<boolean> {
    const reply = await this.restApi.request(path, this.screen, 1, { bearerToken: this.token, body: JSON.stringify(body), type: 'post' });
    // After dispose even an accepted change reports false, so the callers show no message and
    // start no reload for a closed screen.
    if (this.disposed || reply === 'error') return false;
    if (succeeded(reply)) return true;
    this.showSnackBar.iconSnackBar(red, this.screen, 'error', failedText);
    return false;
  }

  onTapBackButton(): void {
    this.screen.navigator.pop();
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.screen);
  }

  /**
   * May be called more than once. The flag is set first, so a request that ends because of the
   * cancellation below finds it set and publishes nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.restApi.cancelRequest();
    // Completes each stream the bloc owns, which ends its subscriptions; a stream added to the
    // class has to be added here as well.
    for (const s of [this._repoInfoList, this._personalRepoInfo, this._archiveRepoInfo, this._expandedPandelIndex, this._currentTabIndex, this._openedOprButtonsIndex, this._courseLoad, this._personalLoad, this._archiveLoad]) {
      (s as Latest<unknown>).complete();
    }
  }
}
