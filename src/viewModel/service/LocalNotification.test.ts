/*
 * Tests the reminder service from the countdown to the notification it shows, and how it answers
 * scheduler events. Before a test, a fresh world of fakes is built with a due card on the server,
 * a saved token and a saved device record, so a check that reaches the request gets a card unless
 * the test changes something. The remaining time comes from the bloc in memory or, without one
 * there, from the preferences. Tests run the check directly or through the scheduler entry points,
 * wait for the tracked notification work to end, then read what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERIODIC_TASK_ID } from '../../platform/backgroundTask';
import type { MainBloc } from '../bloc/mainBloc/MainBloc';
import { learner, newWorld, startedBloc, type World } from '../../../test/testWorld';
import { ProtectedStore } from '../utils/ProtectedStore';
import { LocalNotification, ONE_SHOT_TASK_ID } from './LocalNotification';

/**
 * Must match the title text in LocalNotification.ts, which is not exported; a change there has to
 * be repeated here.
 */
const DUE = 'کیو برگ برای مرور وجود دارد';
/**
 * Fields in extra are spread last, so card({ count: null }) replaces the 3.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  card_name: 'section_2.15',
  count: 3,
  front_text: 'apple<br>سیب',
  back_text: 'سیب',
  ...extra,
});

let w: World;
let bloc: MainBloc;

beforeEach(async () => {
  w = await newWorld();
  bloc = await startedBloc(w);
  w.server.dashboard = { box_status: card() };
  w.secure.values.set('savedToken', 'tok-saved');
  w.prefs.values.set('savedPhoneInfo', '{"platform":"web"}');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The spy on ProtectedStore.prototype is shared by all instances, so without the restore its
// rejection would reach later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The check resolves once the remainder is saved, while the request and the notification still run
 * as tracked work. Without settled() the assertions could read the list of shown notifications too
 * early.
 */
async function check(): Promise<void> {
  await LocalNotification._checkShowNotification();
  await LocalNotification.settled();
}

const closedAppRun = async () => {
  await LocalNotification.backgroundFetchHeadlessTask({ taskId: PERIODIC_TASK_ID, timeout: false });
  await LocalNotification.settled();
};
const saved = () => w.prefs.values.get('drTolvanRemainingTimer');

// The 5000 saved beforehand shows that the time in memory wins: from the saved value the result
// would be 4100. Milliseconds are cut to whole seconds before 900 is taken off, so 901 s leaves 1,
// which is saved, while 900.9 s counts as 900, leaves 0, and so saves -1 and notifies. The time in
// memory itself must stay as it was.
describe('the periodic check', () => {
  it.each([
    ['901 s', 901_000, 1, 0],
    ['900 s', 900_000, -1, 1],
    ['900.9 s (counts as 900)', 900_900, -1, 1],
    ['90.9 s', 90_900, -1, 1],
    ['0 s', 0, -1, 1],
    ['a negative time', -30_000, -1, 1],
  ])('with %s in memory saves the right remainder', async (_name, ms, expectedSaved, notifications) => {
    w.prefs.values.set('drTolvanRemainingTimer', 5000);
    bloc.remainingTimer = ms;
    await check();
    expect(saved()).toBe(expectedSaved);
    expect(w.notifications.shown).toHaveLength(notifications);
    expect(bloc.remainingTimer).toBe(ms);
  });

  // -1 marks a reminder already given. Both cases return before anything is written, so the saved
  // value is unchanged and no request goes out.
  it.each([
    ['nothing saved', undefined],
    ['-1 saved', -1],
  ])('does nothing with %s and no time in memory', async (_name, value) => {
    if (value !== undefined) w.prefs.values.set('drTolvanRemainingTimer', value);
    await check();
    expect(saved()).toBe(value);
    expect(w.notifications.shown).toEqual([]);
    expect(w.server.received).toEqual([]);
  });

  // Each run takes 900 off the saved value. The third finds 900, which leaves 0, so it saves -1
  // and notifies; the last two stop at that -1, hence one request in five runs.
  it('the closed app with 2700 s saved goes 1800, 900, then notifies once and stays quiet', async () => {
    w.prefs.values.set('drTolvanRemainingTimer', 2700);
    const trail: unknown[] = [];
    for (let i = 0; i < 5; i += 1) {
      await closedAppRun();
      trail.push(saved());
    }
    expect(trail).toEqual([1800, 900, -1, -1, -1]);
    expect(w.notifications.shown).toHaveLength(1);
    expect(w.server.to('BOX/DASHBOARD')).toHaveLength(1);
  });
});

describe('the notification', () => {
  // 60 s is within the last 900, so the checks in this group go on to notify.
  beforeEach(() => {
    bloc.remainingTimer = 60_000;
  });

  it('with a due card of count 3: its count in the title, its front text as the body', async () => {
    await check();
    expect(w.notifications.shown).toHaveLength(1);
    const [n] = w.notifications.shown;
    expect(n).toMatchObject({ id: 0, title: `3 ${DUE}`, body: 'apple\nسیب', payload: 'Notification' });
    expect(n.details.android).toMatchObject({ channelId: '1', channelName: 'channelName', importance: 3, color: 0xff9c27b0 });
    expect(n.details.ios).toEqual({ threadIdentifier: 'thread_id' });
  });

  // These failures end in a null card by different routes: a reply of 'error', a parse error
  // caught beside the request, or, for the protected store, a rejection caught one level up in
  // _initMessaging. The remainder is already -1 by then, so a lost reminder would not be tried
  // again.
  it.each([
    ['"TIMER" in the reply', () => (w.server.dashboard = { box_status: { TIMER: 600 } })],
    ['no box status', () => (w.server.dashboard = { name: 'x' })],
    ['a failed request', () => (w.server.dashboardStatus = 500)],
    ['an unreadable reply', () => (w.server.dashboard = { box_status: card({ count: 'three' }) })],
    ['a failing connectivity query', () => (w.connectivity.failure = new Error('network service gone'))],
    ['a protected store that cannot be read', () => vi.spyOn(ProtectedStore.prototype, 'getString').mockRejectedValue(new Error('idb'))],
  ])('%s gives the offline form', async (_name, arrange) => {
    arrange();
    await check();
    expect(w.notifications.shown.map((n) => [n.title, n.body])).toEqual([[DUE, 'حالت آفلاین']]);
  });

  it('a card without a count has the fixed title alone', async () => {
    w.server.dashboard = { box_status: card({ count: null }) };
    await check();
    expect(w.notifications.shown[0].title).toBe(DUE);
  });

  // The device record goes out as the stored text, without being parsed.
  it('sends the saved device record with the saved token when no one is signed in', async () => {
    await check();
    expect(w.server.to('BOX/DASHBOARD')).toEqual([{ path: 'BOX/DASHBOARD', auth: 'Bearer tok-saved', body: '{"platform":"web"}' }]);
  });

  it('prefers the signed-in learner\'s token', async () => {
    bloc.setQavoLoginInfo(learner('tok-live'));
    await check();
    expect(w.server.to('BOX/DASHBOARD')[0].auth).toBe('Bearer tok-live');
  });

  // The missing token stops only the request; the reminder still appears in its offline form.
  it.each([['"null"', 'null'], ['empty', '']])('a saved token that is %s is no token: nothing is asked', async (_n, token) => {
    w.secure.values.set('savedToken', token);
    await check();
    expect(w.server.received).toEqual([]);
    expect(w.notifications.shown.map((n) => n.body)).toEqual(['حالت آفلاین']);
  });
});

describe('scheduler events', () => {
  // The second instance() call returns the same object, so there is one start and one scheduled
  // task. The constructor does not wait for its setup, hence the polling.
  it('creation configures the periodic task and schedules the one-shot task after 10 s', async () => {
    LocalNotification.instance();
    LocalNotification.instance();
    await vi.waitFor(() => expect(w.scheduler.scheduled).toHaveLength(1));
    expect(w.scheduler.config).toMatchObject({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      forceAlarmManager: false,
      requiredNetworkType: 'none',
    });
    expect(w.scheduler.scheduled[0]).toEqual({
      taskId: ONE_SHOT_TASK_ID,
      periodic: false,
      requiresNetworkConnectivity: false,
      stopOnTerminate: false,
      enableHeadless: true,
      forceAlarmManager: true,
      delay: 10000,
    });
    expect(w.scheduler.starts).toBe(1);
  });

  // Scheduling follows the awaited configure in the same try block, so a rejection skips it;
  // start() is called separately and still runs.
  it('a failed configuration schedules nothing', async () => {
    w.scheduler.configureFailure = new Error('no scheduler');
    LocalNotification.instance();
    await vi.waitFor(() => expect(w.scheduler.starts).toBe(1));
    expect(w.scheduler.scheduled).toEqual([]);
  });

  // With 0 s left a check would notify, so the empty list shows that the one-shot event ran none.
  // The periodic event is expected as finished before settled(), because it is reported once the
  // check has started.
  it('in the app, the periodic event checks and the one-shot event is only finished', async () => {
    LocalNotification.instance();
    await vi.waitFor(() => expect(w.scheduler.onEvent).toBeDefined());
    bloc.remainingTimer = 0;
    await w.scheduler.onEvent!(ONE_SHOT_TASK_ID);
    await LocalNotification.settled();
    expect(w.notifications.shown).toEqual([]);
    await w.scheduler.onEvent!(PERIODIC_TASK_ID);
    expect(w.scheduler.finished).toEqual([ONE_SHOT_TASK_ID, PERIODIC_TASK_ID]);
    await LocalNotification.settled();
    expect(w.notifications.shown).toHaveLength(1);
    w.scheduler.onTimeout!('late');
    expect(w.scheduler.finished).toContain('late');
  });

  // A check would turn the saved 100 into -1, so an unchanged 100 shows that none ran.
  it.each([
    ['a timed-out event', { taskId: PERIODIC_TASK_ID, timeout: true }],
    ['the one-shot event', { taskId: ONE_SHOT_TASK_ID, timeout: false }],
  ])('in the closed app, %s is only finished', async (_name, task) => {
    w.prefs.values.set('drTolvanRemainingTimer', 100);
    await LocalNotification.backgroundFetchHeadlessTask(task);
    await LocalNotification.settled();
    expect(saved()).toBe(100);
    expect(w.scheduler.finished).toEqual([task.taskId]);
    expect(w.scheduler.scheduled).toEqual([]);
  });

  // A stored text that got through as the remainder would give NaN, fail the comparison with 1 and
  // lead to a notification; the empty list shows the check ended before that.
  it('in the closed app, a failing check is still reported finished', async () => {
    w.prefs.values.set('drTolvanRemainingTimer', 'not a number');
    await closedAppRun();
    expect(w.scheduler.finished).toEqual([PERIODIC_TASK_ID]);
    expect(w.notifications.shown).toEqual([]);
  });

  // The one-shot task is scheduled before the check is awaited, so it does not depend on how the
  // check ends.
  it('in the closed app, the periodic event schedules the one-shot task again after 5 s', async () => {
    await closedAppRun();
    expect(w.scheduler.scheduled).toEqual([expect.objectContaining({ taskId: ONE_SHOT_TASK_ID, delay: 5000, startOnBoot: true })]);
    expect(w.scheduler.finished).toEqual([PERIODIC_TASK_ID]);
  });
});
