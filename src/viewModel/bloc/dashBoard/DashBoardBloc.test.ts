/*
 * Runs the dashboard's bloc against a simulated world (server, preferences, screen, main bloc) and
 * checks what it shows, opens, sends and stores. Most tests go through `setup`, which signs a
 * learner in, builds the bloc on a fake clock and lets pending work finish; the test then moves
 * the clock by hand and reads the recorded pushes, requests and messages. The bloc under test is
 * kept in `current`, so that its timers end with the test. The failed-load test builds its own
 * world, because its bad reply must be in place before the bloc starts loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import { DayCard } from '../../../model/api/get/DayCard';
import { DBHelperSavedDayCard } from '../../dataBase/DBHelperSavedDayCard';
import type { PageComponent } from '../../interface/Screen';
import { AppNotifiers } from '../../provider/AppNotifiers';
import type { MainBloc } from '../mainBloc/MainBloc';
import { learner, newWorld, settle, startedBloc, type World } from '../../../../test/testWorld';
import { CountDownController } from './CountDownController';
import { DashBoardBloc, dashboardTourKeys, type DashBoardPages } from './DashBoardBloc';
import { captureLogs } from '../../../../test/capturedLogs';
import { orange } from '../../../shared/feedbackColors';

captureLogs([
  /^Response_Error/,
  /^dashboard reply not readable/,
]);

const page = <P,>(name: string): PageComponent<P> => Object.assign(() => null, { displayName: name });
const pages: DashBoardPages = {
  QCard: page('QCard'),
  Box: page('Box'),
  AddQCard: page('AddQCard'),
  DrTolvan: page('DrTolvan'),
  Repositories: page('Repositories'),
};

interface Setup {
  w: World;
  main: MainBloc;
  bloc: DashBoardBloc;
  pager: { i: number; moves: number[] };
  ring: CountDownController;
  /**
   * A function rather than a number: a number would be copied when `setup` returns and stay at its
   * value of that moment.
   */
  restarts: () => number;
}

let current: DashBoardBloc | undefined;

/**
 * With `signedIn` false no login is set, and with `tourSeen` false the preference that suppresses
 * the tour is left out. Both are settled before the bloc is built.
 */
async function setup({ signedIn = true, tourSeen = true } = {}): Promise<Setup> {
  const w = await newWorld();
  const main = await startedBloc(w);
  if (signedIn) main.setQavoLoginInfo(learner('tok-1'));
  if (tourSeen) w.prefs.values.set('scDashboardPage', false);
  w.server.replies.set('BOX/FIREBASE_TOKEN', { body: { message: 'ok' } });
  // The order matters: the world starts on real timers, while the bloc built below gets fake ones.
  // `Date` and microtasks are not in the list, so promises still resolve and dates are today's.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  // `index` and `animateTo` share this object, so a page turn counts at once and the next turn
  // starts from it; `moves` keeps the sequence.
  const pager = { i: 0, moves: [] as number[] };
  const ring = new CountDownController();
  let restarts = 0;
  ring.attach({ restart: () => (restarts += 1) });
  const bloc = new DashBoardBloc({
    countDownController: ring,
    screen: w.screen,
    chartPager: {
      index: () => pager.i,
      animateTo: (i) => {
        pager.i = i;
        pager.moves.push(i);
      },
    },
    notifiers: new AppNotifiers(),
    pages,
  });
  current = bloc;
  // Lets the first load finish without moving the fake clock, so the times in the tests count from
  // here.
  await settle();
  return { w, main, bloc, pager, ring, restarts: () => restarts };
}

/**
 * Collects the labels in order of arrival. Values from before the test's own action may come
 * first, which is why a caller compares the tail of the list.
 */
const labels = (bloc: DashBoardBloc) => {
  const seen: string[] = [];
  bloc.timerValue.subscribe((v) => seen.push(v));
  return seen;
};

// Disposal comes before the return to real timers, so the bloc clears its timers on the fake clock
// that made them. Resetting `current` keeps a later test from disposing this bloc again.
afterEach(() => {
  current?.dispose();
  current = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the review label', () => {
  // The units round down: 3599 s is 59 whole minutes and 30 s is 0. Two days exactly still read as
  // 48 hours, while three days read as days.
  it.each([
    [3 * 86400, '3 روز تا مرور'],
    [2 * 86400, '48 ساعت تا مرور'],
    [3599, '59 دقیقه تا مرور'],
    [30, '0 دقیقه تا مرور'],
  ])('a box timer of %i s reads %s', async (seconds, text) => {
    const { bloc } = await setup();
    bloc.syncBoxStatus(new DashboardInfo({ timer: seconds }));
    expect(bloc.reviewLabelText).toBe(text);
  });

  it('30 s left: the first tick empties the label and the review opens', async () => {
    const { bloc, w } = await setup();
    bloc.syncBoxStatus(new DashboardInfo({ timer: 30 }));
    // The tick comes a full minute after the start, not when the 30 s run out. It is the empty
    // label, not "0 minutes", that lets item 0 open the review.
    vi.advanceTimersByTime(60_000);
    expect(bloc.reviewLabelText).toBe('');
    bloc.navigationBarDashBoardFuncSelector(0);
    expect(w.pushes.map((p) => p.page)).toEqual([pages.QCard]);
  });

  it('two hours count down once a minute into MainBloc', async () => {
    const { bloc, main } = await setup();
    const seen = labels(bloc);
    bloc.syncBoxStatus(new DashboardInfo({ timer: 7200 }));
    expect(bloc.reviewLabelText).toBe('2 ساعت تا مرور');
    expect(main.remainingTimer).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(bloc.reviewLabelText).toBe('2 ساعت تا مرور');
    // The first tick stores the starting value and later ones take a minute off: 7,200,000 ms,
    // then 7,140,000 (119 minutes, so the label drops to 1 hour), then 7,080,000.
    expect(main.remainingTimer).toBe(7_200_000);
    vi.advanceTimersByTime(60_000);
    expect(bloc.reviewLabelText).toBe('1 ساعت تا مرور');
    expect(main.remainingTimer).toBe(7_140_000);
    vi.advanceTimersByTime(60_000);
    expect(main.remainingTimer).toBe(7_080_000);
    // One label from the sync and one from each of the three ticks.
    expect(seen.slice(-4)).toEqual(['2 ساعت تا مرور', '2 ساعت تا مرور', '1 ساعت تا مرور', '1 ساعت تا مرور']);
  });

  it('the same record twice keeps one countdown; a due card stops it and shows the count', async () => {
    const { bloc, main } = await setup();
    const timer = new DashboardInfo({ timer: 7200 });
    bloc.syncBoxStatus(timer);
    vi.advanceTimersByTime(30_000);
    bloc.syncBoxStatus(timer);
    vi.advanceTimersByTime(30_000);
    // The tick falls 60 s after the first sync. Had the second sync restarted the countdown, it
    // would be due at 90 s and this value would still be null.
    expect(main.remainingTimer).toBe(7_200_000);
    // The start-up and chart timers have run out by now, so the one left is the countdown.
    expect(vi.getTimerCount()).toBe(1);
    bloc.syncBoxStatus(DashboardInfo.fromJson({ box_status: { back_text: 'سیب', count: 12 } }));
    expect(bloc.reviewLabelText).toBe('12');
    expect(vi.getTimerCount()).toBe(0);
    // A due card without a count puts the literal text "null" on the label.
    bloc.syncBoxStatus(DashboardInfo.fromJson({ box_status: { back_text: 'سیب' } }));
    expect(bloc.reviewLabelText).toBe('null');
    // A timer without seconds and a record without box status leave the label alone.
    bloc.syncBoxStatus(DashboardInfo.fromJson({ box_status: { TIMER: null } }));
    bloc.syncBoxStatus(DashboardInfo.fromJson({}));
    expect(bloc.reviewLabelText).toBe('null');
  });

  it('a time label makes the review item show the orange wait bar instead of opening', async () => {
    const { bloc, w } = await setup();
    bloc.syncBoxStatus(new DashboardInfo({ timer: 300 }));
    bloc.navigationBarDashBoardFuncSelector(0);
    expect(w.pushes).toEqual([]);
    const bar = w.screen.shown.at(-1);
    expect(bar).toMatchObject({ background: orange, icon: 'timer' });
    expect(bar?.text).toBe('5 دقیقه تا مرور بعدی کیو برگ ها فاصله دارید\nپس از پایان این زمان امکان نمایش وجود دارد');
    expect(w.screen.hidden).toBeGreaterThan(0);
  });
});

describe('the bottom bar and the header', () => {
  it('opens box, card adding and Dr Tolvan; other indexes do nothing', async () => {
    const { bloc, w } = await setup();
    // Four taps but three pushes: index 4 opens nothing. Index 0 is left out because it depends on
    // the review label.
    for (const i of [1, 2, 3, 4]) bloc.navigationBarDashBoardFuncSelector(i);
    expect(w.pushes).toEqual([
      { page: pages.Box, props: undefined },
      { page: pages.AddQCard, props: { qCardItem: null, fromCourseRepository: false } },
      { page: pages.DrTolvan, props: { returnTo: w.screen } },
    ]);
  });

  it('turns the chart pages at 2, 4 and 6 s after the load, then stops; the arrows wrap', async () => {
    const { bloc, pager } = await setup();
    vi.advanceTimersByTime(10_000);
    // From page 0 the turns go to 1, 2 and round to 0, so the step back below wraps to page 2.
    expect(pager.moves).toEqual([1, 2, 0]);
    expect(vi.getTimerCount()).toBe(0);
    bloc.changeSliverTab(false);
    expect(pager.i).toBe(2);
  });
});

describe('start-up steps', () => {
  it('offers the tour once, 1 s after start, in its order', async () => {
    const { bloc, w } = await setup({ tourSeen: false });
    const startShowCase = vi.fn();
    bloc.setShowCaseContext({ startShowCase, running: false });
    vi.advanceTimersByTime(1000);
    // A timer set while the clock is being advanced, even one without delay, falls due a
    // millisecond later; this step gives it its turn.
    vi.advanceTimersByTime(1);
    expect(startShowCase).toHaveBeenCalledWith(dashboardTourKeys);
    await settle();
    expect(w.prefs.values.get('scDashboardPage')).toBe(false);
  });

  it.each([
    ['a token', '{"endpoint":"https://push.example/1"}', [{ firebase_token: '{"endpoint":"https://push.example/1"}' }]],
    ['no push service (null)', null, []],
    ['a token the browser refused (the empty text)', '', []],
  ])('1 s after start, %s posts %j; nothing is shown', async (_n, firebaseToken, posted) => {
    const signed = await setup();
    // The token arrives after the bloc was built and before its one-second step, so the step has
    // to work with the value of that moment.
    signed.main.setFirebaseToken(firebaseToken);
    vi.advanceTimersByTime(1000);
    await settle();
    expect(signed.w.server.to('BOX/FIREBASE_TOKEN').map((r) => JSON.parse(r.body))).toEqual(posted);
    expect(signed.w.screen.texts()).toEqual([]);
  });

  it('a guest sends no push token', async () => {
    const guest = await setup({ signedIn: false });
    vi.advanceTimersByTime(1000);
    await settle();
    expect(guest.w.server.to('BOX/FIREBASE_TOKEN')).toEqual([]);
  });

  it('starts the ring 1 s after start and again 1 s after each end, reporting the streak', async () => {
    const { bloc, w, restarts } = await setup();
    vi.advanceTimersByTime(1000);
    expect(restarts()).toBe(1);
    bloc.completeCircularCountDownTimer();
    await settle();
    expect(w.server.to('BOX/TOLVAN-STATUS')).toHaveLength(1);
    // The report goes out at the end of a round, but the ring waits for the second that follows.
    expect(restarts()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(restarts()).toBe(2);
  });

  it('steps left after the screen went do nothing', async () => {
    const { bloc, w, restarts } = await setup();
    // `afterEach` disposes this bloc once more, so `dispose` must bear being called twice.
    bloc.dispose();
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(restarts()).toBe(0);
    expect(w.server.to('BOX/FIREBASE_TOKEN')).toEqual([]);
  });

  it('the streak bar is full once the streak was reported today', async () => {
    const { bloc, w } = await setup();
    expect(await bloc.changeBivaghfegiProgress()).toBe(true);
    const now = new Date();
    // The stored day has no leading zeros in month and day, and `getMonth` counts from 0, hence
    // the + 1. With today's date stored the result turns from true to false.
    w.prefs.values.set('lastDaySetBivaghfegi', `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`);
    expect(await bloc.changeBivaghfegiProgress()).toBe(false);
  });

  it('a failed first load is reported so the screen can offer another try', async () => {
    const w = await newWorld();
    const main = await startedBloc(w);
    main.setQavoLoginInfo(learner());
    w.server.dashboard = 'not a record';
    const bloc = new DashBoardBloc({
      countDownController: new CountDownController(),
      screen: w.screen,
      chartPager: { index: () => 0, animateTo: () => undefined },
      notifiers: new AppNotifiers(),
      pages,
    });
    current = bloc;
    const failed: boolean[] = [];
    bloc.loadFailed.subscribe((v) => failed.push(v));
    // No fake timers are installed here, so `waitFor` polls in real time until the load started by
    // the constructor has failed.
    await vi.waitFor(() => expect(failed.at(-1)).toBe(true));
    w.server.dashboard = { name: 'سارا' };
    await bloc.loadDashboard();
    expect(failed.at(-1)).toBe(false);
  });
});

describe('saving the card of the day', () => {
  const card = new DayCard({ wordDetail: 'apple', wordMedia: 'https://media.example/apple.png', type: 'لغت' });

  // Success takes the body `true` itself; an object holding `message: true` counts as a failure
  // even with status 200.
  it.each([
    ['true', 200, true, 'کیو برگ با موفقیت افزوده شد'],
    ['{"message": true}', 200, { message: true }, 'کیو برگ ثبت نشد'],
    ['an error status', 500, { message: 'x' }, 'کیو برگ ثبت نشد'],
  ])('a reply of %s', async (_name, status, body, text) => {
    const { bloc, w, main } = await setup();
    w.server.replies.set('BOX/ADD-DAY-CARD', { status, body });
    bloc.setDayCard(card);
    await bloc.addNewCardRequest();
    await settle();
    expect(w.screen.texts().at(-1)).toBe(text);
    const rows = await DBHelperSavedDayCard.instance().queryAllRows();
    const saved = text === 'کیو برگ با موفقیت افزوده شد';
    expect(rows).toHaveLength(saved ? 1 : 0);
    if (saved) {
      expect(rows[0].word_detail).toBe('apple');
      expect(String(rows[0].date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
      let list: unknown[] = [];
      // Subscribing and leaving at once works because the current list is delivered during
      // `subscribe`.
      main.savedDayCard.subscribe((l) => (list = l)).unsubscribe();
      expect(list).toHaveLength(1);
    }
    const [req] = w.server.to('BOX/ADD-DAY-CARD');
    // Compared as text, so key order and the explicit nulls count too. The word goes to the back,
    // the media address to the front image, and the card's type is not sent. The same body is
    // expected when the save fails.
    expect(req.body).toBe(
      '{"FRONT_TEXT":null,"BACK_TEXT":"apple","CARD_ID":null,"COLOR":null,"NOTE":null,' +
        '"FRONT_IMAGE":"https://media.example/apple.png","category_id":null,"in_storage":false}',
    );
  });

  it('a second tap while the request runs sends nothing', async () => {
    const { bloc, w } = await setup();
    // The delayed reply needs a running clock; on the fake one, which nobody advances here, the
    // request would not finish.
    vi.useRealTimers();
    w.server.replies.set('BOX/ADD-DAY-CARD', { body: true, delayMs: 30 });
    bloc.setDayCard(card);
    // The second call starts before the first has its reply, so the running request itself must
    // hold it back.
    await Promise.all([bloc.addNewCardRequest(), bloc.addNewCardRequest()]);
    expect(w.server.to('BOX/ADD-DAY-CARD')).toHaveLength(1);
  });
});
