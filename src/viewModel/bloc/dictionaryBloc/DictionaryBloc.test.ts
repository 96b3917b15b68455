/*
 * Drives a DictionaryBloc through its public sinks and calls, then reads back what it published,
 * stored, requested and said on screen. Before each test a new dictionaryWorld supplies the
 * database, the scripted server replies and the recorded messages, and every page opened through
 * bloc() is collected so that it can be disposed afterwards. Most tests type a text, run a search
 * and compare the latest stream values. The timing tests instead leave a search unawaited and act
 * while its delayed reply is outstanding, so the order of their steps is part of what they check.
 */
import { writeMdx } from '@qavo/mdx-reader';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import type { DictionaryContent } from '../../../model/public/DictionaryContent';
import { appFiles, setAppFiles } from '../../../platform/files';
import { DBHelperDictionariesInfo } from '../../dataBase/DBHelperDictionariesInfo';
import { setMdxLookup } from '../../../platform/mdx';
import { MDXReader } from '../../utils/MDXReader';
import { settle } from '../../../../test/testWorld';
import type { DictionaryBloc } from './DictionaryBloc';
import { dictionaryWorld, type DictionaryWorld } from '../../../../test/dictionaryWorld';
import { captureLogs } from '../../../../test/capturedLogs';
import { red } from '../../../shared/feedbackColors';

// The first pattern matches what readItem logs when an item cannot be parsed, which the malformed
// item case below provokes.
captureLogs([
  /^dictionary item not read/,
  /^dictionary reply is not/,
]);

let w: DictionaryWorld;
const blocs: DictionaryBloc[] = [];

beforeEach(async () => {
  setAppFiles(undefined);
  setMdxLookup(undefined);
  w = await dictionaryWorld();
});
afterEach(async () => {
  // splice(0) hands over the pages and empties the array in one step, so the next test starts with
  // none. Pages go before the world closes because dispose still writes the dictionaries back to
  // the database.
  for (const b of blocs.splice(0)) b.dispose();
  await w.close();
});

async function bloc(opts: Parameters<DictionaryWorld['make']>[0] = {}): Promise<DictionaryBloc> {
  const b = await w.make(opts);
  blocs.push(b);
  return b;
}

/**
 * Relies on the streams replaying their value during subscribe: v is set before unsubscribe runs.
 * A stream without a replayed value would return undefined in spite of the type.
 */
function latest<T>(s: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T {
  let v!: T;
  s.subscribe((x) => (v = x)).unsubscribe();
  return v;
}

const shape = (r: DictionaryContent[]) => r.map((c) => [c.name, c.textDirection, c.isHtmlContent]);

/**
 * The sink also starts a suggestion lookup, but the search begins before its rows arrive and
 * raises _searchesAsked, so they are dropped. When the search is refused, the result is the list
 * published earlier.
 */
async function search(b: DictionaryBloc, text: string): Promise<DictionaryContent[]> {
  b.searchTextSink(text);
  await b.onSelectSearchBtn();
  return latest(b.htmlSearchResult);
}

describe('installed dictionaries', () => {
  it('first use stores the five default rows in order, all active, and publishes them', async () => {
    await bloc();
    const rows = await DBHelperDictionariesInfo.instance().queryAllRows();
    // The table starts empty, so the page inserts the defaults one after another; the ids 1 to 5
    // therefore follow the list order.
    expect(rows.map((r) => [r.id, r.name, r.isActive, r.databaseType, r.storagePath])).toEqual([
      [1, 'p_advanced', 1, 'api', ''],
      [2, 'longman', 1, 'api', ''],
      [3, 'p_advance', 1, 'api', ''],
      [4, 'offlineEnToFa', 1, 'sqlite', 'assets'],
      [5, 'offlineFaToEn', 1, 'sqlite', 'assets'],
    ]);
    expect(w.dics().map((d) => d.titleForShow)).toEqual(['ترجمه فارسی', 'Longman', 'ترجمه انگلیسی', 'ترجمه آفلاین به فارسی', 'ترجمه آفلاین به انگلیسی']);
  });

  it('a chip tap flips and stores; a second restores; each repeats the search only when there is text', async () => {
    const b = await bloc();
    const longman = w.dics()[1];
    // The flip goes by name on the bloc's own list, and the listener on MainBloc then writes the
    // rows back.
    b.changeDicsStatus(longman);
    await settle();
    expect((await DBHelperDictionariesInfo.instance().queryAllRows())[1].isActive).toBe(0);
    // The text is still empty, so the listener stores the change without starting a search.
    expect(await w.dictionaryRequests()).toEqual([]);

    b.searchTextSink('book');
    b.changeDicsStatus(longman);
    // Polled because the listener starts the search unawaited, after the rows are written. Only
    // p_advanced and longman are asked: p_advance reads Persian, and the offline lists are not
    // server dictionaries.
    await vi.waitFor(async () => expect(await w.dictionaryRequests()).toEqual(['dictionary/p_advanced,longman/book']));
    expect((await DBHelperDictionariesInfo.instance().queryAllRows())[1].isActive).toBe(1);
    // The search must be over before the next tap, since a tap during loading flips nothing.
    await vi.waitFor(() => expect(latest(b.isLoading)).toBe(false));

    // A later page reads the stored rows as they are and adds none.
    b.changeDicsStatus(longman);
    // Gives the write of the third tap time to land before a second page reads the table.
    await settle();
    const again = await bloc();
    expect(again).toBeDefined();
    expect((await DBHelperDictionariesInfo.instance().queryAllRows()).map((r) => r.isActive)).toEqual([1, 0, 1, 1, 1]);
  });

  it('a search asked for before the installed dictionaries are read searches them once read', async () => {
    const b = await bloc({ noWait: true });
    expect(w.dics()).toEqual([]);
    const results = await search(b, 'book');
    expect(results.map((c) => c.name)).toEqual(['p_advanced', 'longman', 'offlineEnToFa']);
    // Had the search not waited for dictionariesReady, it would have found no active dictionary
    // and shown the red message.
    expect(w.screen.texts()).toEqual([]);
  });

  it('a tap while a search runs flips nothing', async () => {
    const b = await bloc();
    // The delay keeps the search running long enough for the tap below to fall inside it.
    await w.script('dictionary/p_advanced,longman/book', [null, null], 300);
    b.searchTextSink('book');
    const running = b.onSelectSearchBtn();
    await vi.waitFor(() => expect(latest(b.isLoading)).toBe(true));
    b.changeDicsStatus(w.dics()[0]);
    expect(w.dics()[0].isActive).toBe(true);
    await running;
  });
});

describe('search', () => {
  it('asks the word list, then the MDX files, then the server, and shows server, MDX, word list', async () => {
    const mdx = writeMdx([['book', '<b>book</b> from a file']]);
    await appFiles().writeFile('support', 'dics/demo.mdx', mdx);
    // Rows stored before the page opens keep the defaults out, so just these three dictionaries
    // exist. They are inserted as MDX, server, word list, which differs from the shown order; that
    // order must therefore come from the stages.
    await DBHelperDictionariesInfo.instance().insert(
      new DisctionaryInfo({ name: 'demo', titleForShow: 'دمو', storagePath: 'dics/demo.mdx', rtlDirection: false, isActive: true, fromLanguage: 'english', toLanguage: 'english', databaseType: 'mdx' }).toMap(),
    );
    await DBHelperDictionariesInfo.instance().insert(new DisctionaryInfo({ name: 'p_advanced', titleForShow: 'ترجمه فارسی', storagePath: '', rtlDirection: true, isActive: true, fromLanguage: 'english', toLanguage: 'farsi', databaseType: 'api' }).toMap());
    await DBHelperDictionariesInfo.instance().insert(new DisctionaryInfo({ name: 'offlineEnToFa', titleForShow: 'آفلاین', storagePath: 'assets', rtlDirection: true, isActive: true, fromLanguage: 'english', toLanguage: 'farsi', databaseType: 'sqlite' }).toMap());
    const mdxReader = (path: string) => {
      const reader = new MDXReader(path);
      // The comma expression records the call at the moment the file is searched, then returns the
      // real reader's answer.
      return { run: (word: string) => (w.calls.push('mdx'), reader.run(word)) };
    };
    const b = await bloc({ mdxReader });
    // Drops whatever was recorded while the page opened, so the next check sees this search alone.
    w.calls.length = 0;
    const results = await search(b, 'book');
    expect(w.calls).toEqual(['sqlite', 'mdx', 'api']);
    expect(results.map((r) => [r.name, r.text.slice(0, 12)])).toEqual([
      ['p_advanced', '<p align=rig'],
      ['demo', '<b>book</b> '],
      ['offlineEnToFa', 'کتاب , رزرو '],
    ]);
  });

  // Each row holds the title, the text, the expected name, direction and HTML flag of each result,
  // and the word list's text. A blank in the text selects the sentence route: "big zzq cat" takes
  // the first translation of "big" and of "cat" and skips "zzq".
  it.each([
    ['one English word: all translations', 'book', [['p_advanced', 'rtl', true], ['longman', 'ltr', true], ['offlineEnToFa', 'rtl', false]], 'کتاب , رزرو کردن'],
    ['two words: the first translation of each, a word without one skipped', 'big zzq cat', [['offlineEnToFa', 'rtl', false]], 'بزرگ گربه'],
    ['a Persian word', 'کتاب', [['p_advance', 'rtl', true], ['offlineFaToEn', 'ltr', false]], 'book'],
    ['a word found nowhere', 'zzzq', [], undefined],
  ])('%s', async (_n, word, expected, listText) => {
    const b = await bloc();
    const results = await search(b, word);
    expect(shape(results)).toEqual(expected);
    expect(results.find((r) => r.name.startsWith('offline'))?.text).toBe(listText);
    expect(w.screen.texts()).toEqual([]);
    // Only a server entry sets the last searched word. The two-word text has a word list result
    // alone, so the field stays empty.
    expect(b.lastSearchedWord).toBe(results.some((r) => r.name.startsWith('p_') || r.name === 'longman') ? word : '');
  });

  it('a null first item gives an empty result; the word becomes the last searched word', async () => {
    const b = await bloc();
    // Items pair with the dictionaries by position, so the null belongs to p_advanced and must
    // stay as an empty result; dropping it would shift Longman's text to the wrong name.
    await w.script('dictionary/p_advanced,longman/go', [null, { id: 1, word: 'go', word_detail: '<link type="x"><b>go</b></link>' }]);
    const results = await search(b, 'go');
    expect(results.map((r) => [r.name, r.text])).toEqual([
      ['p_advanced', ''],
      ['longman', '<link type="x"><b>go</b></link>'],
    ]);
    expect(b.lastSearchedWord).toBe('go');
  });

  // A body that is not a list fails as a whole and is reported on screen. A malformed item inside
  // a list counts as null, so with no other entry the server stage is merely empty and no message
  // appears.
  it.each([
    ['only null items', [null, null], []],
    ['not a list', { message: 'x' }, ['خطا : پاسخ سرور خوانا نبود']],
    ['null', null, ['خطا : پاسخ سرور خوانا نبود']],
    ['a malformed item', [{ id: 1, word: 'w', word_detail: 5 }, null], []],
  ])('a reply with %s shows no server result and keeps the state', async (_n, body, messages) => {
    const b = await bloc();
    await w.script('dictionary/p_advanced,longman/book', body);
    const results = await search(b, 'book');
    expect(results.map((r) => r.name)).toEqual(['offlineEnToFa']);
    expect(b.lastSearchedWord).toBe('');
    expect(latest(b.isLoading)).toBe(false);
    expect(w.screen.texts()).toEqual(messages);
  });

  it('without a connection the word list still answers', async () => {
    const b = await bloc();
    w.online = false;
    expect((await search(b, 'book')).map((r) => r.name)).toEqual(['offlineEnToFa']);
    expect(w.screen.texts()).toEqual(['خطا : عدم اتصال به اینترنت']);
  });

  // The language here is the string "null", not a null value. With such a record the active list
  // need not be empty for an empty text, so the separate check for empty text has to stop the
  // search.
  const anyLanguage = new DisctionaryInfo({ name: 'any', titleForShow: 'any', storagePath: '', rtlDirection: false, isActive: true, fromLanguage: 'null', toLanguage: 'english', databaseType: 'api' });
  it.each([
    ['an empty text, a dictionary for unknown text active', '', 'برای جستجو یک لغت تایپ کنید', 'any'],
    ['an empty text, the five defaults on', '', 'برای جستجو یک لغت تایپ کنید', 'defaults'],
    ['an empty text, every dictionary off', '', 'برای جستجو لازم است حداقل یک دیکشنری فعال باشد', 'none'],
    ['Persian text with only Longman active', 'کتاب', 'برای جستجو لازم است حداقل یک دیکشنری فعال باشد', 'longman'],
  ])('%s: a red message, no loading, the results stay', async (_n, text, message, installed) => {
    const b = await bloc();
    await search(b, 'book');
    const before = latest(b.htmlSearchResult);
    // Changes the published records directly rather than through changeDicsStatus, so nothing is
    // republished and no repeated search disturbs the check.
    if (installed === 'longman') for (const d of w.dics()) if (d.name !== 'longman') d.isActive = false;
    if (installed === 'none') for (const d of w.dics()) d.isActive = false;
    if (installed === 'any') w.dics().push(anyLanguage);
    const loading: boolean[] = [];
    b.isLoading.subscribe((v) => loading.push(v));
    await search(b, text);
    expect(w.screen.texts().at(-1)).toBe(message);
    expect(w.screen.shown.at(-1)?.background).toBe(red);
    // The single false is the value replayed on subscribing; a search that got past the checks
    // would have added true.
    expect(loading).toEqual([false]);
    // Compares identity: the refused search must not publish even an equal new list.
    expect(latest(b.htmlSearchResult)).toBe(before);
  });

  it('a newer search supersedes an older one that ends later', async () => {
    const b = await bloc();
    await w.script('dictionary/p_advanced,longman/book', [{ id: 1, word: 'book', word_detail: '<p align=x>old</p>' }, null], 400);
    b.searchTextSink('book');
    const older = b.onSelectSearchBtn();
    // The older request has to be on its way before the newer search starts, so that its reply
    // arrives last.
    await vi.waitFor(async () => expect(await w.dictionaryRequests()).toHaveLength(1));
    b.searchTextSink('water');
    await b.onSelectSearchBtn();
    expect(latest(b.isLoading)).toBe(false);
    const newer = latest(b.htmlSearchResult);
    expect(newer[0].text).toContain('water');
    await older;
    // The older search holds ticket 1 while the newest is 2, so it returns before touching the
    // results, the last searched word or the loading state.
    expect(latest(b.htmlSearchResult)).toBe(newer);
    expect(b.lastSearchedWord).toBe('water');
    expect(latest(b.isLoading)).toBe(false);
  });

  it('while a newer search runs, an older one ending first leaves loading on', async () => {
    const b = await bloc();
    await w.script('dictionary/p_advanced,longman/water', [null, null], 300);
    b.searchTextSink('book');
    // The search reads the field before its first await, so the text typed on the next line does
    // not change what it looks for.
    const older = b.onSelectSearchBtn();
    b.searchTextSink('water');
    const newer = b.onSelectSearchBtn();
    await older;
    // If the superseded search cleared loading, the ring would vanish while the newer one still
    // waits for its delayed reply.
    expect(latest(b.isLoading)).toBe(true);
    expect(latest(b.htmlSearchResult)).toEqual([]);
    await newer;
    expect(latest(b.isLoading)).toBe(false);
    expect(latest(b.htmlSearchResult).map((r) => r.text)).toEqual(['آب']);
  });
});

describe('suggestions', () => {
  it('typing brings at most five words, shortest first; picking one fills the field and searches it', async () => {
    const b = await bloc();
    b.searchTextSink('bo');
    await vi.waitFor(() => expect(latest(b.suggestedWordsList)).toEqual(['box', 'boy', 'boat', 'body', 'boil']));
    expect(latest(b.languageTyping).title).toBe('En');
    // The picked word need not be among the five shown; it is searched as given.
    await b.selectSuggestedWord('book');
    expect(b.searchController.text).toBe('book');
    expect(latest(b.searchText)).toBe('book');
    expect(latest(b.suggestedWordsList)).toEqual([]);
    expect(latest(b.htmlSearchResult).map((r) => r.name)).toEqual(['p_advanced', 'longman', 'offlineEnToFa']);
    // The text of the last answered search brings none.
    b.searchTextSink('book');
    // Leaves time for a wrongly started lookup to publish before the empty list is checked.
    await settle();
    expect(latest(b.suggestedWordsList)).toEqual([]);
  });

  // In the "boil" row the server has no entry, so lastSearchedWord stays empty and cannot hold
  // back the suggestions. The _searchesAsked count does it: the lookup begun by filling the field
  // is older than the search.
  it.each([
    ['a word the server answers', 'book', ['p_advanced', 'longman', 'offlineEnToFa']],
    ['a word the server lacks', 'boil', ['offlineEnToFa']],
  ])('a pick of %s hides the bubble until the learner types again', async (_n, word, names) => {
    const b = await bloc();
    // Records every published list, because a bubble that flashed up and vanished would not show
    // in the latest value.
    const shown: string[][] = [];
    b.suggestedWordsList.subscribe((v) => shown.push(v));
    b.searchTextSink('bo');
    await vi.waitFor(() => expect(latest(b.suggestedWordsList)).toHaveLength(5));
    shown.length = 0;
    await b.selectSuggestedWord(word);
    await settle();
    expect(latest(b.htmlSearchResult).map((r) => r.name)).toEqual(names);
    expect(shown.filter((v) => v.length > 0)).toEqual([]);
    b.searchTextSink('boi');
    await vi.waitFor(() => expect(latest(b.suggestedWordsList)).toEqual(['boil']));
  });

  it('no suggestions while a search runs, and none for a text typed past', async () => {
    const b = await bloc();
    await w.script('dictionary/p_advanced,longman/book', [null, null], 200);
    b.searchTextSink('book');
    const running = b.onSelectSearchBtn();
    // Typing during loading takes the branch that clears the bubble, so no lookup is made for this
    // text.
    b.searchTextSink('bo');
    await settle();
    expect(latest(b.suggestedWordsList)).toEqual([]);
    await running;
    // Three lookups start without a pause; on return each compares its text with the field, and
    // only the one for "boi" still matches.
    b.searchTextSink('b');
    b.searchTextSink('bo');
    b.searchTextSink('boi');
    await vi.waitFor(() => expect(latest(b.suggestedWordsList)).toEqual(['boil']));
  });
});

describe('Longman paging', () => {
  // The larger chunk applies above 1280, so 1280 itself still cuts at 10000: 14000 units give
  // 10000 and 4000. An empty text yields one empty chunk, which keeps the first chunk readable.
  it.each([
    [844, 10000, [10000]],
    [844, 10001, [10000, 1]],
    [844, 20000, [10000, 10000]],
    [844, 25000, [10000, 10000, 5000]],
    [1280, 14000, [10000, 4000]],
    [1366, 14000, [14000]],
    [1366, 0, [0]],
  ])('height %i, %i units: chunks %j', async (height, length, sizes) => {
    const b = await bloc({ height });
    await search(b, 'zzzq'); // measures the height
    expect(b.splitStringByLength('x'.repeat(length)).map((c) => c.length)).toEqual(sizes);
  });

  it('shows chunk by chunk, never ending inside a tag, a reference or a surrogate pair', async () => {
    const b = await bloc();
    // Cuts at 10000 and 20000 fall inside a tag and inside "&amp;"; 30000 inside "😀".
    const text =
      'a'.repeat(9995) + '<span class="x">' + 'b'.repeat(9986) + 'x&amp;y' + 'c'.repeat(9994) + 'd😀' + 'e'.repeat(500);
    // Confirms that the built text really puts the cuts where the test needs them; 0xd83d is the
    // first half of the emoji's surrogate pair.
    expect([text.slice(9995, 10005), text.slice(19998, 20003), text.charCodeAt(29999)]).toEqual(['<span clas', '&amp;', 0xd83d]);
    await w.script('dictionary/p_advanced,longman/long', [null, { id: 1, word: 'long', word_detail: text }]);
    const [, longman] = await search(b, 'long');
    // The cut at 10000 lies five units into the tag, so the shown text backs up to 9995. This
    // check precedes the clicks because they rewrite the text of this same object.
    expect(longman.text).toBe('a'.repeat(9995));
    expect(latest(b.showContinueBtn)).toBe(true);
    const shown: string[] = [];
    // The 30501 units make four chunks, so three clicks reach the end and the fourth must change
    // nothing.
    for (let i = 0; i < 4; i++) {
      b.onClickContinueBtn();
      shown.push(latest(b.htmlSearchResult)[1].text);
    }
    // The cut at 20000 backs up to 19998, before the reference, and the one at 30000 to 29999,
    // before the emoji. Held-back units return with the next click because the text is rejoined
    // from the uncut chunks.
    expect(shown[0].endsWith('x')).toBe(true);
    expect(shown[1].endsWith('d')).toBe(true);
    expect(shown[2]).toBe(text);
    expect(shown[3]).toBe(text);
    expect(latest(b.showContinueBtn)).toBe(false);

    // The next entry fits one chunk: no continue button.
    await search(b, 'hello');
    expect(latest(b.showContinueBtn)).toBe(false);
  });

  it('the stand-in\'s Longman entry of "book" pages in three parts on a phone', async () => {
    const b = await bloc();
    const results = await search(b, 'book');
    b.onClickContinueBtn();
    expect(latest(b.showContinueBtn)).toBe(true);
    b.onClickContinueBtn();
    expect(latest(b.showContinueBtn)).toBe(false);
    // The list fetched before the clicks shows the grown text, since each click updates the
    // Longman result in place and republishes the same list.
    expect(results[1].text.length).toBeGreaterThan(20000);
  });
});
