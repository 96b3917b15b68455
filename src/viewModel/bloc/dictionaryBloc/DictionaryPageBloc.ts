/*
 * Adds linked entries, pronunciation, card adding and the page's own start and end to the
 * inherited dictionary search. The constructor subscribes to the installed dictionaries and to the
 * search results; each new result list decides again whether the add-card button is active.
 * isOnline ties the parts together: linked lookups and the add-card click write it, the button
 * reads it. Much of the work is delayed or asynchronous, so callbacks test the closed flag, which
 * dispose sets before it releases anything.
 */
import { Latest } from '@qavo/latest-value';
import type { Observable } from 'rxjs';
import { DictionaryGetWord } from '../../../model/api/get/DictionaryGetWord';
import { QCardItem } from '../../../model/api/get/QCardItem';
import type { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import { createAudioPlayer, type AudioPlayer } from '../../../platform/audioPlayer';
import { createSpeechSynthesiser, type SpeechSynthesiser } from '../../../platform/speech';
import { dictionaryDialogs } from '../../interface/DictionaryDialogs';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import type { TourHost } from '../../interface/TourHost';
import { RestApi } from '../../rest/RestApi';
import { checkConnectionInternet } from '../../utils/checkConnectionInternet';
import { MDXReader } from '../../utils/MDXReader';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ObjTools } from '../../utils/ObjTools';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextTools } from '../../utils/TextTools';
import { MainBloc } from '../mainBloc/MainBloc';
import { DictionaryBloc, type DictionaryBlocArgs, type DictionaryBlocDeps } from './DictionaryBloc';
import { PageTimers } from '../../utils/PageTimers';
import { green, orange, red } from '../../../shared/feedbackColors';

const grey800 = 0xff424242;
const tourFlag = 'scDictionaryPage';

/** The linked entry's text: the first item of the reply list; an empty list is no entry (''). */
function readLinkedEntry(body: unknown): string {
  // Throwing keeps an unreadable reply apart from an empty list. null, {} or a page of HTML ends
  // as "failed" with a message, while [] gives '' and ends as "loaded".
  if (!Array.isArray(body)) throw new TypeError('the entry reply must be a list');
  if (body.length === 0) return '';
  return DictionaryGetWord.fromJson(body[0]).wordDetail ?? '';
}

export interface DictionaryPageArgs extends DictionaryBlocArgs {
  /** The two tour targets: the chips row, then the add-card button. */
  chipsTourKey: string;
  addCardTourKey: string;
}

/**
 * Each of these may be left out; the constructor then creates the platform's own player and
 * speech, a new RestApi and the normal connection check.
 */
export interface DictionaryPageDeps extends DictionaryBlocDeps {
  speech?: SpeechSynthesiser;
  audioPlayer?: AudioPlayer;
  linkedEntryApi?: RestApi;
  checkConnection?: () => Promise<boolean>;
}

/**
 * The dictionary screen's logic: the search of `DictionaryBloc` plus the screen's own
 * steps (start-up, resume, clearing, back, release), linked entries, pronunciation and
 * card adding. Each open dictionary screen has its own.
 */
export class DictionaryPageBloc extends DictionaryBloc {
  readonly chipsTourKey: string;
  readonly addCardTourKey: string;
  /**
   * Goes up just before each card editor is pushed and is not lowered again. Going back reloads
   * the dashboard when it is above 0.
   */
  private _addCardOpenCount = 0;
  private tourHost: TourHost | null = null;
  /**
   * Set once, by dispose. Requests and timers can finish after the page has gone, so they test it
   * before touching the screen or the streams.
   */
  private closed = false;
  private readonly timers = new PageTimers(() => this.closed);
  private readonly main: MainBloc;
  private readonly linkedEntryApi: RestApi;
  private readonly _audioPlayer: AudioPlayer;
  private readonly speech: SpeechSynthesiser;
  private readonly checkConnection: () => Promise<boolean>;
  private readonly snack = new ShowSnackBar();
  private readonly prefs = new SharedPreferencesManager();
  private readonly tools = new TextTools();
  private readonly obj = new ObjTools();
  private readonly resultSub: { unsubscribe(): void };
  private readonly dicsSub: { unsubscribe(): void };
  /**
   * Empty until the main bloc delivers its list; until then linked entry clicks and retries return
   * at once.
   */
  private dics: readonly DisctionaryInfo[] = [];
  private readonly mdxReader: (path: string) => Pick<MDXReader, 'run'>;
  private readonly _linkedEntryLoad = new Latest<LoadStatus>('loading');
  /** The word of the open dialog, for its retry. */
  private linkedWord: string | null = null;
  /**
   * Number of the newest linked lookup. A lookup whose own number is lower has been overtaken and
   * may no longer publish its text or status.
   */
  private linkedLoads = 0;

  constructor(screen: Screen, args: DictionaryPageArgs, deps: DictionaryPageDeps = {}) {
    super(screen, args, deps);
    this.chipsTourKey = args.chipsTourKey;
    this.addCardTourKey = args.addCardTourKey;
    this.main = deps.mainBloc ?? MainBloc.instance();
    this.linkedEntryApi = deps.linkedEntryApi ?? new RestApi();
    this._audioPlayer = deps.audioPlayer ?? createAudioPlayer();
    this.speech = deps.speech ?? createSpeechSynthesiser();
    this.checkConnection = deps.checkConnection ?? checkConnectionInternet;
    this.mdxReader = deps.mdxReader ?? ((path) => new MDXReader(path));
    this.dicsSub = this.main.dictionariesInfo.subscribe((list) => {
      this.dics = list;
    });
    this._initInternetConnectionMessage(args.isOnline);
    // Needs this.main to be set already: the callback reads the login from it, and it can run
    // during subscribe when the stream replays its latest value.
    this.resultSub = this._isActiveAddToQcardBtnListener();
    void this._showCaseViewer().catch((e: unknown) => console.log(e));
    this._initSearch();
  }

  get addCardOpenCount(): number {
    return this._addCardOpenCount;
  }

  // ---- start-up ----

  private _initInternetConnectionMessage(isOnline: boolean): void {
    if (isOnline) return;
    this.timers.later(1000, () => this.snack.iconSnackBar(green, this.screen, 'lightning', 'حالت آفلاین فعال شد', { hidePreviousSnackBar: true }));
  }

  /** Scrolling the results clears the suggestions. */
  onResultsScrolled(): void {
    this.clearSuggestWordList();
  }

  setShowCaseContext(host: TourHost | null): void {
    this.tourHost = host;
  }

  private async _showCaseViewer(): Promise<void> {
    // Only the exact value false stops the tour. The same key is written further down once the
    // tour has been offered.
    if ((await this.prefs.getPrefrenceBool(tourFlag)) === false) return;
    // Not cancelled on close: the flag is written even when the page has gone.
    setTimeout(() => {
      if (!this.closed) {
        this.screen.rebuild();
        // Read only now, so a host set at any time during the preceding second is still used.
        // Without one the tour is skipped, but the flag is written all the same.
        const host = this.tourHost;
        if (!host) console.log('wait ...');
        // After the frame that the rebuild draws.
        else this.timers.later(0, () => host.startShowCase([this.chipsTourKey, this.addCardTourKey]));
      }
      // Offered once, also when it did not start.
      void this.prefs.savePrefrenceBool(tourFlag);
    }, 1000);
  }

  private _initSearch(): void {
    const word = this.initialWord;
    if (word === null || word === '') return;
    // The stream gets the word at once, the text field and the search 200 ms later. The delayed
    // step uses its own copy of the word, so a change of the search text in between doesn't alter
    // what is looked up.
    this.searchTextSink(word);
    this.timers.later(200, () => {
      this.searchController.text = word;
      // The stores open after the first screen: the search itself waits for the installed dictionaries.
      void this.onSelectSearchBtn({ suggestedWord: word });
    });
  }

  onResumedCheckProcessText(): void {
    const shared = this.main.processText;
    if (shared === null || shared === '') return;
    // Field and search text are separate, so both are set here. Unlike the initial search, the
    // delayed call passes no word of its own.
    this.searchController.text = shared;
    this.searchTextSink(shared);
    this.timers.later(300, () => void this.onSelectSearchBtn());
  }

  clearSearchText(): void {
    this.searchTextSink('');
    this.clearSuggestWordList();
    // Listeners of the search text see '' at once, and the field itself follows a moment later. As
    // a page timer the step is dropped when the page closes first.
    this.timers.later(1, () => this.searchController.clear());
  }

  // ---- back ----

  async onClickBackButton(): Promise<void> {
    if (!this.main.qavoLoginInfo) this.snack.exitSnackBar(grey800, this.screen);
    else await this.onTapBackButton();
  }

  async onTapBackButton(): Promise<void> {
    // For a page opened from outside, the dashboard becomes the only page left on the stack;
    // otherwise the page below comes back.
    if (this.openedFromOutside) this.screen.navigator.pushAndRemoveAll(pages.DashBoard, {});
    else this.screen.navigator.pop();
    // Starts after the navigation and isn't awaited, so going back doesn't wait for the server.
    // Two opened editors still cause one reload.
    if (this._addCardOpenCount > 0) void this.main.dashboardInfoProvider({ context: this.screen });
  }

  // ---- linked entries ----

  private _makeStandardPopUpButtonElement(href: string): string {
    const at = href.indexOf('entry://');
    return at < 0 ? '' : href.substring(at + 'entry://'.length);
  }

  async onClickPopUpButton(attributes: Record<string, string>): Promise<void> {
    const longman = this.dics.find((d) => d.name === 'longman');
    const href = attributes.href;
    if (!longman || href === undefined) return;
    const word = this._makeStandardPopUpButtonElement(href);
    // A link to no entry looks nothing up.
    if (word === '') return;
    // Clears the previous entry before the dialog opens, so the old text isn't shown while the new
    // word loads.
    this.htmlDialogContentSink(null);
    this.linkedWord = word;
    const close = dictionaryDialogs.htmlDialog(this, this.screen);
    await this._fetchLinkedEntry(longman, word, close);
  }

  /** Where the open dialog's entry stands: its text, "loaded" with none for no entry, or "failed" with a retry. */
  get linkedEntryLoad(): Observable<LoadStatus> {
    return this._linkedEntryLoad;
  }

  /** The dialog's retry: the same word looked up again. */
  async retryLinkedEntry(): Promise<void> {
    const longman = this.dics.find((d) => d.name === 'longman');
    if (!longman || this.linkedWord === null || this.closed) return;
    this.htmlDialogContentSink(null);
    // The dialog is already open and its close function isn't kept, so a retry passes one that
    // does nothing. A retry that fails again leaves the dialog open with the status "failed".
    await this._fetchLinkedEntry(longman, this.linkedWord, () => undefined);
  }

  private async _fetchLinkedEntry(longman: DisctionaryInfo, word: string, close: () => void): Promise<void> {
    // If lookup 1 is still running when a retry starts lookup 2, the late answer of 1 finds 1 !==
    // 2, and its text and status are dropped.
    const load = ++this.linkedLoads;
    const status = (s: LoadStatus) => !this.closed && load === this.linkedLoads && this._linkedEntryLoad.next(s);
    status('loading');
    this.isLoadingSink(true);
    try {
      // Without a storage path Longman is asked on the server; with one the word is read from the
      // local dictionary file, and isOnline stays as it was.
      if (!longman.storagePath) {
        // Remembered before the request, because the error branch sets isOnline to false before
        // the value is needed. If the page was already offline, the client was told to stay quiet
        // and the message has to come from here.
        const silent = !this.isOnline;
        // Encoding keeps the word inside one path segment: "take off" becomes take%20off, and a
        // slash in the word can't split the path.
        const reply = await this.linkedEntryApi.request(`dictionary/longman/${encodeURIComponent(word)}`, this.screen, 1, { allowShowSnackBar: this.isOnline });
        if (reply === 'error') {
          this.isOnline = false;
          close();
          // Offline the client said nothing: the closed dialog is not left without a word.
          if (silent && !this.closed) this.snack.iconSnackBar(red, this.screen, 'error', 'خطا : واژه دریافت نشد');
          status('failed');
          return;
        }
        let text: string;
        // A reply that arrived but can't be read is handled apart from a failed request: the
        // dialog stays open for its retry and isOnline isn't changed.
        try {
          text = readLinkedEntry(reply);
        } catch (e) {
          console.log('linked entry not read:', e);
          if (!this.closed) this.snack.iconSnackBar(red, this.screen, 'error', 'خطا : پاسخ سرور خوانا نبود');
          status('failed');
          return;
        }
        if (!this.closed && load === this.linkedLoads) this.htmlDialogContentSink(text);
        // A readable answer proves the connection and undoes an earlier failure. The add-card
        // button follows with the next results.
        this.isOnline = true;
      } else {
        const text = await this.mdxReader(longman.storagePath).run(word);
        if (!this.closed && load === this.linkedLoads) this.htmlDialogContentSink(text);
      }
      status('loaded');
    } catch (e) {
      console.log('linked entry not read:', e);
      status('failed');
    } finally {
      // Runs after the early returns above as well, so the loading sign goes away on success, on a
      // failed request and on an unreadable reply.
      if (!this.closed) this.isLoadingSink(false);
    }
  }

  // ---- pronunciation ----

  async playAudio(text: string | null | undefined, link: string): Promise<void> {
    // A check that fails counts as offline, so the word is still spoken by the device.
    const online = await this.checkConnection().catch(() => false);
    if (online && link !== '') {
      // Not awaited: playAudio returns while the sound starts, and a failure is only logged.
      this._audioPlayer.play(link).catch((e: unknown) => console.log('pronunciation not played:', e));
      return;
    }
    const t = text ?? '';
    // The given text goes first, then the search text. For "کتاب" with "book" in the search field,
    // "book" is spoken; with Persian in both, only the message remains.
    if (this.obj.isEnglishWordExist(t)) return this._offlinePlayAudio(t);
    const search = this.currentSearchText;
    if (this.obj.isEnglishWordExist(search)) return this._offlinePlayAudio(search);
    this.snack.iconSnackBar(orange, this.screen, 'warning', 'زبان ورودی برای تلفظ پشتیبانی نمیشود');
  }

  private async _offlinePlayAudio(text: string): Promise<void> {
    const settings = this.main.settingsModel;
    try {
      await this.speech.setLanguage('en-US');
      // The steps are awaited one by one, so language, rate and pitch are in place before speak.
      // The defaults 0.4 and 1.0 apply only when a setting is missing; a stored 0 is kept.
      await this.speech.setSpeechRate(settings?.pronunciationSpeed ?? 0.4);
      await this.speech.setPitch(settings?.pronunciationPitch ?? 1.0);
      await this.speech.speak(text);
    } catch (e) {
      console.log('speech failed:', e);
    }
  }

  // ---- card adding ----

  private _isActiveAddToQcardBtnListener(): { unsubscribe(): void } {
    // Runs only when results arrive. A login or a change of isOnline in between shows on the
    // button with the next result list, not before.
    return this.htmlSearchResult.subscribe((list) => {
      this.isActiveAddToQcardBtnSink(list.length > 0 && !!this.main.qavoLoginInfo && this.isOnline);
    });
  }

  async onClickAddToQCardBtn(): Promise<void> {
    const online = await this.checkConnection().catch(() => false);
    // The fresh check replaces what the page believed, so the next results judge the button by it.
    this.isOnline = online;
    const warn = (text: string) => this.snack.iconSnackBar(orange, this.screen, 'warning', text, { hidePreviousSnackBar: true });
    if (!online) {
      // Switched off directly, as no new results are coming that would do it.
      this.isActiveAddToQcardBtnSink(false);
      warn('در حالت آفلاین امکان افزودن کیو برگ وجود ندارد');
      return;
    }
    if (this.currentResults.length === 0) {
      warn('ابتدا لغت را جستجو کنید');
      return;
    }
    if (!this.main.qavoLoginInfo) {
      warn('برای افزودن لغت به کیو برگ لازم است ابتدا ثبت نام کنید و یا درصورت داشتن حساب قاوو وارد شوید');
      return;
    }
    // Counted before the push, so the count is already right while the editor is open. The three
    // refusals above return earlier and don't count.
    this._addCardOpenCount += 1;
    const card = new QCardItem({ frontText: this._convertDicContentToText(), backText: this.lastSearchedWord });
    card.backShown = false;
    await this.screen.navigator.push(pages.AddQCard, { qCardItem: card, fromCourseRepository: false });
  }

  private _convertDicContentToText(): string {
    // Takes the first result that isn't from Longman. "book" gives a front with "کتاب" in it;
    // "go", answered by Longman alone, gives an empty front, and the card is still opened.
    const first = this.currentResults.find((r) => r.name !== 'longman');
    if (!first) return '';
    const front = this.tools.getOnlyPersianWords(this.tools.parseHtmlStringConvertor(first.text));
    console.log(front);
    return front;
  }

  // ---- release ----

  override dispose(): void {
    if (this.closed) return;
    // Comes before the releases below, so that whatever they set off, such as a cancelled request
    // ending, already finds the page closed and shows no message.
    this.closed = true;
    this.timers.clear();
    // The result listener writes to the button's stream, so it is detached before the base class
    // releases its own parts.
    this.resultSub.unsubscribe();
    this.dicsSub.unsubscribe();
    this.linkedEntryApi.cancelRequest();
    this._linkedEntryLoad.complete();
    super.dispose();
    // dispose can't wait, so stopping the speech runs on by itself; the empty catch keeps a
    // failure from becoming an unhandled rejection.
    void this.speech.stop().catch(() => undefined);
    this._audioPlayer.dispose();
  }
}
