/*
 * Drives a real QCardBloc against a simulated server, player and screen, and checks what a
 * learner's presses lead to: requests sent, cards shown, sounds played, messages, and rows in the
 * day's chart. The bloc starts loading in its constructor, so a test scripts the first reply
 * before opening it and waits for a card before pressing. A green or add press on an unturned card
 * only turns it; the next one sends. The world is built anew for each test and shared through one
 * variable, and the blocs are disposed before it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepTermItem } from '../../../model/api/get/RepTermItem';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { setAssetReader } from '../../../platform/assets';
import { DBHelperChartItems } from '../../dataBase/DBHelperChartItems';
import { pages } from '../../interface/Pages';
import { settle } from '../../../../test/testWorld';
import { chartDateKey, type QCardBloc } from './QCardBloc';
import { reviewWorld, type ReviewWorld } from '../../../../test/reviewWorld';
import { captureLogs } from '../../../../test/capturedLogs';
import { registerScreens } from '../../interface/ScreenRegistry';

captureLogs([
  /^Response_Error/,
  /^card reply not readable/,
  /^\[cancel\] request can/,
  /^inserted to BivaghfegiDB, row/,
  /^len of biVaghfegi =>>>>/,
]);

let rw: ReviewWorld;
/**
 * Holds the blocs made by open() for disposal after the test. The chart tests dispose theirs as
 * part of what they check, so those stay out of this list.
 */
let blocs: QCardBloc[] = [];

beforeEach(async () => {
  rw = await reviewWorld();
  // The bloc side never looks into these bytes: _playBeepSound copies them to a temporary file and
  // hands the player the blob it reads back.
  setAssetReader(async () => new Uint8Array([0xff, 0xfb, 0x90, 0x64]));
});
afterEach(async () => {
  // Blocs end before the world closes, because a live one may still have a request or a one-second
  // closing timer running. Disposing a bloc that a test already closed does nothing.
  for (const b of blocs) b.dispose();
  blocs = [];
  setAssetReader(undefined);
  vi.useRealTimers();
  await rw.close();
  vi.restoreAllMocks();
});

/**
 * Passing a repository puts the bloc in repository mode; without one it reviews the due card. The
 * first request goes out during this call.
 */
function open(repository: RepTermItem | null = null): QCardBloc {
  const b = rw.bloc(repository);
  blocs.push(b);
  return b;
}

/**
 * Waits until a card is on screen; the throw makes waitFor try again. An answer clears the shown
 * card at once, so calling this after one waits for the next card. The result is the bloc's own
 * object, so later changes to it, such as backShown, can be read from it.
 */
async function shown(b: QCardBloc) {
  await vi.waitFor(() => {
    if (!b.shownCard) throw new Error('no card yet');
  });
  return b.shownCard!;
}

/**
 * Loading a card uses the same path with GET, so the method is what picks out the answers.
 */
const answers = () => rw.requests('POST', 'BOX/BOX-STATUS').map((r) => r.body);
/**
 * Changes the beep flag alone and keeps the other defaults. The bloc reads its settings at each
 * counted press, so this also works on a bloc that is already open.
 */
const withBeep = (on: boolean) => rw.main.syncSettingsProvider({ inputSettings: new SettingsModel({ ...SettingsModel.defaults(), playBeepSound: on }) });

describe('the due-card review', () => {
  // Green needs the back in view: the first press turns the card and posts nothing, the second
  // posts 'true' and beeps. Red answers from either side, so on the front it posts 'false' with 0
  // turns.
  it.each([
    ['front shown, green', ['green'], { turns: 1, posted: [] as string[], beeps: 0 }],
    ['back shown, green', ['green', 'green'], { turns: 1, posted: ['true'], beeps: 1 }],
    ['front shown, red', ['red'], { turns: 0, posted: ['false'], beeps: 0 }],
    ['back shown, red', ['green', 'red'], { turns: 1, posted: ['false'], beeps: 0 }],
  ])('%s', async (_name, presses, expected) => {
    // With the beep switched on, a count of 0 in the other rows comes from the press itself and
    // not from the setting.
    await withBeep(true);
    const b = open();
    const card = await shown(b);
    for (const p of presses) {
      if (p === 'green') await b.onClickGreenBtn();
      else b.onClickRedButton();
    }
    // A red press returns while its request is still under way, and a green one resolves once the
    // answer is handed over, not when the next card is in.
    await settle();
    expect(rw.face.turns).toBe(expected.turns);
    expect(answers().map((a) => a.status)).toEqual(expected.posted);
    // The beep reaches the player as a blob, a word's recording as a link string, so leaving out
    // strings counts the beeps.
    expect(rw.player.played.filter((p) => typeof p !== 'string')).toHaveLength(expected.beeps);
    expect(b.knownCount).toBe(expected.posted[0] === 'true' ? 1 : 0);
    if (expected.posted.length) {
      // Status and end time travel as text, though the bloc passes the status on as a boolean.
      expect(answers()[0]).toEqual({ status: expected.posted[0], card_name: card.cardName, end_time: String(card.endTime) });
      await vi.waitFor(() => expect(b.shownCard?.frontText).not.toBe(card.frontText));
    } else {
      // Turning marks the same card object and emits it again; no new card is made.
      expect(b.shownCard).toBe(card);
      expect(card.backShown).toBe(true);
    }
  });

  it('the beep has started before the answer goes; with the setting off nothing plays', async () => {
    await withBeep(true);
    const b = open();
    await shown(b);
    await b.onClickGreenBtn();
    const order: string[] = [];
    const play = rw.player.play.bind(rw.player);
    // Notes how many answers had been posted when the player was called, then plays as before.
    // 'play 0' therefore means that the beep came first.
    rw.player.play = async (s) => {
      order.push(`play ${rw.requests('POST', 'BOX/BOX-STATUS').length}`);
      return play(s);
    };
    await b.onClickGreenBtn();
    await vi.waitFor(() => expect(answers()).toHaveLength(1));
    expect(order).toEqual(['play 0']);

    await withBeep(false);
    const before = rw.player.played.length;
    await vi.waitFor(() => expect(b.shownCard).not.toBeNull());
    await b.onClickGreenBtn();
    await b.onClickGreenBtn();
    await vi.waitFor(() => expect(answers()).toHaveLength(2));
    expect(rw.player.played.length).toBe(before);
  });

  it('a second press while the answer is on its way does not count again', async () => {
    const b = open();
    await shown(b);
    await b.onClickGreenBtn();
    // Not awaited, so the next two presses arrive while this one is still busy. It sets the
    // answering flag before its first await; the third press and the red one find it set and
    // return, which leaves one request and a count of 1.
    const second = b.onClickGreenBtn();
    const third = b.onClickGreenBtn();
    b.onClickRedButton();
    await Promise.all([second, third]);
    await settle();
    expect(answers()).toHaveLength(1);
    expect(b.knownCount).toBe(1);
  });

  it('answers three cards, then the timer: the green bar, and a second later back to the dashboard', async () => {
    const b = open();
    for (let i = 0; i < 3; i++) {
      await shown(b);
      // The middle card is answered red, so the known count ends at 2, while the streak count
      // reaches 3 because unknown answers are recorded too.
      if (i === 1) b.onClickRedButton();
      else {
        await b.onClickGreenBtn();
        await b.onClickGreenBtn();
      }
    }
    await vi.waitFor(() => expect(rw.w.screen.texts()).toContain('تبریک ، تمام کیو برگ ها مرور شد'));
    expect(rw.pops).toBe(0);
    // Taken before the screen closes, since leaving through the timer goes by the back button's
    // path and posts one reload.
    const dashboards = rw.requests('POST', 'BOX/DASHBOARD').length;
    // The screen closes 1000 ms after the bar, which is also waitFor's default limit, hence the
    // longer one.
    await vi.waitFor(() => expect(rw.pops).toBe(1), { timeout: 2000 });
    await vi.waitFor(() => expect(rw.requests('POST', 'BOX/DASHBOARD').length).toBe(dashboards + 1));
    expect(b.knownCount).toBe(2);
    await vi.waitFor(() => expect(rw.main.biVaghfegiCount).toBe(3));
  });

  // This ending pops the screen directly instead of taking the back button's path, so no dashboard
  // request follows. The third row settles precedence: "No card" wins over a TIMER beside it.
  it.each([
    ['a text "No card"', { contentType: 'text/plain', body: 'No card' }],
    ['a message "No card"', { body: { message: 'No card' } }],
    ['"No card" beside a TIMER', { body: { message: 'No card', TIMER: 20 } }],
  ])('%s ends the review with the red bar and no dashboard reload', async (_n, reply) => {
    rw.script(reply);
    open();
    await vi.waitFor(() => expect(rw.w.screen.texts()).toContain('کیو برگی برای نمایش وجود ندارد'));
    await vi.waitFor(() => expect(rw.pops).toBe(1), { timeout: 2000 });
    await settle();
    expect(rw.requests('POST', 'BOX/DASHBOARD')).toHaveLength(0);
  });

  // The words sit inside the card's own fields, and the note even holds JSON text with a TIMER
  // key. Searching the raw reply for them would end the review here.
  it('a card whose texts say "TIMER" or "No card" is still a card', async () => {
    rw.script({ body: { card_name: 'section_1.5', front_text: 'TIMER', back_text: 'No card', note: '{"TIMER": 3}' } });
    const b = open();
    expect((await shown(b)).frontText).toBe('TIMER');
    expect(rw.w.screen.shown).toHaveLength(0);
  });

  // Reads the present state by subscribing and leaving at once, which works because the streams
  // give their current value on subscription. The starting values are ones that no check here
  // expects, so a silent stream would fail the test.
  const statusOf = (b: QCardBloc) => {
    let loading = true;
    let status = '';
    b.isLoading.subscribe((v) => (loading = v)).unsubscribe();
    b.loadStatus.subscribe((v) => (status = v)).unsubscribe();
    return { loading, status };
  };
  const unreadable = 'خطا : پاسخ سرور خوانا نبود';

  it.each([
    ['a wrongly typed card', { body: { card_name: 'section_1.5', id: '5', back_text: 'x' } }, unreadable],
    ['an empty object', { body: {} }, unreadable],
    ['null', { body: null }, unreadable],
    ['a list', { body: [1, 2] }, unreadable],
    ['an HTML page', { contentType: 'text/html', body: '<html><body>502</body></html>' }, unreadable],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'خطا 500'],
    ['JSON true', { body: true }, unreadable],
  ])('%s ends in the failed state with its message, and the retry shows the due card', async (_n, reply, message) => {
    rw.script(reply);
    const b = open();
    await vi.waitFor(() => expect(statusOf(b).status).toBe('failed'));
    expect([b.shownCard, statusOf(b).loading, rw.pops]).toEqual([null, false, 0]);
    expect(rw.w.screen.texts().join('\n')).toContain(message);
    // retryLoad acts only in the failed state, so the wait above has to come first. The scripted
    // reply was used up by the first load, and this one gets the due card.
    await b.retryLoad();
    expect(statusOf(b).status).toBe('loaded');
    expect((await shown(b)).frontText).toBeTruthy();
  });

  it.each([
    ['a server error', { status: 500, body: 'oops' }],
    ['JSON true instead of the text', { body: true }],
    ['null', { body: null }],
    ['an HTML page', { contentType: 'text/html', body: '<html><body>502</body></html>' }],
  ])('an answer reply of %s fails the card, not the screen: the retry brings the same card back', async (_n, reply) => {
    const b = open();
    const card = await shown(b);
    // Scripted after the card is in and limited to POST, so it meets the answer and not a load.
    rw.script({ method: 'POST', ...reply });
    b.onClickRedButton();
    await vi.waitFor(() => expect(statusOf(b).status).toBe('failed'));
    expect([b.shownCard, statusOf(b).loading]).toEqual([null, false]);
    // Still the one load from opening: a failed answer must not fetch another card until the
    // retry.
    expect(rw.requests('GET', 'BOX/BOX-STATUS')).toHaveLength(1);
    await b.retryLoad();
    expect((await shown(b)).frontText).toBe(card.frontText);
  });

  it('back is refused while a sound plays, and closes with a dashboard reload after', async () => {
    const b = open();
    await shown(b);
    // 2 is the value the echo sets while it runs; back is refused for any value other than 0.
    b.isPlayingSoundSink(2);
    b.onTapBackButton();
    expect(rw.pops).toBe(0);
    b.isPlayingSoundSink(0);
    b.onTapBackButton();
    expect(rw.pops).toBe(1);
    await vi.waitFor(() => expect(rw.requests('POST', 'BOX/DASHBOARD')).toHaveLength(1));
  });
});

describe('the day\'s chart row', () => {
  // Date counts months from 0, so 2 is March and the key becomes '2024-3-7'.
  const today = new Date(2024, 2, 7, 10, 0, 0);
  const db = () => DBHelperChartItems.instance();

  // Plays one whole visit: the first cards are answered as known, the rest as unknown, then the
  // bloc is disposed once plus the extra times. The chart row is written on dispose.
  async function visit(known: number, unknown: number, extraDisposes = 0) {
    const b = rw.bloc(null, { today: () => today });
    for (let i = 0; i < known + unknown; i++) {
      await shown(b);
      if (i < known) {
        await b.onClickGreenBtn();
        await b.onClickGreenBtn();
      } else b.onClickRedButton();
      await vi.waitFor(() => expect(answers()).toHaveLength(i + 1));
    }
    for (let i = 0; i <= extraDisposes; i++) b.dispose();
    await settle();
  }

  it('keys the day without leading zeros', () => {
    expect(chartDateKey(today)).toBe('2024-3-7');
    expect(chartDateKey(new Date(2024, 10, 23))).toBe('2024-11-23');
  });

  it('adds the known answers to the day\'s row, once, even when disposed twice', async () => {
    // 5 in the row plus 2 known answers makes 7; the unknown one adds nothing. If the second
    // dispose wrote as well, the row would reach 9.
    await db().insert({ number: 5, date: '2024-3-7' });
    await visit(2, 1, 1);
    await vi.waitFor(async () => expect(await db().searchInDataBase('2024-3-7')).toMatchObject([{ number: 7 }]));
  });

  it('creates the row when the day has none; writes nothing without a known answer', async () => {
    // A known count of 0 returns before the table is even searched.
    await visit(0, 1);
    expect(await db().searchInDataBase('2024-3-7')).toEqual([]);
    await visit(1, 0);
    await vi.waitFor(async () => expect(await db().searchInDataBase('2024-3-7')).toMatchObject([{ number: 1, date: '2024-3-7' }]));
  });
});

describe('repository mode', () => {
  it('shows the repository\'s cards, adds each on the second press, and ends with "No card"', async () => {
    const repo = new RepTermItem({ id: 12, storageName: 'ویدئوی درس ۲' });
    const b = open(repo);
    let addBar = false;
    b.showAddToRepositoryBtn.subscribe((v) => (addBar = v));
    expect(addBar).toBe(true);
    const first = await shown(b);
    expect([first.frontText, first.address, first.moreDetail?.times]).toEqual(['morning', 'ترم یک / درس ۲ / ویدئو', [4, 9]]);
    await b.onClickAddToRepositoryButton();
    // The first press only turned the card, as in the review.
    expect(rw.requests('POST', 'BOX/STORAGE-GET-NEW-CARD')).toHaveLength(0);
    await b.onClickAddToRepositoryButton();
    expect((await shown(b)).frontText).toBe('night');
    const adds = rw.requests('POST', 'BOX/STORAGE-GET-NEW-CARD').map((r) => r.body);
    expect(adds).toEqual([{ storage_id: '12', status: true }]);
    expect(rw.requests('POST', 'BOX/STORAGE-SHOW-NEW-CARD')[0].body).toEqual({ storage_id: '12' });
    await b.onClickAddToRepositoryButton();
    await b.onClickAddToRepositoryButton();
    await vi.waitFor(() => expect(rw.w.screen.texts()).toContain('کیو برگی برای نمایش وجود ندارد'));
    // Adding cards never raises the known count, so a repository visit leaves the chart alone.
    expect(b.knownCount).toBe(0);
    expect(rw.requests('GET', 'BOX/BOX-STATUS')).toHaveLength(0);
  });

  // The two replies differ only in their message: a readable refusal shows the "not added" bar, an
  // unreadable one the general error. Both end in the failed state.
  it.each([
    ['a refused add', { message: 'true' }, 'کیو برگ افزوده نشد'],
    ['an unreadable add reply', null, 'خطا : پاسخ سرور خوانا نبود'],
  ])('%s says so, loads no other card, and its retry asks the repository again', async (_n, body, message) => {
    const b = open(new RepTermItem({ id: 11 }));
    await shown(b);
    rw.standIn.control.scripts.push({ method: 'POST', path: 'BOX/STORAGE-GET-NEW-CARD', body });
    await b.onClickAddToRepositoryButton();
    await b.onClickAddToRepositoryButton();
    await settle();
    expect(b.shownCard).toBeNull();
    expect(rw.requests('POST', 'BOX/STORAGE-SHOW-NEW-CARD')).toHaveLength(1);
    expect(rw.w.screen.texts()).toContain(message);
    let status = '';
    b.loadStatus.subscribe((v) => (status = v)).unsubscribe();
    expect(status).toBe('failed');
    // With a repository set, the retry asks for the repository's card; the add itself is not sent
    // again.
    await b.retryLoad();
    await shown(b);
    expect(rw.requests('POST', 'BOX/STORAGE-SHOW-NEW-CARD')).toHaveLength(2);
  });

  // A timer is a valid reply for the due-card review, but the repository load rejects it, so it
  // fails just like the empty object.
  it('a repository answering with an empty object or a timer fails its load', async () => {
    for (const body of [{}, { TIMER: 5 }]) {
      rw.standIn.control.scripts.push({ method: 'POST', path: 'BOX/STORAGE-SHOW-NEW-CARD', body });
      const b = open(new RepTermItem({ id: 11 }));
      let status = '';
      await vi.waitFor(() => {
        b.loadStatus.subscribe((v) => (status = v)).unsubscribe();
        expect(status).toBe('failed');
      });
      expect(b.shownCard).toBeNull();
    }
  });
});

describe('card tools', () => {
  // The first word may be English or Persian. Tags are removed beforehand; otherwise the markup
  // rows would open on a tag name.
  it.each([
    ['look after', 'look'],
    ['سلام دوست', 'سلام'],
    ['<qbarg><b>take off</b></qbarg>', 'take'],
    ['<qbarg><p>بلند شدن</p></qbarg>', 'بلند'],
  ])('the dictionary opens on the first word of %j', async (text, word) => {
    const b = open();
    // Needs no loaded card, because the lookup works on the text it is given.
    b.onClickGoDictionary(text);
    expect(rw.w.pushes.at(-1)).toMatchObject({ page: pages.Dictionary, props: { isOnline: true, initialWord: word, openedFromOutside: false } });
  });

  it('a face of digits only opens nothing and shows the red bar', () => {
    const b = open();
    const n = rw.w.pushes.length;
    b.onClickGoDictionary('1234');
    expect(rw.w.pushes).toHaveLength(n);
    expect(rw.w.screen.texts()).toContain('لغتی برای نمایش در دیکشنری وجود ندارد');
  });

  it('edit opens the editor on the card as an existing one; a saved edit loads the due card again', async () => {
    const AddQCard = () => null;
    registerScreens({ AddQCard });
    const editor: { result: unknown } = { result: undefined };
    // Replaces the navigator's push so that the test decides what the editor returns; undefined
    // stands for closing it without saving.
    rw.w.screen.navigator.push = async (page: unknown, props?: unknown) => {
      rw.w.pushes.push({ page, props });
      return editor.result as never;
    };
    const b = open();
    const card = await shown(b);
    await b.onTapEditQcardBtn();
    expect(rw.w.pushes.at(-1)).toMatchObject({ page: AddQCard, props: { fromCourseRepository: false } });
    // Both values are set on the card before the editor opens: the id is worked out from the
    // card's name, and createdAt marks the card as existing.
    expect([card.id, card.createdAt]).toEqual([101, 'not Null']);
    expect(rw.requests('GET', 'BOX/BOX-STATUS')).toHaveLength(1);
    editor.result = { saved: true };
    await b.onTapEditQcardBtn();
    await vi.waitFor(() => expect(rw.requests('GET', 'BOX/BOX-STATUS')).toHaveLength(2));
    expect(rw.w.screen.texts()).toContain('کیو برگ با موفقیت ویرایش شد');
  });

  it('the note opens read-only with the card\'s note', async () => {
    const seen: unknown[] = [];
    registerScreens({ qcardNoteDialog: (_s, o) => seen.push(o) });
    const b = open();
    // The note is read from the shown card at the press, so the card has to be in first; without
    // one the dialog would get null.
    await shown(b);
    b.onClickNoteButtonShow();
    expect(seen).toEqual([{ textController: null, noteForShow: 'میوه ای قرمز یا سبز' }]);
  });
});
