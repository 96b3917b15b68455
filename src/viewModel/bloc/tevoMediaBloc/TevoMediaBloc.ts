/*
 * Drives the course media page: it loads the terms, downloads and unpacks the pack of the selected
 * one, lists its audio and video files, cuts its story into pages and loads its lessons. The list
 * of terms is the centre: a listener reacts when the selected position changes, and then either
 * lists the files on disk or opens the download dialog. A pack counts as present only when its
 * folder holds the completion mark. Results reach the page through observables, and slow replies
 * are checked against counters, the selected term's name and the closed flag before they are
 * published. dispose ends all of this.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import type { AudioPlayer } from '@qavo/customized-audio-player';
import { TextBookInfo } from '../../../model/api/get/TextBookInfo';
import type { FileModel } from '../../../model/public/FileModel';
import type { TevoStoryModel } from '../../../model/public/TevoStoryModel';
import { blankTerm, type TevoTerm } from '../../../model/public/TevoTerm';
import { downloadToFile, type DownloadOptions, type DownloadResult } from '../../../platform/download';
import { appFiles, joinPath } from '../../../platform/files';
import { COMPLETION_MARK, termUnpacker, type TermUnpacker } from '../../../platform/unzip';
import { cardPages } from '../../interface/CardPages';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ObjTools } from '../../utils/ObjTools';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TermManage } from '../../utils/TermManage';
import { TextTools } from '../../utils/TextTools';
import { MainBloc } from '../mainBloc/MainBloc';
import { audiosList, videosList } from './mediaLists';
import { loadStory, storySoundPath, type StoryLoad } from './storyPages';
import { MEDIA_FOLDER, termsFromReply } from './termList';
import { green, red } from '../../../shared/feedbackColors';

export type { TevoTerm } from '../../../model/public/TevoTerm';

export const INCOMPLETE_PACK = 'فایل های این ترم کامل نیست، دوباره دانلود کنید';
export const INVALID_TERM = 'نام این ترم معتبر نیست';
export const NO_TERMS = 'ترمی برای شما ثبت نشده است';
/**
 * Shown for a cancel, and also for any download that did not deliver the whole pack.
 */
const CANCELLED = 'دانلود لغو شد';

/** The course terms: a map of names to pack addresses; anything else is no such reply. */
function readTerms(body: unknown): TevoTerm[] {
  const terms = termsFromReply(body);
  // Throwing marks the reply as unreadable, which the caller handles like a failed request and
  // offers the retry. An empty list of terms is a valid reply and passes.
  if (terms === null) throw new TypeError('the media reply must be a map of terms');
  return terms;
}

/**
 * A term's lessons: a list of lesson objects. One unreadable lesson costs only that
 * lesson; a list of which none can be read is no list of lessons.
 */
function readLessons(body: unknown): TextBookInfo[] {
  if (!Array.isArray(body)) throw new TypeError('the lesson plan must be a list');
  const lessons: TextBookInfo[] = [];
  for (const item of body) {
    try {
      lessons.push(TextBookInfo.fromJson(item));
    } catch (e) {
      console.log('lesson skipped', e);
    }
  }
  // The length check lets an empty plan through as an empty list. With two items, one of them
  // unreadable, the other is still returned; with both unreadable the load fails.
  if (body.length > 0 && lessons.length === 0) throw new TypeError('no lesson of the plan can be read');
  return lessons;
}

/** A change the server confirmed: a JSON object. */
const confirms = (reply: unknown) => typeof reply === 'object' && reply !== null && !Array.isArray(reply);

/** The lesson list: null before the first load, "loading" while one runs. */
export type TextBookState = TextBookInfo[] | 'loading' | null;
/**
 * An empty array means no story has been loaded; the error object carries a text to show in place
 * of the pages.
 */
export type StoryState = TevoStoryModel[] | { error: string };
/** The dialog's size line: "" while asked, null when unknown. */
export type SizeState = string | null;

/**
 * Each part is optional, and the constructor fills in the real one. Tests use this to pass an
 * in-process unpacker and a zero delay.
 */
export interface TevoMediaDeps {
  restApi?: RestApi;
  fetch?: typeof fetch;
  download?: (o: DownloadOptions) => Promise<DownloadResult>;
  unpacker?: TermUnpacker;
  objTools?: ObjTools;
  /** The story's one-second wait after the tab change. */
  storyDelayMs?: number;
}

/** The course media page's controller: terms, downloads, file lists, story pages and lessons. */
export class TevoMediaBloc {
  /**
   * Set only while confirmDownloadDialogBtn is at work; one controller covers the download and the
   * unpacking after it.
   */
  private downloadAbort: AbortController | null = null;
  private readonly textTools = new TextTools();
  private readonly objTools: ObjTools;
  private readonly restApi: RestApi;
  private readonly mainBloc = MainBloc.instance();
  private readonly showSnackBar = new ShowSnackBar();
  private readonly termManage = new TermManage();
  private readonly fetchFn: typeof fetch;
  private readonly download: (o: DownloadOptions) => Promise<DownloadResult>;
  private readonly unpacker: TermUnpacker;
  private readonly storyDelayMs: number;
  private readonly _mainDir = MEDIA_FOLDER;
  /**
   * -1 stands for no selection. It matches the empty list held at the start, so the listener's
   * first call, made before any terms are loaded, does nothing.
   */
  selectedTermIndex = -1;
  /**
   * Tab 0 shows the lessons and tab 3 the story; these are the two that trigger a load when they
   * are opened.
   */
  private tabIndex = 0;
  /**
   * Set once by dispose. Asynchronous work checks it before publishing, because requests and
   * timers can end after the page is gone.
   */
  private closed = false;
  private downloading = false;
  /**
   * Name of the term being unpacked. Its folder has no completion mark yet, so _markDownloaded
   * would take it for a leftover and delete it in the middle of the work.
   */
  private unpackingTerm: string | null = null;
  /**
   * Number of the newest lesson load. A load remembers its own number and drops its reply when a
   * later one has started.
   */
  private lessonLoads = 0;
  private tabChanges = 0;
  private readonly termSub: Subscription;

  /**
   * The observables' sources. Each one keeps its current value, which the class reads back with
   * getValue, so these fields are also its state. A new one must be added to the list in dispose
   * as well.
   */
  private readonly _liquidProgressValue = new Latest<number>(0);
  private readonly _listOfAudios = new Latest<FileModel[]>([]);
  private readonly _listOfVideos = new Latest<FileModel[]>([]);
  private readonly _listOfStoryContent = new Latest<StoryState>([]);
  private readonly _listOfTextBook = new Latest<TextBookState>(null);
  private readonly _currentAudioPlaying = new Latest<string>('');
  private readonly _currentTabIndex = new Latest<number>(0);
  private readonly _tevoAllTerms = new Latest<TevoTerm[]>([]);
  private readonly _downloadDialogOpen = new Latest<boolean>(false);
  private readonly _downloadRunning = new Latest<boolean>(false);
  private readonly _downloadSize = new Latest<SizeState>('');
  private readonly _termNotice = new Latest<string | null>(null);
  private readonly _openLesson = new Latest<TextBookInfo | null>(null);
  private readonly _termsLoad = new Latest<LoadStatus>('loading');
  private readonly _lessonsLoad = new Latest<LoadStatus>('loading');

  constructor(
    readonly audioPlayer: AudioPlayer,
    readonly context: Screen,
    deps: TevoMediaDeps = {},
  ) {
    this.restApi = deps.restApi ?? new RestApi();
    // The wrapper looks up the global fetch at call time and calls it as a plain function. Stored
    // directly and called as this.fetchFn, a browser's fetch would get the wrong receiver and
    // throw.
    this.fetchFn = deps.fetch ?? ((i, init) => fetch(i, init));
    this.download = deps.download ?? downloadToFile;
    this.unpacker = deps.unpacker ?? termUnpacker();
    this.objTools = deps.objTools ?? new ObjTools();
    this.storyDelayMs = deps.storyDelayMs ?? 1000;
    // The load runs up to its first await before the next line subscribes. The reply cannot be
    // handled before then, so the listener sees the loaded terms.
    void this._init();
    this.termSub = this._tevoAllTerms.subscribe((terms) => void this._tevoAllTermsChangeListener(terms));
  }

  /**
   * Wraps a source in a function that checks closed when it is called, not when it is created, so
   * a sink kept by a running task turns silent after dispose.
   */
  private sink<T>(s: Latest<T>): (v: T) => void {
    return (v) => {
      if (!this.closed) s.next(v);
    };
  }

  get liquidProgressValue(): Observable<number> { return this._liquidProgressValue; }
  get liquidProgressValueSink() { return this.sink(this._liquidProgressValue); }
  get listOfAudios(): Observable<FileModel[]> { return this._listOfAudios; }
  get listOfAudiosSink() { return this.sink(this._listOfAudios); }
  get listOfVideos(): Observable<FileModel[]> { return this._listOfVideos; }
  get listOfVideosSink() { return this.sink(this._listOfVideos); }
  get listOfStoryContent(): Observable<StoryState> { return this._listOfStoryContent; }
  get listOfStoryContentSink() { return this.sink(this._listOfStoryContent); }
  get listOfTextBook(): Observable<TextBookState> { return this._listOfTextBook; }
  get listOfTextBookSink() { return this.sink(this._listOfTextBook); }
  get currentAudioPlaying(): Observable<string> { return this._currentAudioPlaying; }
  get currentAudioPlayingSink() { return this.sink(this._currentAudioPlaying); }
  get currentTabIndex(): Observable<number> { return this._currentTabIndex; }
  get currentTabIndexSink() { return this.sink(this._currentTabIndex); }
  get tevoAllTerms(): Observable<TevoTerm[]> { return this._tevoAllTerms; }
  get tevoAllTermsSink() { return this.sink(this._tevoAllTerms); }
  get downloadDialogOpen(): Observable<boolean> { return this._downloadDialogOpen; }
  get downloadRunning(): Observable<boolean> { return this._downloadRunning; }
  get downloadSize(): Observable<SizeState> { return this._downloadSize; }
  /** A line shown instead of the lists: no terms, or a term that cannot be used. */
  get termNotice(): Observable<string | null> { return this._termNotice; }
  get openLesson(): Observable<TextBookInfo | null> { return this._openLesson; }
  /** Where the terms' load, and the lessons' newest load, stand; "failed" shows the retry. */
  get termsLoad(): Observable<LoadStatus> { return this._termsLoad; }
  get lessonsLoad(): Observable<LoadStatus> { return this._lessonsLoad; }

  /**
   * The selection lives in the terms' own flags, so this is undefined until the terms have been
   * published.
   */
  get selectedMedia(): TevoTerm | undefined {
    return this._tevoAllTerms.getValue().find((t) => t.isSelected);
  }

  get countOfDownloadedTerms(): number {
    return this._tevoAllTerms.getValue().filter((t) => t.isDownloaded).length;
  }

  isDownloadDialogOpen(): boolean {
    return this._downloadDialogOpen.getValue();
  }

  isLessonOpen(): boolean {
    return this._openLesson.getValue() !== null;
  }

  /**
   * The name becomes part of a path, so the callers in this class check isValid first.
   */
  private termDir(t: TevoTerm): string {
    return joinPath(this._mainDir, t.name);
  }

  /**
   * Read anew for each request, so a token that changes while the page is open is picked up.
   */
  private get token(): string | undefined {
    return this.mainBloc.qavoLoginInfo?.token ?? undefined;
  }

  private async _init(): Promise<void> {
    await this._getAllTermDetailsRequest();
  }

  private async _getAllTermDetailsRequest(): Promise<void> {
    const terms = await this.restApi.requestRead('BOX/MEDIA', this.context, 1, readTerms, { bearerToken: this.token });
    if (this.closed) return;
    if (terms === 'error') {
      this._termsLoad.next('failed');
      return;
    }
    this._termsLoad.next('loaded');
    // With no terms nothing is published, so the listener does not run and neither dialog nor
    // lesson request follows; the notice takes the place of the lists.
    if (terms.length === 0) {
      this._termNotice.next(NO_TERMS);
      return;
    }
    // Terms on the phone are marked before the first check, so "خیر" counts them.
    await this._markDownloaded(terms);
    this.tevoAllTermsSink(terms);
    // The listener starts a lesson load too while tab 0 is shown, so two requests can overlap on
    // the first listing. The counter in _loadTextBooksRequest lets only the later one publish.
    void this._textBookList();
  }

  /** The retry of a failed terms load. */
  retryTerms(): Promise<void> {
    // The status changes to loading in the same tick, so a second tap on the retry finds it no
    // longer failed and sends nothing.
    if (this._termsLoad.getValue() !== 'failed' || this.closed) return Promise.resolve();
    this._termsLoad.next('loading');
    return this._getAllTermDetailsRequest();
  }

  changeSelectedTevoTerm(term: TevoTerm): void {
    const terms = this._tevoAllTerms.getValue();
    // Terms are matched by name. The flags change in place and the same array is published again;
    // the listener then notices the new position.
    for (const t of terms) t.isSelected = t.name === term.name;
    this.tevoAllTermsSink(terms);
  }

  private async _tevoAllTermsChangeListener(terms: TevoTerm[]): Promise<void> {
    const index = terms.findIndex((t) => t.isSelected);
    // The list is also published again when only a downloaded flag changes. Without this check
    // such an emission would call controllDownload, which lists the files and publishes the terms
    // again, without end.
    if (index === this.selectedTermIndex) return;
    // Runs only as far as its first await here, which comes before it can publish terms. The index
    // on the next line is therefore up to date when the list is published again.
    void this.controllDownload();
    this.selectedTermIndex = index;
    if (this.tabIndex === 0) void this._textBookList();
  }

  /** Opens the download dialog for a term not on the phone, else loads its lists. */
  async controllDownload(): Promise<void> {
    const term = this.selectedMedia;
    if (!term) return;
    if (!term.isValid) {
      this._termNotice.next(INVALID_TERM);
      this.listOfAudiosSink([]);
      this.listOfVideosSink([]);
      return;
    }
    this._termNotice.next(null);
    // One download runs at a time, so whichever term is selected, the dialog of the running one is
    // shown again instead of a new question.
    if (this.downloading) {
      this._downloadDialogOpen.next(true);
      return;
    }
    // The mark on disk decides, not the isDownloaded flag, so a folder whose unpacking was broken
    // off counts as not downloaded.
    if (await appFiles().exists('documents', joinPath(this.termDir(term), COMPLETION_MARK))) {
      await this._makeListofFiles();
      return;
    }
    // Empties what the previously selected term had listed before the dialog asks about this one.
    this.listOfAudiosSink([]);
    this.listOfVideosSink([]);
    this.openDownloadDialog();
  }

  /** The app bar's download button: a term that cannot be used says so instead. */
  onTapDownloadTerm(): void {
    const term = this.selectedMedia;
    if (!term) return;
    if (!term.isValid) {
      this.showSnackBar.iconSnackBar(red, this.context, 'error', INVALID_TERM, { hidePreviousSnackBar: true });
      return;
    }
    void this.controllDownload();
  }

  /** One size question per opening. */
  openDownloadDialog(): void {
    if (this.closed) return;
    this._downloadSize.next('');
    this._downloadDialogOpen.next(true);
    void this.getFileDownloadSize().then((s) => {
      if (!this.closed) this._downloadSize.next(s);
    });
  }

  closeDownloadDialog(): void {
    if (!this.closed) this._downloadDialogOpen.next(false);
  }

  /** Marks the terms whose folder holds the completion mark; half-written folders are removed. */
  private async _markDownloaded(terms: TevoTerm[]): Promise<void> {
    const files = appFiles();
    const entries = (await files.list('documents', this._mainDir)).filter((e) => e.kind === 'folder');
    for (const e of entries) {
      const complete = await files.exists('documents', joinPath(this._mainDir, e.name, COMPLETION_MARK));
      if (!complete) {
        // Removal is best effort: a folder that cannot be deleted still has no mark and so stays
        // uncounted.
        if (e.name !== this.unpackingTerm) await files.remove('documents', joinPath(this._mainDir, e.name)).catch(() => undefined);
        continue;
      }
      // This only ever sets the flag; deleteDirectory is what clears it. A complete folder whose
      // name is not among the terms is left on disk.
      const t = terms.find((x) => x.name === e.name);
      if (t) t.isDownloaded = true;
    }
  }

  private async _updateAllTerms(): Promise<void> {
    const terms = this._tevoAllTerms.getValue();
    await this._markDownloaded(terms);
    // The flags were changed inside the objects, so the list has to be published again for
    // subscribers to learn of it.
    this.tevoAllTermsSink(terms);
  }

  private async _makeListofFiles(): Promise<void> {
    await this._updateAllTerms();
    const term = this.selectedMedia;
    if (!term?.isValid) return;
    const dir = this.termDir(term);
    // Not awaited, so a slow audio list does not hold up the videos. Both results are dropped when
    // another term has been selected in the meantime, or they would appear under the wrong term.
    void audiosList(dir, this.objTools).then((l) => {
      if (l && this.selectedMedia?.name === term.name) this.listOfAudiosSink(l);
    });
    const videos = await videosList(dir);
    if (videos && this.selectedMedia?.name === term.name) this.listOfVideosSink(videos);
  }

  /** The pack's size for the dialog; null when the server does not tell. */
  async getFileDownloadSize(): Promise<SizeState> {
    const term = this.selectedMedia;
    if (!term || term.name === '') return '0';
    if (!term.isValid) return null;
    try {
      // HEAD asks for the headers alone, so the size is known without fetching the pack;
      // credentials are left out of the request.
      const res = await this.fetchFn(term.zipUrl, { method: 'HEAD', credentials: 'omit' });
      const len = res.ok ? res.headers.get('content-length') : null;
      // Only plain digits count as a size: "1048576" is converted, while a missing header, "-1" or
      // "12.5" gives null. A failed response gives null as well, even if it carries a length.
      if (len === null || !/^\d+$/.test(len.trim())) return null;
      return this.textTools.convertByteToMB(len.trim());
    } catch {
      return null;
    }
  }

  /** "بله": one download at a time; its end closes the dialog only while it is open. */
  async confirmDownloadDialogBtn(): Promise<void> {
    const term = this.selectedMedia;
    if (this.downloading || !term?.isValid) return;
    // Set before the first await, so a second tap in the same moment is turned away by the check
    // above.
    this.downloading = true;
    this._downloadRunning.next(true);
    const abort = new AbortController();
    this.downloadAbort = abort;
    try {
      const done = await this._downloadFile(term.zipUrl, term.zipPath, abort.signal);
      if (done) {
        // The cancel button stays while the pack is unpacked: it stops that too (even
        // when pressed just as the download ended) and what was written goes.
        this.unpackingTerm = term.name;
        const r = await this.unpacker.unpack({ folder: 'documents', archivePath: term.zipPath, mediaFolder: this._mainDir, term: term.name }, abort.signal);
        // Cleared before the lists are rebuilt below. After a failed unpack, _markDownloaded then
        // treats a folder without the mark as a leftover and removes it.
        this.unpackingTerm = null;
        if (!r.ok) console.log('unpack ended', r);
        // A cancel is what the user asked for and is confirmed in green; any other failure means
        // the pack is unusable and is shown in red.
        if (!r.ok && r.reason === 'cancelled') this.showSnackBar.iconSnackBar(green, this.context, 'check', CANCELLED);
        else if (!r.ok) this.showSnackBar.iconSnackBar(red, this.context, 'error', INCOMPLETE_PACK);
        if (!this.closed) await this._makeListofFiles();
      } else {
        this.showSnackBar.iconSnackBar(green, this.context, 'check', CANCELLED);
      }
    } finally {
      // Runs after success, failure and exceptions alike, so a broken attempt cannot block the
      // next one. The progress goes back to 0 for the next opening of the dialog.
      this.downloading = false;
      this.downloadAbort = null;
      this.liquidProgressValueSink(0);
      if (!this.closed) this._downloadRunning.next(false);
      this.closeDownloadDialog();
    }
  }

  /** True only when the whole body arrived (without a length: when it ended). */
  async _downloadFile(url: string, savePath: string, signal: AbortSignal): Promise<boolean> {
    const r = await this.download({
      url,
      folder: 'documents',
      path: savePath,
      signal,
      // Gives a share from 0 to 1: 300 of 1200 bytes is 0.25, and 1300 of 1200 is held at 1. When
      // the total is unknown (0 or less) it stays at 0, which also avoids a division by zero.
      onProgress: ({ received, total }) => this.liquidProgressValueSink(total > 0 ? Math.min(1, Math.max(0, received / total)) : 0),
    });
    if (!r.ok) console.log('download ended', r.reason);
    return r.ok;
  }

  cancelTermDownload(): void {
    try {
      // Only signals the abort. The message, the flags and the progress are settled by
      // confirmDownloadDialogBtn once its awaited step has ended. With no download running, this
      // just closes the dialog.
      this.downloadAbort?.abort();
    } catch (e) {
      console.log(e);
    }
    this.closeDownloadDialog();
  }

  /** "خیر": closes the dialog, and the page too when no term is on the phone. */
  cancelDialogBtn(): void {
    this.closeDownloadDialog();
    if (this.countOfDownloadedTerms === 0) this.context.navigator.pop();
  }

  async deleteDirectory({ selectedItem }: { selectedItem: TevoTerm }): Promise<void> {
    if (!selectedItem.isValid) return;
    // Comes first: if the removal fails, the method rejects here and the flags still describe what
    // is on disk.
    await appFiles().remove('documents', this.termDir(selectedItem));
    const terms = this._tevoAllTerms.getValue();
    for (const t of terms) if (t.name === selectedItem.name) t.isDownloaded = false;
    // The selected position is unchanged, so the listener ignores this emission and no download
    // dialog opens after a delete.
    this.tevoAllTermsSink(terms);
    this.listOfAudiosSink([]);
    this.listOfVideosSink([]);
    this.currentAudioPlayingSink('');
    this.listOfStoryContentSink([]);
  }

  // Tabs and playback hand-offs

  /** Every change notification of the tab bar. */
  async onTabChanged(index: number): Promise<void> {
    // A tap on the tab already shown is no change.
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // Each real tab change gets its own number, which outdates any story step started by an
    // earlier one.
    const change = ++this.tabChanges;
    this.currentTabIndexSink(index);
    // A player that fails to stop must not block the tab change, so the error is dropped.
    await this.audioPlayer.stop().catch(() => undefined);
    this.currentAudioPlayingSink('');
    if (index === 3) {
      setTimeout(() => void this._storyStep(change), this.storyDelayMs);
    }
    if (index === 0) void this._textBookList();
  }

  /**
   * Only the path is published; this class itself never starts the player, it only stops it.
   */
  playAudio(path: string): void {
    this.currentAudioPlayingSink(path);
  }

  playVideo(path: string): void {
    void this.context.navigator.push(cardPages.VideoPlayerPage, { repTermItem: null, videoPath: path, qcardMoreDetail: null, showControls: true });
  }

  /** Back: the dialogs first, then the page, reloading the dashboard. */
  onTapBackButton(): void {
    // One press undoes one layer: an open lesson first, then the download dialog, and only then
    // the page. Closing the dialog this way does not stop a running download.
    if (this.isLessonOpen()) {
      this._openLesson.next(null);
      return;
    }
    if (this.isDownloadDialogOpen()) {
      this.closeDownloadDialog();
      return;
    }
    this.context.navigator.pop();
    void this.mainBloc.dashboardInfoProvider({ context: this.context });
  }

  // Story

  private async _storyStep(change: number): Promise<void> {
    if (this.closed) return;
    let loaded: StoryLoad = null;
    try {
      // A load that throws leaves loaded at null, which is logged and then treated as nothing new.
      loaded = await this._storyList();
    } catch (e) {
      console.log(e);
    }
    // A tab change after this load started wins.
    if (this.closed || change !== this.tabChanges) return;
    // null leaves the story shown so far untouched; an error object replaces it and is shown as
    // text.
    if (loaded !== null) this.listOfStoryContentSink('pages' in loaded ? loaded.pages : loaded);
    // Read back from the source, so that the sound of the selected page also starts when the load
    // brought nothing new and an earlier story is still held.
    const list = this._listOfStoryContent.getValue();
    const selected = Array.isArray(list) ? list.find((p) => p.isSelected) : undefined;
    if (selected) this.currentAudioPlayingSink(storySoundPath(selected, this.textTools));
  }

  private async _storyList(): Promise<StoryLoad> {
    const term = this.selectedMedia;
    if (!term?.isValid) return { error: 'این ترم فاقد داستان است!' };
    return loadStory(this.termDir(term), this.textTools);
  }

  /** Moves to another page: by index, or one forward or back. */
  changeSliderPage(forward: boolean, { index }: { index?: number | null } = {}): void {
    const list = this._listOfStoryContent.getValue();
    if (!Array.isArray(list)) return;
    const i = list.findIndex((p) => p.isSelected);
    // An explicit index wins, and 0 counts as one because ?? passes over only null and undefined.
    // With three pages, back from page 0 gives -1 and forward from page 2 gives 3; both are
    // ignored below, so the ends do not wrap around. With no page selected, forward leads to page
    // 0.
    const target = index ?? (forward ? i + 1 : i - 1);
    if (target < 0 || target >= list.length) return;
    if (i >= 0) list[i].isSelected = false;
    list[target].isSelected = true;
    this.listOfStoryContentSink(list);
    this.currentAudioPlayingSink(storySoundPath(list[target], this.textTools));
  }

  // Lessons

  async _textBookList(): Promise<void> {
    const term = this.selectedMedia;
    if (!term) return;
    const id = this.termManage.findTermId(term.name).id;
    if (id === -1) {
      // A term of no known number has no lessons to ask for: the tab says so, it does not wait.
      if (this._listOfTextBook.getValue() === null) this.listOfTextBookSink([]);
      if (!this.closed) this._lessonsLoad.next('loaded');
      return;
    }
    await this._loadTextBooksRequest(id);
  }

  private async _loadTextBooksRequest(id: number): Promise<void> {
    const load = ++this.lessonLoads;
    // The earlier lessons leave the screen at once, so those of another term are not shown while
    // this request runs.
    this.listOfTextBookSink('loading');
    if (!this.closed) this._lessonsLoad.next('loading');
    const lessons = await this.restApi.requestRead(`BOX/LESSON-PLAN/${id}`, this.context, 1, readLessons, { bearerToken: this.token });
    // Only the newest load publishes.
    if (load !== this.lessonLoads || this.closed) return;
    if (lessons === 'error') {
      // The list itself stays at "loading" after a failure; lessonsLoad is what tells the page to
      // show the retry.
      this._lessonsLoad.next('failed');
      return;
    }
    this._lessonsLoad.next('loaded');
    this.listOfTextBookSink(lessons);
  }

  async onTapGetNewTextBook(): Promise<void> {
    // Taking a number here outdates any lesson load still under way, so its reply cannot replace
    // the loading state while the new lesson is being requested.
    const load = ++this.lessonLoads;
    this.listOfTextBookSink('loading');
    await this.restApi.request('BOX/LESSON-PLAN-ADD', this.context, 1, {
      bearerToken: this.token,
      type: 'post',
      body: JSON.stringify({ status: true }),
    });
    // A newer load, started for example by returning to tab 0, already fetches the plan, so a
    // second one is not needed.
    if (load !== this.lessonLoads) return;
    // Failed or not, the tab shows the plan as the server holds it; the client told a failure.
    await this._textBookList();
  }

  showTextBookContent(lesson: TextBookInfo): void {
    if (!this.closed) this._openLesson.next(lesson);
  }

  async changeStatusTextBookDialog(learned: boolean, lessonId: number | null): Promise<void> {
    // The server's codes for the two answers: 1 for learned, 2 for needs practice.
    // _updateTextBookList uses the same pair.
    const status = learned ? 1 : 2;
    if (!this.closed) this._openLesson.next(null);
    const reply = await this.restApi.request('BOX/LESSON-PLAN', this.context, 1, {
      bearerToken: this.token,
      type: 'post',
      body: JSON.stringify({ lesson_id: lessonId, status }),
    });
    // A failed request ends here without a message of its own; the request layer has already shown
    // one. The row keeps its old status.
    if (reply === 'error' || this.closed) return;
    if (!confirms(reply)) {
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'وضعیت درسنامه تغییر نیافت');
      return;
    }
    this.showSnackBar.iconSnackBar(green, this.context, 'check', 'وضعیت درسنامه تغییر یافت!');
    this._updateTextBookList(lessonId, learned);
  }

  private _updateTextBookList(lessonId: number | null, learned: boolean): void {
    // Changes the one row in place instead of loading the plan again. If a load is running, the
    // list is not an array and nothing is changed.
    const list = this._listOfTextBook.getValue();
    if (!Array.isArray(list)) return;
    const lesson = list.find((l) => l.id === lessonId);
    if (!lesson) return;
    lesson.status = TextBookInfo.statusGenerator(learned ? 1 : 2);
    this.listOfTextBookSink(list);
  }

  async dispose(): Promise<void> {
    if (this.closed) return;
    // Set before anything else, so work that ends during the shutdown finds the sinks closed. The
    // check above makes a second call harmless.
    this.closed = true;
    this.termSub.unsubscribe();
    for (const s of [
      this._liquidProgressValue,
      this._listOfAudios,
      this._listOfVideos,
      this._listOfStoryContent,
      this._listOfTextBook,
      this._currentAudioPlaying,
      this._tevoAllTerms,
      this._currentTabIndex,
      this._downloadDialogOpen,
      this._downloadRunning,
      this._downloadSize,
      this._termNotice,
      this._openLesson,
      this._termsLoad,
      this._lessonsLoad,
    ] as Latest<unknown>[]) s.complete();
    // Comes after closed is set, so a request that ends because of this cancel publishes nothing.
    this.restApi.cancelRequest();
    await this.audioPlayer.stop().catch(() => undefined);
  }
}

export { blankTerm };
