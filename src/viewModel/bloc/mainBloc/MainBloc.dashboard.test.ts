/*
 * Checks how the main bloc fetches the dashboard: what it posts, what it keeps and publishes, and
 * when it shows the update notice or an error. Each test builds its own fake world, signs a
 * learner in where needed, sets the server's reply or status, and then calls
 * `dashboardInfoProvider`. Results are read from the recorded requests, the stored preferences,
 * the stream and the messages shown on the fake screen. Spies and stubbed globals are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import { setPackageInfo } from '../../../platform/packageInfo';
import { MainBloc } from './MainBloc';
import { learner, newWorld, startedBloc, type World } from '../../../../test/testWorld';
import { captureLogs } from '../../../../test/capturedLogs';

captureLogs([
  /^Response_Error/,
]);

/**
 * Compared as a whole text, so any change of wording in the app must be repeated here; otherwise
 * the rows expecting no notice would still pass.
 */
const updateText = 'نسخه جدید اپلیکیشن قاوو در دسترس است ، لطفا برنامه را آپدیت نمایید';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The sign-in is what makes the provider send anything: the guest test at the end skips this step
 * and sees no request.
 */
async function signedIn(w: World) {
  const bloc = await startedBloc(w);
  bloc.setQavoLoginInfo(learner('tok-1'));
  return bloc;
}

describe('dashboardInfoProvider', () => {
  it('posts the device record with the token, keeps and publishes the reply', async () => {
    const w = await newWorld({ build: '119' });
    const bloc = await signedIn(w);
    const seen: DashboardInfo[] = [];
    bloc.dashboardInfo.subscribe((d) => seen.push(d));
    await bloc.dashboardInfoProvider({ context: w.screen });
    const [req] = w.server.to('BOX/DASHBOARD');
    expect(req.auth).toBe('Bearer tok-1');
    expect(JSON.parse(req.body)).toMatchObject({ platform: 'web', appShowVersion: '1.0.48', buildNumberVersion: '119' });
    // The stored device record is the very text that was posted, not a second serialisation of it.
    expect(w.prefs.values.get('savedPhoneInfo')).toBe(req.body);
    expect(seen).toHaveLength(1);
    expect(bloc.dashboardInfoModel).toBe(seen[0]);
    expect(seen[0].name).toBe('سارا');
  });

  // The running build is 119, so just a larger whole number brings the notice: 120 shows one bar,
  // while 119, 118 and "1.2" show none.
  it.each([
    ['120 over 119', '120', 1],
    ['the same build', '119', 0],
    ['an older build', '118', 0],
    ['no whole number', '1.2', 0],
  ])('update notice: %s', async (_name, message, bars) => {
    const w = await newWorld({ build: '119' });
    const bloc = await signedIn(w);
    w.server.dashboard = { version: { message } };
    const seen = vi.fn();
    bloc.dashboardInfo.subscribe(seen);
    await bloc.dashboardInfoProvider({ context: w.screen });
    // Waiting for the published record first gives the rows that expect zero notices a fixed point
    // at which to count.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    const notices = w.screen.shown.filter((b) => b.text === updateText);
    expect(notices).toHaveLength(bars);
    if (bars) expect(notices[0].background).toBe(0xfffb8c00);
  });

  it('without a screen shows neither the notice nor error messages', async () => {
    const w = await newWorld({ build: '119' });
    const bloc = await signedIn(w);
    w.server.dashboard = { version: { message: '120' } };
    await bloc.dashboardInfoProvider();
    // The second call fails on purpose, so one test covers both kinds of message. Two recorded
    // requests prove that the silence is not due to skipped calls.
    w.server.dashboardStatus = 500;
    await bloc.dashboardInfoProvider();
    expect(w.screen.shown).toEqual([]);
    expect(w.server.to('BOX/DASHBOARD')).toHaveLength(2);
  });

  it('the notice waits until the build number is known', async () => {
    const w = await newWorld({ build: '119' });
    // The promise executor runs at once and fills `release`; the `!` tells the type checker so.
    let release!: (b: string) => void;
    const build = new Promise<string>((r) => (release = r));
    // The start-up read waits; the device record's own read answers at once.
    let reads = 0;
    // The counter separates the two readers: read 0 gets the pending promise, later reads get
    // "119" immediately.
    setPackageInfo({ version: async () => '1.0.48', buildNumber: () => (reads++ === 0 ? build : Promise.resolve('119')) });
    const bloc = MainBloc.instance();
    bloc.setQavoLoginInfo(learner());
    w.server.dashboard = { version: { message: '120' } };
    const seen = vi.fn();
    bloc.dashboardInfo.subscribe(seen);
    await bloc.dashboardInfoProvider({ context: w.screen });
    // The record is published without waiting for the build number; just the notice is held back
    // until `release`.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(w.screen.shown).toEqual([]);
    release('119');
    await vi.waitFor(() => expect(w.screen.texts()).toEqual([updateText]));
  });

  it('a failed request keeps the last record, publishes nothing, and still rewrites "savedPhoneInfo"', async () => {
    const w = await newWorld();
    const bloc = await signedIn(w);
    await bloc.dashboardInfoProvider();
    const kept = bloc.dashboardInfoModel;
    // A marker value: if it is gone after the failed request, the device record was written again.
    w.prefs.values.set('savedPhoneInfo', 'old');
    w.server.dashboardStatus = 500;
    const seen = vi.fn();
    bloc.dashboardInfo.subscribe(seen);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bloc.dashboardInfoProvider({ context: w.screen });
    expect(bloc.dashboardInfoModel).toBe(kept);
    expect(seen).toHaveBeenCalledTimes(1); // only the replayed latest value
    expect(w.prefs.values.get('savedPhoneInfo')).not.toBe('old');
    expect(w.screen.texts()[0]).toMatch(/^خطا 500 : /);
  });

  // These replies come with no error status set, so it is their shape alone that must make the
  // call return false, publish nothing and leave the default record in place.
  it.each([
    ['a field of the wrong type', { name: 42 }],
    ['null', null],
    ['a list', []],
    ['a text', '<html><body>502</body></html>'],
  ])('a reply of %s counts as a failure and says so', async (_name, reply) => {
    const w = await newWorld();
    const bloc = await signedIn(w);
    w.server.dashboard = reply;
    const seen = vi.fn();
    bloc.dashboardInfo.subscribe(seen);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await bloc.dashboardInfoProvider({ context: w.screen })).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    expect(bloc.dashboardInfoModel.userStatus.teacherName).toBe('بدون مربی');
    expect(w.screen.texts()).toEqual(['خطا : پاسخ سرور خوانا نبود']);
  });

  it('a guest sends nothing and publishes nothing', async () => {
    const w = await newWorld();
    const bloc = await startedBloc(w);
    await bloc.dashboardInfoProvider({ context: w.screen });
    // Covers the streak report as well, so an empty request list speaks for both calls.
    await bloc.biVaghfegiRequest(w.screen);
    expect(w.server.received).toEqual([]);
    expect(w.prefs.values.has('savedPhoneInfo')).toBe(false);
  });
});
