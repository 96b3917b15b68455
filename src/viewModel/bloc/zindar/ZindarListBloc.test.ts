/*
 * Runs the workbook list against a test server and checks which answers it picks, which seasons it
 * opens, how a load fails and what leaving hands back. Every test starts with its own world, which
 * holds the preferences, the scripted replies and the records of requests, messages, pushes and
 * pops. Preferences and replies have to be set before the list is created, since creating it
 * starts the load. The outcome is then read mostly from the book that the main bloc publishes, not
 * from the list's bloc.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookAnswer } from '../../../model/api/get/BookAnswer';
import { BookCheckBox } from '../../../model/api/get/BookCheckBox';
import { workbookPages } from '../../interface/WorkbookPages';
import { ZindarWorld } from '../../../../test/zindarWorld';
import { outageReplies } from '../../../../test/outageReplies';
import { ZINDAR_BOOK, ZINDAR_BOOK_OWNER, ZINDAR_BOOK_PENDING } from './zindarPreferences';
import { captureLogs } from '../../../../test/capturedLogs';
import { orange, red } from '../../../shared/feedbackColors';

captureLogs([
  /^workbook not readable/,
]);

let z: ZindarWorld;
// A new world per test keeps preferences, scripted replies and recorded pops from leaking, so
// exact counts such as one pop or no requests hold in any test order.
beforeEach(async () => {
  z = await ZindarWorld.start();
});
afterEach(async () => {
  await z.close();
});

/** A document whose first season holds one ticked box with this id. */
const docWith = (id: string) => JSON.stringify([BookAnswer.toJson({ ...BookAnswer.empty(), checkBoxs: [new BookCheckBox(id, { value: true })] })]);
const seasonsReply = (n: number) => ({ sessions: Array.from({ length: n }, (_, i) => ({ title: `s${i}`, backgroundImageColor: '#4CAF50', imageUrl: null, contentUrl: null })) });
  /** Answers with `answered` of `total` check boxes ticked. */
const share = (answered: number, total: number) =>
    BookAnswer.toJson({ ...BookAnswer.empty(), checkBoxs: Array.from({ length: total }, (_, i) => new BookCheckBox(`c${i}`, { value: i < answered })) });
/**
 * Throws when no book was published, so a test using it also proves that the load succeeded, even
 * when it expects an empty list.
 */
const firstIds = () => z.mainBloc.allZindarDetailsValue!.sessions[0].bookAnswer!.checkBoxs.map((c) => c.id);

describe('a book reply that is none', () => {
  // The 500 is filtered out for the answers request because it does not fail the list: the table
  // of answer sources below expects a published book after it. A 500 for the structure does fail
  // it.
  it.each([
    ...outageReplies('GET', 'BOX/zindar', [{}, [], { sessions: {} }, { sessions: [{ title: 5 }] }]),
    ...outageReplies('GET', 'BOX/ZINDAR-BOOK', [{ data: 5 }, { data: '{' }]).filter(([n]) => n !== 'a 500'),
  ])('%s: the list fails with its retry, which shows the book', async (_n, script) => {
    z.script(script);
    const bloc = await z.list();
    let load = '';
    // The status is checked right after subscribing, so the stream must replay its current value;
    // otherwise load would still be the empty string.
    bloc.loadStatus.subscribe((v) => (load = v));
    expect(load).toBe('failed');
    expect(z.texts()).toHaveLength(1);
    // Nothing is scripted again here, so the first load must have used up the bad reply for the
    // retry to succeed.
    await bloc.retryLoad();
    expect(load).toBe('loaded');
    expect(z.mainBloc.allZindarDetailsValue!.sessions.length).toBeGreaterThan(0);
  });
});

describe('finding the answers', () => {
  // Own answers marked pending win without a request. Own answers not pending give way to the
  // server's data but survive an empty or failed reply. Answers of another owner, or of none, are
  // not shown whatever the pending mark says: without server data the first season is empty.
  it.each([
    // owner, pending, server reply → the ids found, whether the server was asked
    ['mine', 'true', 'data', ['local'], false],
    ['mine', 'true', '{}', ['local'], false],
    ['mine', 'false', 'data', ['server'], true],
    ['mine', 'false', '{}', ['local'], true],
    ['mine', 'false', 'error', ['local'], true],
    ['another', 'true', 'data', ['server'], true],
    ['another', 'true', '{}', [], true],
    ['another', 'false', 'error', [], true],
    ['nobody', 'true', '{}', [], true],
  ] as const)('%s document, pending %s, server %s', async (owner, pending, server, ids, asked) => {
    z.prefs.set(ZINDAR_BOOK, docWith('local'));
    z.prefs.set(ZINDAR_BOOK_PENDING, pending);
    if (owner !== 'nobody') z.prefs.set(ZINDAR_BOOK_OWNER, owner === 'mine' ? 'user:1' : 'user:2');
    // Seeds the server under the token the list itself sends, so that the list's GET finds this
    // document.
    if (server === 'data') await z.standIn.app.inject({ method: 'POST', url: '/api/v1/BOX/ZINDAR-BOOK', headers: { authorization: 'Bearer demo-token-0001', 'content-type': 'application/json' }, payload: docWith('server') });
    if (server === 'error') z.script({ method: 'GET', path: 'BOX/ZINDAR-BOOK', status: 500, body: { message: 'down' } });
    await z.list();
    expect(firstIds()).toEqual(ids);
    // Counting only GET requests keeps the seeding POST out of the result.
    expect(z.requests('BOX/ZINDAR-BOOK').filter((r) => r.method === 'GET').length).toBe(asked ? 1 : 0);
  });

  // An empty list is still a valid document: being owned and pending it rules out the server, and
  // each of the three seasons is filled with an empty answer.
  it('an empty preference document of my own with changes: no request, every season empty', async () => {
    z.prefs.set(ZINDAR_BOOK, '[]');
    z.prefs.set(ZINDAR_BOOK_OWNER, 'user:1');
    z.prefs.set(ZINDAR_BOOK_PENDING, 'true');
    await z.list();
    expect(z.requests('BOX/ZINDAR-BOOK')).toHaveLength(0);
    expect(z.mainBloc.allZindarDetailsValue!.sessions.map((s) => s.bookAnswer)).toEqual([BookAnswer.empty(), BookAnswer.empty(), BookAnswer.empty()]);
  });
});

describe('loading the list', () => {
  it('publishes the stand-in book: three seasons, the first open, addresses and colours read', async () => {
    await z.list();
    const book = z.mainBloc.allZindarDetailsValue!;
    expect(book.sessions.map((s) => [s.isEnabled, s.backgroundImageColor])).toEqual([
      [true, 0xff4caf50],
      [false, 0xff2196f3],
      [false, 0xffffffff],
    ]);
    expect(book.sessions[0].contentUrl).toMatch(/^http:\/\/[^/]+\/zindar\/season-1\.html$/);
    expect(z.requests('BOX/zindar')[0].headers.authorization).toBe('Bearer demo-token-0001');
  });


  // The first season is open in every row; a later one needs the season directly before it
  // complete. In the second row season 1 is closed after 0 of 1, yet season 2 opens because season
  // 1 has 1 of 1. In the last row season 2 stays closed, as the empty answer given to season 1
  // does not count as complete.
  it.each([
    [[share(1, 1), share(1, 2), share(0, 1)], [true, true, false]],
    [[share(0, 1), share(1, 1), share(1, 5)], [true, false, true]],
    [[share(1, 1), share(1, 1), share(1, 2), share(0, 1)], [true, true, true, false]],
    [[share(0, 1), share(1, 1), share(1, 1), share(1, 1)], [true, false, true]],
    [[share(1, 1)], [true, true, false]],
  ])('opens the seasons after complete ones (%#)', async (doc, open) => {
    // The season count comes from the expected list, not the document, so the fourth row has four
    // answers for three seasons and the last has one.
    z.script({ method: 'GET', path: 'BOX/zindar', body: seasonsReply(open.length) });
    z.prefs.set(ZINDAR_BOOK, JSON.stringify(doc));
    z.prefs.set(ZINDAR_BOOK_OWNER, 'user:1');
    z.prefs.set(ZINDAR_BOOK_PENDING, 'true');
    await z.list();
    const sessions = z.mainBloc.allZindarDetailsValue!.sessions;
    expect(sessions.map((s) => s.isEnabled)).toEqual(open);
    // Answers beyond the seasons are dropped; seasons beyond the answers get empty ones.
    expect(sessions.every((s) => s.bookAnswer !== null)).toBe(true);
  });

  it.each([
    ['a structure that is "error"', () => z.script({ method: 'GET', path: 'BOX/zindar', status: 500, body: { message: 'x' } })],
    ['a structure that is not an object', () => z.script({ method: 'GET', path: 'BOX/zindar', body: [1, 2] })],
    ['a document that is not a list', () => (z.prefs.set(ZINDAR_BOOK, '{"a":1}'), z.prefs.set(ZINDAR_BOOK_OWNER, 'user:1'), z.prefs.set(ZINDAR_BOOK_PENDING, 'true'))],
    ['a "data" that is not text', () => z.script({ method: 'GET', path: 'BOX/ZINDAR-BOOK', body: { data: [1] } })],
  ])('%s publishes nothing', async (_name, arrange) => {
    arrange();
    await z.list();
    expect(z.mainBloc.allZindarDetailsValue).toBeUndefined();
  });

  it('a guest waits 200 ms, gets the red message and the page closes without a result', async () => {
    z.mainBloc.setQavoLoginInfo(null);
    const waits: number[] = [];
    const { ZindarListBloc } = await import('./ZindarListBloc');
    // The injected wait records the delay and returns at once, so the test checks the 200 ms
    // without spending them.
    const bloc = new ZindarListBloc(z.screen, { restApi: z.restApi(), mainBloc: z.mainBloc, wait: async (ms) => void waits.push(ms) });
    await bloc.loaded;
    expect(waits).toEqual([200]);
    expect(z.screen.shown.map((b) => [b.text, b.background])).toEqual([['برای نمایش کتاب لازم است ابتدا با حساب کاربری خود وارد شوید!', red]]);
    expect(z.pops).toEqual([undefined]);
    expect(z.requests('BOX/zindar')).toHaveLength(0);
  });
});

describe('seasons and leaving', () => {
  it('a closed season warns in orange, an open one opens with its record and index', async () => {
    const bloc = await z.list();
    const [first, second] = z.mainBloc.allZindarDetailsValue!.sessions;
    bloc.navigateToContentPage(second, 1);
    expect(z.screen.shown.at(-1)).toMatchObject({ background: orange, text: 'این فصل برای شما فعال نیست ، لطفا ابتدا فصل های قبل را مطالعه و به سوالات پاسخ دهید تا فصل ها بعدی فعال شوند' });
    bloc.navigateToContentPage(first, 0);
    // The single push also proves that the closed season opened nothing. The list's screen goes
    // along as returnTo, where the content page shows its post messages after it has closed.
    expect(z.pushes).toEqual([{ page: workbookPages.ZindarContent, props: { seasonDetails: first, seasoneIndex: 0, returnTo: z.screen } }]);
  });

  it('bookIsComplete: false before any store, true while a season is short, false once every season is done', async () => {
    const bloc = await z.list();
    expect(bloc.bookIsComplete()).toBe(false);
    const full = BookAnswer.fromJson(share(1, 1));
    await z.mainBloc.updateAnswerProvider({ bookAnswer: full, seasoneIndex: 0 });
    // Season 0 is complete but seasons 1 and 2 are still empty, hence true.
    expect(bloc.bookIsComplete()).toBe(true);
    await expect(bloc.onTapBackButton()).resolves.toBe(true);
    await z.mainBloc.updateAnswerProvider({ bookAnswer: BookAnswer.fromJson(share(1, 1)), seasoneIndex: 1 });
    await z.mainBloc.updateAnswerProvider({ bookAnswer: BookAnswer.fromJson(share(1, 1)), seasoneIndex: 2 });
    expect(bloc.bookIsComplete()).toBe(false);
    await expect(bloc.onTapBackButton()).resolves.toBe(true);
    // Leaving resolves to true both times; the difference is in the popped value, which matches
    // bookIsComplete at that moment: true with two seasons short, false once all three are done.
    expect(z.pops).toEqual([true, false]);
  });
});
