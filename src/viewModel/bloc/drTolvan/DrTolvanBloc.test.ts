/*
 * Checks the wheel arithmetic on its own, then drives a DrTolvanBloc through a scripted picker, a
 * scripted server and two screens. setup builds a new world per test; pick queues wheel positions
 * and opens the picker, so a value takes the same path as a tap: pickerFor, pickDigits,
 * updateTolvanItems. Units have to be picked before activities, because new units empty the
 * activities and set how many minutes they may take. The post tests then look at the request sent,
 * the bars on each screen and the number of dashboard loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNotifiers } from '../../provider/AppNotifiers';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { FakeScreen } from '../../../../test/fakeScreen';
import { TextEditingController } from '../../../shared/TextEditingController';
import { learner, newWorld, settle, startedBloc, type World } from '../../../../test/testWorld';
import { DrTolvanBloc, type TolvanType } from './DrTolvanBloc';
import { pickedValue, pickerColumns, pickerStart } from './pickerColumns';
import { captureLogs } from '../../../../test/capturedLogs';

// The second pattern fits the line confirmKaizenFab logs when the note is empty, a score such as 1
// or 7.6 after a space; the last fits the same line with the note typed in the failure tests.
captureLogs([
  /^Response_Error/,
  /^\s*\d+(\.\d+)?$/,
  /^cancel picker/,
  /^unreadable reply of BOX\/TOLVAN-NEW/,
  /^بیشتر تمرین 1/,
]);

/**
 * One wheel written out without the code under test: col(3) is 0, 1, 2, 3.
 */
const col = (last: number) => Array.from({ length: last + 1 }, (_, i) => i);

describe('the digit wheels', () => {
  // 100 gives two wheels and not three: the first 0..9 wheel leaves 10, which is not more than 10,
  // so it becomes the last wheel, 0..10. 600 leaves 60, then 6, and so needs three.
  it.each([
    [0, [col(0)]],
    [30, [col(9), col(3)]],
    [100, [col(9), col(10)]],
    [600, [col(9), col(9), col(6)]],
  ])('up to %i', (max, columns) => {
    expect(pickerColumns(max)).toEqual(columns);
  });

  // For 25 the ones wheel takes 5 and the last wheel the remaining 2. 100 starts differently on
  // different wheels: 0 and 10 when the maximum is 100, but 0, 0 and 1 when it is 600.
  it.each([
    [0, 30, null],
    [25, 30, [5, 2]],
    [30, 30, [0, 3]],
    [100, 100, [0, 10]],
    [7, 600, [7, 0, 0]],
    [100, 600, [0, 0, 1]],
    [600, 600, [0, 0, 6]],
  ])('%i on the wheels up to %i starts at %j, one entry a wheel, and reads back', (value, max, start) => {
    const columns = pickerColumns(max);
    const got = pickerStart(value, columns);
    expect(got).toEqual(start);
    if (got) {
      expect(got).toHaveLength(columns.length);
      expect(pickedValue(got)).toBe(value);
    }
  });
});

interface Setup {
  w: World;
  bloc: DrTolvanBloc;
  /**
   * Answers for the picker, used from the front; with none left the picker answers null, which the
   * bloc takes as a cancel.
   */
  picks: (number[] | null)[];
  shown: { columns: number[][]; start: number[] | null }[];
  tabs: number[];
  /**
   * A different screen from w.screen, so a test can tell on which of the two a bar was shown.
   */
  dashboard: FakeScreen;
  note: TextEditingController;
}

async function setup(): Promise<Setup> {
  const w = await newWorld();
  const main = await startedBloc(w);
  main.setQavoLoginInfo(learner('tok-1'));
  const picks: (number[] | null)[] = [];
  const shown: Setup['shown'] = [];
  const tabs: number[] = [];
  const dashboard = new FakeScreen();
  const note = new TextEditingController();
  // As on the app: the dashboard has read the notifier (and run its first load) already.
  const notifiers = new AppNotifiers();
  notifiers.read(ReloadDashBoardProvider);
  // Lets that first load finish, so a count of dashboard requests taken later in a test does not
  // include it by chance.
  await settle();
  const bloc = new DrTolvanBloc({
    screen: w.screen,
    kaizenDescTextController: note,
    tabController: { animateTo: (i) => tabs.push(i) },
    picker: {
      pickDigits: async (columns, start) => {
        shown.push({ columns, start });
        return picks.shift() ?? null;
      },
    },
    notifiers,
    returnTo: dashboard,
  });
  return { w, bloc, picks, shown, tabs, dashboard, note };
}

/**
 * Works only for streams that emit while subscribe runs, as these do; one that emitted later would
 * leave v undefined in spite of its type.
 */
const latest = <T,>(o: { subscribe: (fn: (v: T) => void) => { unsubscribe(): void } }): T => {
  let v!: T;
  o.subscribe((x) => (v = x)).unsubscribe();
  return v;
};

/**
 * Splits a value over the wheels now offered, ones first, the last wheel taking the rest. With a
 * maximum of 30, 35 becomes 5 and 3: both wheels can show it, so a value over the limit reaches
 * the bloc and its clamp is tested.
 */
async function pick(s: Setup, type: TolvanType, value: number) {
  const { columns } = s.bloc.pickerFor(type);
  const digits = columns.map((c, i) => (i === columns.length - 1 ? Math.trunc(value / 10 ** i) : Math.trunc(value / 10 ** i) % 10));
  s.picks.push(digits);
  await s.bloc.setItemValuePicker(type);
}

afterEach(() => vi.unstubAllGlobals());

describe('DrTolvanBloc', () => {
  // The sum of 0 minutes does equal 0 units, so it is the check for more than 0 units that keeps
  // the check-list closed.
  it('with 0 units every activity wheel offers only 0 and the check-list stays closed', async () => {
    const s = await setup();
    await s.bloc.setItemValuePicker('lesson');
    expect(s.shown[0]).toEqual({ columns: [[0]], start: null });
    expect(latest(s.bloc.activeCheckListFab)).toBe(false);
  });

  // 10 units are 200 minutes. With 150 on qCard, 50 are left, so 80 for lesson is cut to 50 and
  // the sum is exactly 200, which opens the check-list.
  it('clamps units to 30 and an activity to the minutes left for it', async () => {
    const s = await setup();
    await pick(s, 'duration', 35);
    expect(s.bloc.units).toBe(30);
    await pick(s, 'duration', 10);
    await pick(s, 'qCard', 150);
    await pick(s, 'lesson', 80);
    expect(s.bloc.items).toMatchObject({ qCard: 150, lesson: 50 });
    expect(latest(s.bloc.activeCheckListFab)).toBe(true);
    // The wheels start at the stored value: 150 of up to 200.
    await s.bloc.setItemValuePicker('qCard');
    expect(s.shown.at(-1)).toEqual({ columns: [col(9), col(9), col(2)], start: [0, 5, 1] });
  });

  // The reset hangs on each emission of the units, not on a changed value, so picking 10 again
  // also empties the items.
  it('new units, also the same ones again, set every activity back to 0', async () => {
    const s = await setup();
    await pick(s, 'duration', 10);
    await pick(s, 'lesson', 200);
    expect(latest(s.bloc.activeCheckListFab)).toBe(true);
    await pick(s, 'duration', 10);
    expect(s.bloc.items.lesson).toBe(0);
    expect(latest(s.bloc.activeCheckListFab)).toBe(false);
  });

  // 3 units are 60 minutes, so 30 gives 0.5; the 0 before it comes from the reset by the new
  // units. With 1 unit, 20 minutes fill the log and give 1.
  it('records the progress before and after each change', async () => {
    const s = await setup();
    await pick(s, 'duration', 3);
    await pick(s, 'lesson', 30);
    expect(s.bloc.progressHistory.slice(-2)).toEqual([0, 0.5]);
    await pick(s, 'duration', 1);
    await pick(s, 'lesson', 20);
    expect(s.bloc.progressHistory.at(-1)).toBe(1);
  });

  it('a cancelled picker changes nothing; the check-list button moves to the kaizen tab', async () => {
    const s = await setup();
    await s.bloc.setItemValuePicker('duration');
    expect(s.bloc.units).toBe(0);
    s.bloc.confirmCheckListFab();
    expect(s.tabs).toEqual([1]);
  });

  // The delayed reply keeps the first post under way while the second confirm runs, which then
  // finds loading set and returns. The green text is expected on the dashboard, as the bloc's own
  // screen has been popped by then.
  it('posts once, closes, reloads the dashboard and shows the green text there', async () => {
    const s = await setup();
    const pop = vi.spyOn(s.w.screen.navigator, 'pop');
    s.w.server.replies.set('BOX/TOLVAN-NEW', { body: { message: true }, delayMs: 20 });
    await pick(s, 'duration', 3);
    await pick(s, 'lesson', 20);
    await pick(s, 'qCard', 20);
    await pick(s, 'story', 20);
    s.bloc.kaizenValueSink(7.6);
    const before = s.w.server.to('BOX/DASHBOARD').length;
    await Promise.all([s.bloc.confirmKaizenFab(), s.bloc.confirmKaizenFab()]);
    await settle();
    const posts = s.w.server.to('BOX/TOLVAN-NEW');
    expect(posts).toHaveLength(1);
    expect(posts[0].auth).toBe('Bearer tok-1');
    // Compared as text, so the order of the keys counts as well. qCard goes out as card, the score
    // 7.6 as 7 and an untouched note as null.
    expect(posts[0].body).toBe(
      '{"tolvan":3,"lesson":20,"card":20,"work":0,"story":20,"other-work":0,"quiz":0,"kizen":7,"kizen-detail":null}',
    );
    expect(pop).toHaveBeenCalledTimes(1);
    expect(s.w.server.to('BOX/DASHBOARD').length).toBe(before + 1);
    expect(s.dashboard.texts()).toEqual(['زمان دکتر تولوان ثبت شد']);
  });

  // A reply can be readable and still not confirm the log: only message being exactly true does,
  // so 'ok' gives the red text. The other rows fail earlier, in the request or its reader.
  it.each([
    ['a reply without message true', 200, { message: 'ok' }, 'زمان دکتر تولوان ثبت نشد'],
    ['a reply of null', 200, null, 'خطا : پاسخ سرور خوانا نبود'],
    ['a list', 200, [], 'خطا : پاسخ سرور خوانا نبود'],
    ['an error status', 422, { message: 'bad' }, 'خطا 422'],
  ])('%s leaves the screen as it was and says it was not kept', async (_name, status, body, said) => {
    const s = await setup();
    const pop = vi.spyOn(s.w.screen.navigator, 'pop');
    s.w.server.replies.set('BOX/TOLVAN-NEW', { status, body });
    s.note.text = 'بیشتر تمرین';
    await s.bloc.confirmKaizenFab();
    expect(JSON.parse(s.w.server.to('BOX/TOLVAN-NEW')[0].body)['kizen-detail']).toBe('بیشتر تمرین');
    expect(pop).not.toHaveBeenCalled();
    expect(latest(s.bloc.loading)).toBe(false);
    expect(s.dashboard.texts()).toEqual([]);
    // Only the start of each bar is compared, so a bar may carry more text after it; the number of
    // bars must still match.
    expect(s.w.screen.shown.map((b) => b.text.slice(0, said.length))).toEqual([said]);
  });

  // detailsSent is still false here, and the dashboard is loaded again only when it is true.
  it('the back action before a post closes without a reload', async () => {
    const s = await setup();
    const pop = vi.spyOn(s.w.screen.navigator, 'pop');
    const before = s.w.server.to('BOX/DASHBOARD').length;
    await s.bloc.onTapBackButton();
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(s.w.server.to('BOX/DASHBOARD').length).toBe(before);
  });
});
