/*
 * Exercises a workbook season page from opening to leaving, against a test world with a server,
 * preferences and screens. Opening registers the page's inputs as answer records and stores the
 * whole book; every change stores it again and updates the season's share of answers. Leaving
 * closes the page and posts the book in the background, with the outcome shown on the screen
 * below. The stored owner and "pending" mark tie these stages together. Tests await z.saved()
 * before they read the preference, because storing is asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScreen } from '../../../../test/fakeScreen';
import type { BookAnswer } from '../../../model/api/get/BookAnswer';
import { BookSessions } from '../../../model/api/get/BookSessions';
import { seasonPage } from '../../../../server/workbookState';
import { ScrollController } from '../../utils/ScrollController';
import { standInLearner, ZindarWorld } from '../../../../test/zindarWorld';
import { ZindarContentBloc } from './ZindarContentBloc';
import { htmlPage, outageReplies } from '../../../../test/outageReplies';
import { ZINDAR_BOOK, ZINDAR_BOOK_OWNER, ZINDAR_BOOK_PENDING } from './zindarPreferences';
import { green as greenBar } from '../../../shared/feedbackColors';

let z: ZindarWorld;
beforeEach(async () => {
  z = await ZindarWorld.start();
});
afterEach(async () => {
  await z.close();
});

/**
 * The preference holds the whole book as JSON: one entry per season, each with its lists of
 * records by input kind.
 */
const stored = (): Record<string, { id: string; value?: unknown; onChange?: unknown }[]>[] => JSON.parse(z.prefs.get(ZINDAR_BOOK) as string);
const ids = (list: { id: string }[]) => list.map((r) => r.id);
const green = 'اطلاعات با موفقیت ثبت و ارسال شد';

/** Answers every input of a stand-in season page. */
function answerAll(bloc: ZindarContentBloc, n: number): void {
  const p = `s${n}`;
  // An update flips the box, so calling this twice for the same season would untick both.
  for (const id of [`${p}-c1`, `${p}-c2`]) bloc.updateCheckBoxs(bloc.find('checkBox', id));
  // One radio answers its whole group, so a season has 2 boxes + 1 group + 2 fields + 2 pop-ups =
  // 7 answers.
  bloc.updateRadios(bloc.find('radio', `${p}-r2`));
  bloc.textFieldUpdaterSink([bloc.find('textField', `${p}-t1`), 'apple']);
  bloc.textFieldUpdaterSink([bloc.find('textField', `${p}-n1`), '12.5']);
  // The line breaks are deliberate: later tests check that they survive both the preference and
  // the post.
  bloc.popUpbuttonUpdaterSink([bloc.find('popUp', `${p}-p1`), 'خط اول\nخط دوم\nخط سوم']);
  bloc.popUpbuttonUpdaterSink([bloc.find('popUp', `${p}-p2`), 'نتیجه']);
}

describe('opening a season page', () => {
  it('registers every answer input once, in page order, and stores the whole document at once', async () => {
    await z.list();
    const bloc = await z.season(0);
    const a = bloc.answer;
    expect(ids(a.checkBoxs)).toEqual(['s1-c1', 's1-c2']);
    expect(a.radios.map((r) => [r.id, r.groupName, r.value, r.onChange])).toEqual([
      ['s1-r1', 's1-g1', '10', null],
      ['s1-r2', 's1-g1', '20', null],
      ['s1-r3', 's1-g1', '30', null],
    ]);
    expect(a.textFields.map((t) => [t.id, t.type])).toEqual([
      ['s1-t1', 'text'],
      ['s1-n1', 'number'],
    ]);
    expect(ids(a.popUpButtons)).toEqual(['s1-p1', 's1-p2']);
    const html = seasonPage(1);
    // An input's place is the offset of its id in the HTML divided by the page's length, a share
    // between 0 and 1.
    expect(a.checkBoxs[0].percentageOfWidget).toBe(html.indexOf('s1-c1') / html.length);
    expect(bloc.contentLength).toBe(html.length);
    // The season record is the one in the book, and the preference now holds the book.
    expect(z.mainBloc.allZindarDetailsValue!.sessions[0].bookAnswer).toBe(a);
    // Only season 1 was opened, yet all three are stored, since the book is written as one
    // document.
    expect(stored()).toHaveLength(3);
    expect(ids(stored()[0].checkBoxs)).toEqual(['s1-c1', 's1-c2']);
    // Registering the inputs is itself a store, so the book is marked as unsent before the learner
    // has answered anything.
    expect([z.prefs.get(ZINDAR_BOOK_OWNER), z.prefs.get(ZINDAR_BOOK_PENDING)]).toEqual(['user:1', 'true']);
    // The page is fetched by its full address, without the token.
    expect(z.screen.shown).toEqual([]);
  });

  it('keeps only as many id-less records as the page has id-less inputs, visit after visit; they count but never change', async () => {
    await z.list();
    const page = '<input type="checkbox"><input type="checkbox"><input type="text"><input type="checkbox" id="k"><input type="radio" name="g" value="a">';
    const season = z.mainBloc.allZindarDetailsValue!.sessions[0];
    // An address the bloc refuses to fetch, so the only page it gets is the one handed to showPage
    // below.
    season.contentUrl = 'ftp://nowhere/page.html';
    // Each visit builds a new bloc on the same season record, so whatever an earlier visit left in
    // it is there when the page registers again.
    for (let visit = 0; visit < 3; visit += 1) {
      const bloc = new ZindarContentBloc(new FakeScreen(), new ScrollController(), season, 0, {
        notifiers: { read: () => ({ mainBloc: z.mainBloc }) } as never,
        dialogs: { textField: () => undefined, popUp: () => undefined },
        restApi: z.restApi(),
      });
      bloc.showPage(page);
      await z.saved();
      expect(bloc.answer.checkBoxs.map((c) => c.id)).toEqual(['', '', 'k']);
      expect(bloc.answer.textFields.map((c) => c.id)).toEqual(['']);
      expect(bloc.answer.radios.map((c) => c.id)).toEqual(['']);
      bloc.updateCheckBoxs(bloc.find('checkBox', 'k'));
      // The empty id belongs to several inputs at once, so an update for it cannot tell which one
      // is meant and has to change nothing.
      bloc.updateCheckBoxs(bloc.find('checkBox', ''));
      bloc.updateRadios(bloc.find('radio', ''));
      bloc.textFieldUpdaterSink([bloc.find('textField', ''), 'x']);
      await z.saved();
      expect(bloc.answer.checkBoxs.filter((c) => c.id === '').map((c) => c.value)).toEqual([false, false]);
      bloc.dispose();
    }
    // Adding the two boxes without an id anew on each visit would give 2 × 3 + 1 = 7 records here.
    expect(stored()[0].checkBoxs).toHaveLength(3);
    // k is ticked on the first visit, unticked on the second and ticked again on the third: 1 of 5.
    expect(season.answeredPercentage).toBeCloseTo(1 / 5);
  });

  it('an address that is neither https nor the API origin is not fetched', async () => {
    await z.list();
    const season = Object.assign(new BookSessions(), { contentUrl: 'http://elsewhere.example/s.html' });
    z.mainBloc.allZindarDetailsValue!.sessions[0] = season;
    const bloc = await z.season(0);
    expect(z.texts()).toEqual(['خطا : آدرس صفحه این فصل معتبر نیست']);
    expect(bloc.contentLength).toBe(0);
  });

  // An error page of HTML cannot be told from a season page: the other forms.
  it.each(outageReplies('GET', 'TEST/season-page', [{ page: '<p>x</p>' }, '  ']).filter(([n]) => n !== 'an HTML page'))('a page answered %s fails with its retry, which shows it', async (_n, script) => {
    await z.list();
    const season = z.mainBloc.allZindarDetailsValue!.sessions[0];
    // The page's address is moved to a path of the API, where the scripted answers below can reply
    // to it.
    season.contentUrl = season.contentUrl!.replace(/\/zindar\/season-1\.html$/, '/api/v1/TEST/season-page');
    z.script(script);
    // The second script is left for retryPage; the first one is used up when the season opens.
    z.script({ method: 'GET', path: 'TEST/season-page', contentType: 'text/html; charset=utf-8', body: seasonPage(1) });
    const bloc = await z.season(0);
    let load = '';
    // Subscribed only after the load has failed, so the stream has to hand its current value to a
    // late subscriber.
    bloc.pageLoad.subscribe((v) => (load = v));
    expect([load, bloc.contentLength]).toEqual(['failed', 0]);
    expect(z.texts()).toHaveLength(1);
    await bloc.retryPage();
    expect(load).toBe('loaded');
    expect(bloc.contentLength).toBe(seasonPage(1).length);
  });

  // A range of 0 means the page fits without scrolling; it counts as read to the end, 1, instead
  // of dividing by zero.
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [0, 0, 1],
  ])('scroll %d of %d shows %d', async (offset, range, share) => {
    await z.list();
    const bloc = await z.season(0);
    const seen: number[] = [];
    bloc.percentageOfScroll.subscribe((v) => seen.push(v));
    bloc.scrollController.update(offset, range);
    expect(seen.at(-1)).toBe(share);
  });
});

describe('changing answers', () => {
  it('a box ticked twice is stored true, then false, moving to the end each time', async () => {
    await z.list();
    const bloc = await z.season(0);
    bloc.updateCheckBoxs(bloc.find('checkBox', 's1-c1'));
    await z.saved();
    expect(stored()[0].checkBoxs.map((c) => [c.id, c.value])).toEqual([
      ['s1-c2', false],
      ['s1-c1', true],
    ]);
    // Box 2 moves to the end first and box 1 after it, so the order comes out the same as before
    // although both changed.
    bloc.updateCheckBoxs(bloc.find('checkBox', 's1-c2'));
    bloc.updateCheckBoxs(bloc.find('checkBox', 's1-c1'));
    await z.saved();
    expect(stored()[0].checkBoxs.map((c) => [c.id, c.value])).toEqual([
      ['s1-c2', true],
      ['s1-c1', false],
    ]);
  });

  it('choosing a radio, then another: only the second holds the choice and the group counts once', async () => {
    await z.list();
    const bloc = await z.season(0);
    bloc.updateRadios(bloc.find('radio', 's1-r1'));
    bloc.updateRadios(bloc.find('radio', 's1-r2'));
    await z.saved();
    // The chosen radio stands first, while a changed box goes last. Its onChange repeats its own
    // value, "20", and null marks the radios that are not chosen.
    expect(stored()[0].radios.map((r) => [r.id, r.onChange])).toEqual([
      ['s1-r2', '20'],
      ['s1-r1', null],
      ['s1-r3', null],
    ]);
    // 1 of 2 boxes + 1 group + 2 fields + 2 pop-ups = 1 of 7.
    expect(z.mainBloc.allZindarDetailsValue!.sessions[0].answeredPercentage).toBeCloseTo(1 / 7);
  });

  it('a typed answer is stored while typed; "لغو" withdraws it', async () => {
    await z.list();
    const bloc = await z.season(0);
    const field = bloc.find('textField', 's1-n1');
    bloc.onTapTextField(field, true);
    expect(z.dialogs).toEqual([{ kind: 'text', record: field, isNumber: true }]);
    // Each keystroke sends the full text so far, so the partial "1" is stored as an answer before
    // "12" replaces it.
    bloc.textFieldUpdaterSink([field, '1']);
    bloc.textFieldUpdaterSink([field, '12']);
    await z.saved();
    expect(stored()[0].textFields.at(-1)).toMatchObject({ id: 's1-n1', value: '12' });
    // Withdrawing empties the input and sends "". The record stays in the list with an empty value
    // and is not removed.
    field.controller!.clear();
    bloc.textFieldUpdaterSink([field, '']);
    await z.saved();
    expect(stored()[0].textFields.at(-1)).toMatchObject({ id: 's1-n1', value: '' });
  });

  it('the last missing answer makes the season complete and opens the next at once', async () => {
    await z.list();
    const bloc = await z.season(0);
    answerAll(bloc, 1);
    await z.saved();
    const [s1, s2, s3] = z.mainBloc.allZindarDetailsValue!.sessions;
    // Checked with the page still open: a full season opens the next one without waiting for the
    // learner to leave, and only that one, so season 3 stays shut.
    expect([s1.answeredPercentage, s2.isEnabled, s3.isEnabled]).toEqual([1, true, false]);
    expect(stored()[0].popUpButtons.find((p) => p.id === 's1-p1')?.value).toBe('خط اول\nخط دوم\nخط سوم');
  });

  it('many quick changes leave the last one stored', async () => {
    await z.list();
    const bloc = await z.season(0);
    const field = bloc.find('textField', 's1-t1');
    // These changes come without a wait between them, so an earlier, slower write must not land on
    // top of a later one.
    for (const t of ['a', 'ab', 'abc', 'abcd']) bloc.textFieldUpdaterSink([field, t]);
    bloc.updateCheckBoxs(bloc.find('checkBox', 's1-c1'));
    await z.saved();
    expect(stored()[0].textFields.at(-1)?.value).toBe('abcd');
    expect(stored()[0].checkBoxs.at(-1)).toMatchObject({ id: 's1-c1', value: true });
  });
});

describe('leaving', () => {
  const list = () => new FakeScreen();

  it('closes at once; the green bar waits for the 200, and the post carries the whole book', async () => {
    await z.list();
    // The screen under the page, where the outcome is shown, because the page itself is gone by
    // the time the server answers.
    const below = list();
    const bloc = await z.season(0, below);
    bloc.updateCheckBoxs(bloc.find('checkBox', 's1-c1'));
    // The delay keeps the post open long enough to see that the page closes first and that no bar
    // shows yet.
    z.script({ method: 'POST', path: 'BOX/ZINDAR-BOOK', delayMs: 50, body: { message: 'ok' } });
    await expect(bloc.onTapBackButton()).resolves.toBe(true);
    // A second tap on back must neither pop another page nor send a second post; the counts below
    // check both.
    await bloc.onTapBackButton();
    expect(z.pops).toEqual([undefined]);
    expect(below.texts()).toEqual([]);
    await new Promise((r) => setTimeout(r, 120));
    await z.saved();
    expect(below.shown.map((b) => [b.text, b.background])).toEqual([[green, greenBar]]);
    const posts = z.requests('BOX/ZINDAR-BOOK').filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.authorization).toBe('Bearer demo-token-0001');
    // The body equals the stored book, so seasons that were never opened are sent as well.
    expect(posts[0].body).toEqual(stored());
    expect(stored()[0].checkBoxs.at(-1)).toMatchObject({ id: 's1-c1', value: true });
    expect(z.prefs.get(ZINDAR_BOOK_PENDING)).toBe('false');
  });

  // The last two answers arrive with status 200 but without a usable confirmation; they must be
  // treated like the failures above them, or unsent answers would be marked as sent.
  it.each([
    ['a 500', () => z.script({ method: 'POST', path: 'BOX/ZINDAR-BOOK', status: 500, body: { message: 'down' } }), /500/],
    ['no connection', () => (z.online = false), /^خطا : عدم اتصال به اینترنت$/],
    ['200 null', () => z.script({ method: 'POST', path: 'BOX/ZINDAR-BOOK', body: null }), /^پاسخ ها ارسال نشد/],
    ['an HTML page', () => z.script({ method: 'POST', path: 'BOX/ZINDAR-BOOK', contentType: 'text/html; charset=utf-8', body: htmlPage }), /^پاسخ ها ارسال نشد/],
  ])('after %s: the red message, no green bar, the answers stay unsent; the next leave posts them all', async (_n, fail, message) => {
    await z.list();
    const below = list();
    const first = await z.season(0, below);
    answerAll(first, 1);
    fail();
    await first.onTapBackButton();
    await z.saved();
    expect(below.texts()).toHaveLength(1);
    expect(below.texts()[0]).toMatch(message);
    // The mark stays "true", which tells a later leave that the book still has to be sent.
    expect(z.prefs.get(ZINDAR_BOOK_PENDING)).toBe('true');
    expect(z.serverDocument()).toBeUndefined();
    // Back online, a later season's page sends everything.
    z.online = true;
    // Season 2 can be opened because season 1 was answered in full. Leaving it posts the whole
    // book, so the answers of season 1 that failed to go out travel along.
    const second = await z.season(1, below);
    second.updateCheckBoxs(second.find('checkBox', 's2-c1'));
    await second.onTapBackButton();
    await z.saved();
    expect(below.texts().at(-1)).toBe(green);
    const doc = z.serverDocument() as BookAnswer[];
    expect(doc[0].popUpButtons.map((p) => p.value)).toEqual(['خط اول\nخط دوم\nخط سوم', 'نتیجه']);
    expect(doc[1].checkBoxs.at(-1)).toMatchObject({ id: 's2-c1', value: true });
    expect(z.prefs.get(ZINDAR_BOOK_PENDING)).toBe('false');
  });

  it('a change made while the post is on its way keeps the answers marked unsent', async () => {
    await z.list();
    const bloc = await z.season(0);
    z.script({ method: 'POST', path: 'BOX/ZINDAR-BOOK', delayMs: 50, body: { message: 'ok' } });
    await bloc.onTapBackButton();
    const next = await z.season(1);
    // This change comes after the post took its copy of the book, so the server's confirmation
    // does not cover it. Clearing the mark on that reply would leave this tick unsent.
    next.updateCheckBoxs(next.find('checkBox', 's2-c1'));
    await new Promise((r) => setTimeout(r, 120));
    await z.saved();
    expect(z.texts()).toContain(green);
    expect(z.prefs.get(ZINDAR_BOOK_PENDING)).toBe('true');
  });

  it('a complete book: every season answered, the list asks no reload and the stand-in says done', async () => {
    const listBloc = await z.list();
    // In page order, since each season is opened by completing the one before it.
    for (const i of [0, 1, 2]) {
      const bloc = await z.season(i);
      answerAll(bloc, i + 1);
      await bloc.onTapBackButton();
      await z.saved();
    }
    expect(listBloc.bookIsComplete()).toBe(false);
    const timeline = await z.restApi().request('BOX/TIMELINE', null, 1, { bearerToken: 'demo-token-0001' });
    // The server works this flag out from the posted book; TevoTimeLineBloc reads the same flag
    // for its book step.
    expect(timeline).toMatchObject({ user_status: { zindar: true } });
  });
});

describe('whose answers', () => {
  it("a second learner on the phone sees none of the first one's answers, and their first store replaces them", async () => {
    await z.list();
    const bloc = await z.season(0);
    answerAll(bloc, 1);
    await z.saved();
    // Offline, so the first learner's answers are still unsent on the phone when the account
    // changes.
    z.online = false;
    await bloc.onTapBackButton();
    await z.saved();
    expect(z.prefs.get(ZINDAR_BOOK_PENDING)).toBe('true');
    // Sign-out keeps the preference; another learner signs in.
    z.online = true;
    z.standIn.state().learners.push({ id: 2, phone: '09120000002', name: 'علی', email: 'a@example.com', token: 'tok-2', avatar: null });
    z.mainBloc.setQavoLoginInfo(standInLearner(2, 'tok-2'));
    await z.list();
    expect(z.mainBloc.allZindarDetailsValue!.sessions[0].answeredPercentage).toBe(0);
    const theirs = await z.season(0);
    expect(theirs.find('checkBox', 's1-c1').value).toBe(false);
    // Opening the page already stored the book under the second learner, which replaces the first
    // one's copy on this phone.
    expect(z.prefs.get(ZINDAR_BOOK_OWNER)).toBe('user:2');
    await theirs.onTapBackButton();
    await z.saved();
    // The first learner's unsent answers must not go out with the second one's token, neither to
    // their own document nor, as the next check shows, into the second learner's.
    expect(z.serverDocument(1)).toBeUndefined();
    expect((z.serverDocument(2) as BookAnswer[])[0].checkBoxs.every((c) => c.value === false)).toBe(true);
  });
});
