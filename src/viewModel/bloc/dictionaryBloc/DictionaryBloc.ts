/*
 * The dictionary screen's logic. What the screen reads and calls:
 *
 * Streams (each `x` has `xSink`; all hold their latest value and replay it):
 * - searchText: string, seed ""         the field sends every change to searchTextSink
 * - htmlSearchResult: DictionaryContent[] results in shown order: server, MDX files, word list;
 *                                       republished (same list) after onClickContinueBtn
 * - isLoading: boolean                  a search is running (search button grey, ring)
 * - showContinueBtn: boolean            the "longman" result has more to show
 * - suggestedWordsList: string[]        up to five words for the suggestion bubble
 * - isActiveAddToQcardBtn: boolean      card adding (kept here, driven by the screen's side)
 * - htmlDialogContent: string | null    linked-entry dialog (likewise)
 * - languageTyping: Language            badge title and the chips' language (seed "name"/"?")
 * Chips: MainBloc.dictionariesInfo (DisctionaryInfo[]); a chip tap calls changeDicsStatus(d).
 *
 * Calls: onSelectSearchBtn() (button and submit), selectSuggestedWord(w) (bubble),
 * onClickContinueBtn(), clearSuggestWordList() (results scrolled), dispose() (page closed).
 */
import { Latest } from '@qavo/latest-value';
import { concatMap, type Observable, type Subscription } from 'rxjs';
import { DictionaryGetWord } from '../../../model/api/get/DictionaryGetWord';
import { OfflineDicModel } from '../../../model/db/OfflineDicModel';
import { DictionaryContent } from '../../../model/public/DictionaryContent';
import { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import { Language } from '../../../model/public/Language';
import { orientation } from '../../../platform/orientation';
import { windowSize } from '../../../platform/windowSize';
import { DBHelperDictionariesInfo } from '../../dataBase/DBHelperDictionariesInfo';
import { DBHelperOfflineDic } from '../../dataBase/DBHelperOfflineDic';
import type { Screen } from '../../interface/Screen';
import { readReply, RestApi } from '../../rest/RestApi';
import { MDXReader } from '../../utils/MDXReader';
import { ObjTools } from '../../utils/ObjTools';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { TextTools } from '../../utils/TextTools';
import { MainBloc } from '../mainBloc/MainBloc';
import { defaultDictionaries } from './defaultDictionaries';
import { chunkSize, safePrefix, splitBySize } from './longmanChunks';
import { red } from '../../../shared/feedbackColors';

const noActiveDictionary = 'برای جستجو لازم است حداقل یک دیکشنری فعال باشد';
const emptySearchText = 'برای جستجو یک لغت تایپ کنید';

export interface DictionaryBlocArgs {
  initialWord?: string | null;
  isOnline: boolean;
  openedFromOutside: boolean;
  /** The search field's text; set when a suggestion is picked. */
  searchController: TextEditingController;
  /** Takes the focus from the search field (closes the keyboard). */
  unfocus?: () => void;
}

export interface DictionaryBlocDeps {
  mainBloc?: MainBloc;
  restApi?: RestApi;
  offlineDic?: DBHelperOfflineDic;
  dictionariesDb?: DBHelperDictionariesInfo;
  mdxReader?: (mdxFilePath: string) => Pick<MDXReader, 'run'>;
  /** The screen height in logical pixels. */
  screenHeight?: () => number;
}

/** The paging state of one Longman entry. */
interface Paging {
  chunks: string[];
  index: number;
}

// The first page of a new installation writes the default rows once, even when two
// pages start together.
let seeding: Promise<DisctionaryInfo[]> | undefined;

/** The server stage's reply: one item per dictionary asked. */
function listOf(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new TypeError('a dictionary reply must be a list');
  return body;
}

export class DictionaryBloc {
  readonly screen: Screen;
  readonly initialWord: string | null;
  readonly openedFromOutside: boolean;
  readonly searchController: TextEditingController;
  /** The word of the last search the server answered with at least one entry. */
  lastSearchedWord = '';
  /** Set true by a server answer with an entry. */
  isOnline: boolean;

  private _paging: Paging = { chunks: [''], index: 0 };
  private _shownHtml = '';
  private _screenHeight: number | null = null;
  private _dicsChangeCount = 0;
  /** Settles once the installed dictionaries have been read (or failed to be). */
  protected dictionariesReady: Promise<void> = Promise.resolve();
  private _dicsReady = false;
  /** The installed dictionaries as last published on `MainBloc.dictionariesInfo`. */
  private _dics: DisctionaryInfo[] = [];
  /** Numbers the searches; only the newest publishes. */
  private _searchTicket = 0;
  /** Counts the searches asked for; suggestions fetched before one are not shown. */
  private _searchesAsked = 0;
  private _disposed = false;

  private readonly mainBloc: MainBloc;
  private readonly restApi: RestApi;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly objTools = new ObjTools();
  private readonly textTools = new TextTools();
  private readonly offlineDic: DBHelperOfflineDic;
  private readonly dictionariesDb: DBHelperDictionariesInfo;
  private readonly makeMdxReader: (path: string) => Pick<MDXReader, 'run'>;
  private readonly measureHeight: () => number;
  private readonly unfocus: () => void;
  private readonly subscriptions: Subscription[] = [];

  private readonly _searchText = new Latest<string>('');
  private readonly _htmlSearchResult = new Latest<DictionaryContent[]>([]);
  private readonly _isLoading = new Latest<boolean>(false);
  private readonly _showContinueBtn = new Latest<boolean>(false);
  private readonly _suggestedWordsList = new Latest<string[]>([]);
  private readonly _isActiveAddToQcardBtn = new Latest<boolean>(false);
  private readonly _htmlDialogContent = new Latest<string | null>(null);
  private readonly _languageTyping = new Latest<Language>(new Language('name', '?'));

  constructor(screen: Screen, args: DictionaryBlocArgs, deps: DictionaryBlocDeps = {}) {
    this.screen = screen;
    this.initialWord = args.initialWord ?? null;
    this.isOnline = args.isOnline;
    this.openedFromOutside = args.openedFromOutside;
    this.searchController = args.searchController;
    this.unfocus = args.unfocus ?? (() => undefined);
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.restApi = deps.restApi ?? new RestApi();
    this.offlineDic = deps.offlineDic ?? DBHelperOfflineDic.instance();
    this.dictionariesDb = deps.dictionariesDb ?? DBHelperDictionariesInfo.instance();
    this.makeMdxReader = deps.mdxReader ?? ((path) => new MDXReader(path));
    this.measureHeight = deps.screenHeight ?? (() => windowSize().size().height);

    void orientation().lock('portrait-primary');
    this._searchTextListener();
    this.dictionariesReady = this._initGetActiveDics().finally(() => {
      this._dicsReady = true;
    });
    this._changeActiveDicsListener();
  }

  // ---- streams ----

  get searchText(): Observable<string> {
    return this._searchText;
  }
  get searchTextSink(): (text: string) => void {
    return this._searchText.sink;
  }
  get htmlSearchResult(): Observable<DictionaryContent[]> {
    return this._htmlSearchResult;
  }
  get htmlSearchResultSink(): (results: DictionaryContent[]) => void {
    return this._htmlSearchResult.sink;
  }
  get isLoading(): Observable<boolean> {
    return this._isLoading;
  }
  get isLoadingSink(): (loading: boolean) => void {
    return this._isLoading.sink;
  }
  get showContinueBtn(): Observable<boolean> {
    return this._showContinueBtn;
  }
  get showContinueBtnSink(): (show: boolean) => void {
    return this._showContinueBtn.sink;
  }
  get suggestedWordsList(): Observable<string[]> {
    return this._suggestedWordsList;
  }
  get suggestedWordsListSink(): (words: string[]) => void {
    return this._suggestedWordsList.sink;
  }
  get isActiveAddToQcardBtn(): Observable<boolean> {
    return this._isActiveAddToQcardBtn;
  }
  get isActiveAddToQcardBtnSink(): (active: boolean) => void {
    return this._isActiveAddToQcardBtn.sink;
  }
  get htmlDialogContent(): Observable<string | null> {
    return this._htmlDialogContent;
  }
  get htmlDialogContentSink(): (html: string | null) => void {
    return this._htmlDialogContent.sink;
  }
  get languageTyping(): Observable<Language> {
    return this._languageTyping;
  }
  get languageTypingSink(): (language: Language) => void {
    return this._languageTyping.sink;
  }

  /** The latest values, for the screen's side of the bloc. */
  get currentSearchText(): string {
    return this._searchText.getValue();
  }
  get currentIsLoading(): boolean {
    return this._isLoading.getValue();
  }
  get currentResults(): DictionaryContent[] {
    return this._htmlSearchResult.getValue();
  }

  // ---- installed dictionaries ----

  /** A chip tap: switches the dictionary of that name, unless a search is running. */
  changeDicsStatus(dic: DisctionaryInfo): void {
    const list = this._dics;
    if (!this._isLoading.getValue()) {
      for (const d of list) if (d.name === dic.name) d.isActive = !d.isActive;
    }
    this.mainBloc.dictionaryStatusSink(list);
  }

  private async _initGetActiveDics(): Promise<void> {
    try {
      seeding ??= (async () => {
        try {
          let list = await this._getActiveDicsFromDB();
          if (list.length === 0) {
            list = defaultDictionaries();
            await this._saveDictionariesInfoToDB(list);
          }
          return list;
        } finally {
          seeding = undefined;
        }
      })();
      const list = await seeding;
      if (!this._disposed) {
        this._dics = list;
        this.mainBloc.dictionaryStatusSink(list);
      }
    } catch (e) {
      console.log('the installed dictionaries could not be read:', e);
    }
  }

  private _changeActiveDicsListener(): void {
    const sub = this.mainBloc.dictionariesInfo
      .pipe(
        concatMap(async (list) => {
          this._dics = list;
          this._dicsChangeCount += 1;
          try {
            await this._updateDictionariesInfoToDB();
          } catch (e) {
            console.log('the dictionaries could not be written back:', e);
          }
          if (this._dicsChangeCount > 2 && this._searchText.getValue() !== '' && !this._disposed) {
            void this.onSelectSearchBtn();
          }
        }),
      )
      .subscribe();
    this.subscriptions.push(sub);
  }

  private async _getActiveDicsFromDB(): Promise<DisctionaryInfo[]> {
    return (await this.dictionariesDb.queryAllRows()).map((r) => DisctionaryInfo.fromMap(r));
  }

  private async _saveDictionariesInfoToDB(list: readonly DisctionaryInfo[]): Promise<void> {
    for (const d of list) await this.dictionariesDb.insert(d.toMap());
  }

  /** Writes every record of the current list back to its row (by name), one after another. */
  private async _updateDictionariesInfoToDB(): Promise<void> {
    for (const d of this._dics) await this.dictionariesDb.update(d.toMap());
  }

  /** The active dictionaries that read the language being typed, in list order. */
  private _activeDictionariesToList(): DisctionaryInfo[] {
    const lang = this._languageTyping.getValue().name;
    return this._dics.filter((d) => d.isActive && d.fromLanguage === lang);
  }

  private _setLanguageTyping(text: string): void {
    this._languageTyping.next(this.textTools.findLanguageType(text));
  }

  // ---- search ----

  /** One search of the word (or of the field's text) in every active dictionary of its language. */
  async onSelectSearchBtn({ suggestedWord }: { suggestedWord?: string | null } = {}): Promise<void> {
    if (this._disposed) return;
    this._searchesAsked++;
    this.mainBloc.processText = null;
    this._clearSuggestWordList();
    const text = this._searchText.getValue();
    // A search asked for at once (shared text, a word handed in) waits for the list rather than finding none.
    if (!this._dicsReady) {
      await this.dictionariesReady;
      if (this._disposed) return;
    }
    const active = this._activeDictionariesToList();
    if (active.length === 0 || text === '') {
      // An empty field has no language: it asks for a word unless every dictionary is off.
      this._errorHandler(text === '' ? !this._dics.some((d) => d.isActive) : true);
      return;
    }
    const word = suggestedWord ?? text;
    this._screenHeight ??= this.measureHeight();
    const ticket = ++this._searchTicket;
    this._isLoading.next(true);

    const draft: { paging: Paging | null } = { paging: null };
    const wordList = await this.stage('word list', () => this._getResultFromSqliteDB(active, word));
    const mdx = await this.stage('MDX', () => this._getResultFromMdxBD(active, word, draft));
    let answered = false;
    const server = await this.stage('server', async () => {
      const r = await this._getDictionatyResultApi(active, word, draft);
      answered = r.length > 0;
      return r;
    });

    // An older search that ends after a newer one started publishes nothing.
    if (ticket !== this._searchTicket || this._disposed) return;
    if (answered) this.lastSearchedWord = word;
    if (draft.paging) {
      this._paging = draft.paging;
      this._shownHtml = this.shownText();
      this._showContinueBtn.next(draft.paging.chunks.length > 1);
    }
    this._isLoading.next(false);
    this._htmlSearchResult.next([...server, ...mdx, ...wordList]);
  }

  /** A stage that fails gives no results; the search goes on with the next. */
  private async stage(name: string, run: () => Promise<DictionaryContent[]>): Promise<DictionaryContent[]> {
    try {
      return await run();
    } catch (e) {
      console.log(`dictionary ${name} stage failed:`, e);
      return [];
    }
  }

  private _errorHandler(noDictionary: boolean): void {
    const text = noDictionary ? noActiveDictionary : emptySearchText;
    this.showSnackBar.iconSnackBar(red, this.screen, 'searchOff', text, { hidePreviousSnackBar: true });
  }

  private async _getResultFromSqliteDB(active: readonly DisctionaryInfo[], word: string): Promise<DictionaryContent[]> {
    const lists = active.filter((d) => d.databaseType === 'sqlite' && d.storagePath === 'assets');
    const results: DictionaryContent[] = [];
    for (const d of lists) {
      const isFarsi = d.fromLanguage === 'farsi';
      const text = word.includes(' ')
        ? await this._searchOnSqliteSentence(isFarsi, word)
        : await this._searchOnSqliteSingleWord(isFarsi, word);
      if (text === null) continue;
      results.push(new DictionaryContent(d.name, d.titleForShow, text, d.toLanguage === 'farsi' ? 'rtl' : 'ltr', this.objTools.contentIsHtml(text)));
    }
    return results;
  }

  private async translations(isFarsi: boolean, word: string): Promise<string[]> {
    const rows = await this.offlineDic.searchWord(isFarsi, word);
    return rows
      .map((r) => OfflineDicModel.fromMap(r))
      .map((m) => (isFarsi ? m.englishWord : m.persianWord))
      .filter((t): t is string => t !== undefined);
  }

  /** All translations of the word joined with " , "; null when there is none. */
  private async _searchOnSqliteSingleWord(isFarsi: boolean, word: string): Promise<string | null> {
    const found = await this.translations(isFarsi, word);
    return found.length > 0 ? found.join(' , ') : null;
  }

  /** The first translation of each word, joined with a blank; words without one are skipped. */
  private async _searchOnSqliteSentence(isFarsi: boolean, text: string): Promise<string | null> {
    const taken: string[] = [];
    for (const piece of text.split(' ')) {
      if (piece === '') continue;
      const found = await this.translations(isFarsi, piece);
      if (found.length > 0) taken.push(found[0]);
    }
    return taken.length > 0 ? taken.join(' ') : null;
  }

  private async _getResultFromMdxBD(active: readonly DisctionaryInfo[], word: string, draft: { paging: Paging | null }): Promise<DictionaryContent[]> {
    const files = active.filter((d) => d.databaseType === 'mdx' && (d.storagePath ?? '') !== '');
    const texts: string[] = [];
    for (const d of files) texts.push(await this.makeMdxReader(d.storagePath ?? '').run(word));
    return this._makeStandardDictionaryContent(files, texts, draft);
  }

  private async _getDictionatyResultApi(active: readonly DisctionaryInfo[], word: string, draft: { paging: Paging | null }): Promise<DictionaryContent[]> {
    const online = active.filter((d) => d.databaseType === 'api');
    // "." and ".." cannot travel as a path segment: an address would drop them.
    if (online.length === 0 || word === '.' || word === '..') return [];
    const path = `dictionary/${online.map((d) => encodeURIComponent(d.name)).join(',')}/${encodeURIComponent(word)}`;
    const options = { allowShowSnackBar: this.isOnline };
    // A reply that is no list is a failed server stage, said as one; the word list still answers.
    const reply = readReply(await this.restApi.request(path, this.screen, 1, options), listOf, { path, screen: this.screen, options });
    if (reply === 'error') return [];
    // Items pair with the dictionaries by position; a malformed item counts as none.
    const items = online.map((_d, i) => readItem(reply[i]));
    if (!this.objTools.exisDictionaryResult(items)) return [];
    const texts = items.map((item) => item?.wordDetail ?? '');
    this._clearSuggestWordList();
    this.isOnline = true;
    return this._makeStandardDictionaryContent(online, texts, draft);
  }

  /** One result per dictionary; a "longman" text starts a new paging draft. */
  private _makeStandardDictionaryContent(
    dics: readonly DisctionaryInfo[],
    texts: readonly string[],
    draft: { paging: Paging | null },
  ): DictionaryContent[] {
    return dics.map((d, i) => {
      let text = texts[i] ?? '';
      if (d.name === 'longman') {
        const chunks = this.splitStringByLength(text);
        draft.paging = { chunks, index: 0 };
        text = chunks.length > 1 ? safePrefix(chunks[0]) : chunks[0];
      }
      return new DictionaryContent(d.name, d.titleForShow, text, d.rtlDirection ? 'rtl' : 'ltr', text.includes('</'));
    });
  }

  /** The text in chunks of 10000 UTF-16 units, or 14000 on screens taller than 1280. */
  splitStringByLength(text: string): string[] {
    return splitBySize(text, chunkSize(this._screenHeight));
  }

  /** What of the paged entry shows now: the chunks so far, never cut inside a tag. */
  private shownText(): string {
    const { chunks, index } = this._paging;
    const joined = chunks.slice(0, index + 1).join('');
    return index >= chunks.length - 1 ? joined : safePrefix(joined);
  }

  /** Shows the next chunk of the Longman entry. */
  onClickContinueBtn(): void {
    if (this._disposed) return;
    const p = this._paging;
    if (p.index >= p.chunks.length - 1) return;
    p.index += 1;
    this._shownHtml = this.shownText();
    const results = this._htmlSearchResult.getValue();
    for (const r of results) if (r.name === 'longman') r.text = this._shownHtml;
    this._htmlSearchResult.next(results);
    if (p.index >= p.chunks.length - 1) this._showContinueBtn.next(false);
  }

  // ---- suggestions ----

  private _searchTextListener(): void {
    this.subscriptions.push(this._searchText.subscribe((t) => void this.onSearchText(t)));
  }

  private async onSearchText(t: string): Promise<void> {
    this._setLanguageTyping(t);
    if (t !== '' && t !== this.lastSearchedWord && !this._isLoading.getValue() && this._dics.length > 0) {
      const asked = this._searchesAsked;
      let words: string[] = [];
      try {
        words = await this._getSuggestWordFromdb(t);
      } catch (e) {
        console.log('suggestions could not be read:', e);
      }
      // Words for a text the learner has typed past, or that a search has taken since
      // (a picked suggestion), are not shown: the bubble would cover the results.
      if (!this._disposed && this._searchText.getValue() === t && this._searchesAsked === asked) this._suggestedWordsList.next(words);
    } else {
      this._clearSuggestWordList();
    }
  }

  private async _getSuggestWordFromdb(t: string): Promise<string[]> {
    const isFarsi = this._languageTyping.getValue().name === 'farsi';
    const rows = await this.offlineDic.searchSuggestWord(isFarsi, t);
    return rows
      .map((r) => OfflineDicModel.fromMap(r))
      .map((m) => (isFarsi ? m.persianWord : m.englishWord))
      .filter((w): w is string => w !== undefined);
  }

  /** Empties the suggestion bubble; also what scrolling the results does. */
  clearSuggestWordList(): void {
    this._clearSuggestWordList();
  }

  private _clearSuggestWordList(): void {
    if (this._suggestedWordsList.getValue().length > 0) this._suggestedWordsList.next([]);
  }

  /** A tapped suggestion: fills the field and searches the word. */
  async selectSuggestedWord(word: string): Promise<void> {
    this._clearSuggestWordList();
    this.searchController.text = word;
    this._searchText.next(word);
    this.unfocus();
    await this.onSelectSearchBtn({ suggestedWord: word });
  }

  // ---- release ----

  /** Cancels requests, stops the listeners, writes the dictionaries back and closes the streams. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.restApi.cancelRequest();
    for (const s of this.subscriptions) s.unsubscribe();
    this._searchText.complete();
    this._htmlSearchResult.complete();
    this._suggestedWordsList.complete();
    this._isActiveAddToQcardBtn.complete();
    this._updateDictionariesInfoToDB().catch((e: unknown) => console.log('the dictionaries could not be written back:', e));
    this.searchController.clear();
    this._htmlDialogContent.complete();
    this._languageTyping.complete();
    this._isLoading.complete();
    this._showContinueBtn.complete();
  }
}

/** A reply item, or null for none and for one that is not an object with text fields. */
function readItem(item: unknown): DictionaryGetWord | null {
  if (item === null || item === undefined) return null;
  try {
    return DictionaryGetWord.fromJson(item);
  } catch (e) {
    console.log('dictionary item not read:', e);
    return null;
  }
}
