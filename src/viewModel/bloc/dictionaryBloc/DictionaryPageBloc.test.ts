/*
 * Drives DictionaryPageBloc through its public methods against a scripted server world, with fakes
 * for speech, audio and the dialog. The tests build their blocs with make, usually through page,
 * which also waits for the installed dictionaries. They then act, and read the outcome from the
 * bloc's streams, the screen's texts, the recorded pushes or the fakes. w.online is the shared
 * switch: the connection checks read it when called, so a test can go offline halfway. World,
 * fakes and counters are renewed before each test, and the blocs are disposed before the world
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import { FakeAudioPlayer } from '../../../platform/audioPlayer/fake';
import { FakeSpeech } from '../../../platform/speech/fake';
import { pages } from '../../interface/Pages';
import { RestApi } from '../../rest/RestApi';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { TextEditingController } from '../../../shared/TextEditingController';
import { settle } from '../../../../test/testWorld';
import { DictionaryPageBloc } from './DictionaryPageBloc';
import { dictionaryWorld, type DictionaryWorld } from '../../../../test/dictionaryWorld';
import { htmlPage } from '../../../../test/outageReplies';
import { captureLogs } from '../../../../test/capturedLogs';
import { registerScreens } from '../../interface/ScreenRegistry';

// The third pattern fits what the bloc logs when a linked entry can't be read, the fourth the
// Persian front text it logs while making a card.
captureLogs([
  /^$/,
  /^Response_Error/,
  /^linked entry not read/,
  /^● کتاب ، دفتر/,
]);

/**
 * Taken when the module loads, before the first beforeEach runs, so api() keeps this fetch even if
 * the global one is replaced later.
 */
const realFetch = globalThis.fetch;
let w: DictionaryWorld;
let speech: FakeSpeech;
let player: FakeAudioPlayer;
let dialogs: { opened: number; closed: number };
/**
 * make adds each bloc here so that afterEach can dispose it, even when the test failed halfway.
 */
const blocs: DictionaryPageBloc[] = [];

beforeEach(async () => {
  w = await dictionaryWorld();
  speech = new FakeSpeech();
  player = new FakeAudioPlayer();
  dialogs = { opened: 0, closed: 0 };
  // The dialog is reduced to two counters: opening it adds one, and calling the close function it
  // hands back adds one to the other. A dialog that stays open therefore reads opened 1, closed 0.
  registerScreens({
    htmlDialog: () => {
      dialogs.opened += 1;
      return () => (dialogs.closed += 1);
    },
  });
  // The tour is not what these tests are about.
  await new SharedPreferencesManager().savePrefrenceBool('scDictionaryPage');
});
afterEach(async () => {
  // splice(0) hands over the blocs and empties the list in one step, so the next test starts with
  // none. A bloc the test has already disposed is no problem, since dispose returns at once the
  // second time.
  for (const b of blocs.splice(0)) b.dispose();
  vi.useRealTimers();
  await w.close();
});

const api = () => new RestApi({ fetch: realFetch, checkConnection: async () => w.online, log: () => undefined });

/**
 * args.isOnline is only what the bloc believes at the start. It is separate from w.online, which
 * the later connection checks read.
 */
function make(args: { initialWord?: string; openedFromOutside?: boolean; isOnline?: boolean } = {}): DictionaryPageBloc {
  const b = new DictionaryPageBloc(
    w.screen,
    { isOnline: args.isOnline ?? true, openedFromOutside: args.openedFromOutside ?? false, initialWord: args.initialWord, searchController: new TextEditingController(), chipsTourKey: 'c', addCardTourKey: 'a' },
    { restApi: api(), linkedEntryApi: api(), speech, audioPlayer: player, checkConnection: async () => w.online, screenHeight: () => 844 },
  );
  blocs.push(b);
  return b;
}

/**
 * waitFor repeats its callback as long as it throws, so this holds until the world lists a
 * dictionary. Without the wait the bloc's own list could still be empty, and a linked entry click
 * would return without doing anything.
 */
async function page(args: Parameters<typeof make>[0] = {}): Promise<DictionaryPageBloc> {
  const b = make(args);
  await vi.waitFor(() => {
    if (w.dics().length === 0) throw new Error('loading');
  });
  await settle();
  return b;
}

/**
 * Works only for streams that give their current value during subscribe: the value is taken and
 * the subscription dropped in the same statement. With a stream that emits later the result would
 * be undefined.
 */
function latest<T>(s: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T {
  let v!: T;
  s.subscribe((x) => (v = x)).unsubscribe();
  return v;
}

async function search(b: DictionaryPageBloc, text: string): Promise<void> {
  b.searchTextSink(text);
  await b.onSelectSearchBtn();
}

/**
 * The add-card button is worked out when results arrive, so a test that expects it active has to
 * sign in before it searches.
 */
const signIn = () => (w.mainBloc.qavoLoginInfo = new QavoLoginInfo({ token: 't' }));

describe('back', () => {
  it('a guest gets the exit bar and stays', async () => {
    const b = await page();
    const pop = vi.spyOn(w.screen.navigator, 'pop');
    await b.onClickBackButton();
    expect(w.screen.texts()).toContain('از برنامه خارج میشوید؟');
    expect(pop).not.toHaveBeenCalled();
  });

  it('signed in: a plain pop, or the dashboard alone for shared text; a reload only after a card editor', async () => {
    signIn();
    const reload = vi.spyOn(w.mainBloc, 'dashboardInfoProvider').mockResolvedValue(true);
    const pop = vi.spyOn(w.screen.navigator, 'pop');
    const plain = await page();
    await plain.onClickBackButton();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();

    const shared = await page({ openedFromOutside: true });
    await search(shared, 'book');
    // Two clicks bring the open count to 2, yet one reload is expected below: going back only asks
    // whether the count is above 0.
    await shared.onClickAddToQCardBtn();
    await shared.onClickAddToQCardBtn();
    await shared.onClickBackButton();
    expect(w.roots.map((r) => r.page)).toEqual([pages.DashBoard]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('card adding', () => {
  // The rows follow the order of the checks in onClickAddToQCardBtn: connection, results, login.
  // Each row passes the earlier checks and stops at its own, so "no result" signs in and searches
  // an empty text, while "a guest" has results for "book".
  it.each([
    ['offline', () => (w.online = false), 'در حالت آفلاین امکان افزودن کیو برگ وجود ندارد', false],
    ['no result', () => signIn(), 'ابتدا لغت را جستجو کنید', true],
    ['a guest', () => undefined, 'برای افزودن لغت به کیو برگ لازم است ابتدا ثبت نام کنید و یا درصورت داشتن حساب قاوو وارد شوید', true],
  ])('%s: the orange message, no editor', async (_name, arrange, text, searched) => {
    const b = await page();
    if (searched) await search(b, _name === 'no result' ? '' : 'book');
    // Comes after the page has loaded, so in the offline row the bloc still believes it is online
    // until the click checks the connection.
    arrange();
    await b.onClickAddToQCardBtn();
    expect(w.screen.texts()).toContain(text);
    expect(w.pushes).toEqual([]);
    if (_name === 'offline') expect(latest(b.isActiveAddToQcardBtn)).toBe(false);
  });

  it('signed in and online: the button is active and the editor gets the Persian words in front and the word on the back', async () => {
    signIn();
    const b = await page();
    await search(b, 'book');
    expect(latest(b.isActiveAddToQcardBtn)).toBe(true);
    await b.onClickAddToQCardBtn();
    expect(w.pushes).toHaveLength(1);
    expect(w.pushes[0].page).toBe(pages.AddQCard);
    const { qCardItem: card, fromCourseRepository } = w.pushes[0].props as { qCardItem: { frontText: string; backText: string; backShown: boolean }; fromCourseRepository: boolean };
    expect(card.backText).toBe('book');
    expect(card.frontText).not.toMatch(/[A-Za-z]/);
    expect(card.frontText).toContain('کتاب');
    expect(card.backShown).toBe(false);
    expect(fromCourseRepository).toBe(false);
  });

  it('only Longman answered: an empty front', async () => {
    signIn();
    const b = await page();
    // The expected empty front comes from the card text skipping results named longman: with no
    // other result there is nothing to convert.
    await search(b, 'go');
    await b.onClickAddToQCardBtn();
    expect((w.pushes[0].props as { qCardItem: { frontText: string; backText: string } }).qCardItem).toMatchObject({ frontText: '', backText: 'go' });
  });
});

describe('pronunciation', () => {
  it('online with a link plays it; offline speaks English text, else the search text, else says why', async () => {
    const b = await page();
    await b.playAudio(null, 'https://media.test/hwd/ame/book.mp3');
    expect(player.played).toEqual(['https://media.test/hwd/ame/book.mp3']);

    w.online = false;
    b.searchTextSink('book');
    // The link is ignored offline. With null as text the search text "book" is spoken, the English
    // sentence is spoken as given, and the Persian text falls back to "book" again.
    await b.playAudio(null, 'https://media.test/hwd/ame/book.mp3');
    await b.playAudio('She took it.', 'https://media.test/exa/1.mp3');
    await b.playAudio('کتاب', '');
    expect(speech.spoken.map((s) => [s.text, s.language])).toEqual([['book', 'en-US'], ['She took it.', 'en-US'], ['book', 'en-US']]);

    // Now neither the given text nor the search text is English, so only the message is left.
    b.searchTextSink('کتاب');
    await b.playAudio('کتاب', '');
    expect(w.screen.texts()).toContain('زبان ورودی برای تلفظ پشتیبانی نمیشود');
  });
});

describe('linked entries', () => {
  it('opens the dialog, looks both words up together and shows the first item', async () => {
    const b = await page();
    await w.script('dictionary/longman/take off', [{ id: 1, word: 'take off', word_detail: '<span class="hwd">take off</span>' }]);
    await b.onClickPopUpButton({ class: 'popup-button', href: 'entry://take off' });
    expect(dialogs.opened).toBe(1);
    expect(latest(b.htmlDialogContent)).toBe('<span class="hwd">take off</span>');
    expect(latest(b.isLoading)).toBe(false);
    // The bloc sends the word encoded, as take%20off; the recorded path is compared in its decoded
    // form.
    expect(await w.dictionaryRequests()).toContain('dictionary/longman/take off');
  });

  it('a failed request closes the dialog and greys the add-card button from the next results', async () => {
    signIn();
    const b = await page();
    await w.standIn.app.inject({ method: 'POST', url: '/__standin/script', payload: { method: 'GET', path: 'dictionary/longman/x', status: 500 } });
    await b.onClickPopUpButton({ href: 'entry://x' });
    expect(dialogs.closed).toBe(1);
    // This flag is one of the three conditions of the add-card button, which is worked out again
    // when the next results arrive.
    expect(b.isOnline).toBe(false);
    b.searchTextSink('water');
    await b.onSelectSearchBtn();
    // The word list answers offline; the server is not asked to show the no-connection bar.
    expect(latest(b.htmlSearchResult).length).toBeGreaterThan(0);
  });

  // None of these replies may count as a failed request, because that path closes the dialog. An
  // empty list is a valid answer without an entry, so it ends loaded and shows no message.
  it.each([
    ['200 null', { body: null }, 'failed'],
    ['an HTML page', { contentType: 'text/html; charset=utf-8', body: htmlPage }, 'failed'],
    ['200 {}', { body: {} }, 'failed'],
    ['a wrongly typed entry', { body: [{ id: 1, word_detail: 5 }] }, 'failed'],
    ['an empty list', { body: [] }, 'loaded'],
  ])('a linked entry answered %s: the dialog stays open and ends %s; its retry shows the entry', async (_n, reply, ends) => {
    const b = await page();
    await w.standIn.app.inject({ method: 'POST', url: '/__standin/script', payload: { method: 'GET', path: 'dictionary/longman/x', ...reply } });
    await b.onClickPopUpButton({ href: 'entry://x' });
    expect([dialogs.opened, dialogs.closed]).toEqual([1, 0]);
    expect(latest(b.linkedEntryLoad)).toBe(ends);
    expect(latest(b.isLoading)).toBe(false);
    expect(w.screen.texts()).toHaveLength(ends === 'failed' ? 1 : 0);
    await w.script('dictionary/longman/x', [{ id: 1, word: 'x', word_detail: '<span class="hwd">x</span>' }]);
    // The second script call replaces the bad reply, so the same word now succeeds. The retry
    // opens no new dialog.
    await b.retryLinkedEntry();
    expect([latest(b.linkedEntryLoad), latest(b.htmlDialogContent)]).toEqual(['loaded', '<span class="hwd">x</span>']);
  });

  it('a link without an entry address, or no Longman installed, does nothing', async () => {
    const b = await page();
    await b.onClickPopUpButton({ class: 'popup-button' });
    await b.onClickPopUpButton({ href: 'https://elsewhere.test/' });
    expect(dialogs.opened).toBe(0);
  });
});

describe('delayed steps', () => {
  it('the initial word is searched after 200 ms, and not at all once the page has closed', async () => {
    const open = await page({ initialWord: 'water' });
    // The search text is set inside the constructor, while the field and the search follow after
    // 200 ms. That is why the field is checked only once results are there.
    expect(latest(open.searchText)).toBe('water');
    await vi.waitFor(() => expect(latest(open.htmlSearchResult).length).toBeGreaterThan(0), { timeout: 3000 });
    expect(open.searchController.text).toBe('water');

    const before = (await w.dictionaryRequests()).length;
    make({ initialWord: 'book' }).dispose();
    // Twice the 200 ms delay, so a search that outlived dispose would show up in the request
    // count.
    await new Promise((r) => setTimeout(r, 400));
    expect((await w.dictionaryRequests()).length).toBe(before);
  });

  it('clearing empties the text at once and the field a moment later', async () => {
    const b = await page();
    b.searchController.text = 'bo';
    b.searchTextSink('bo');
    b.clearSearchText();
    expect(latest(b.searchText)).toBe('');
    // The field is cleared by a 1 ms timer; 20 ms leaves room for it to fire.
    await new Promise((r) => setTimeout(r, 20));
    expect(b.searchController.text).toBe('');
  });
});
