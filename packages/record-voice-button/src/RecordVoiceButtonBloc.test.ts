/*
 * Drives the voice recording controller against a fake recorder, an in-memory set of files and
 * fake timers. Each case builds a world, makes a controller from it, then checks the reported
 * status numbers, the files left behind and the latest values of the controller's streams. Holding
 * back the recorder's start lets a case release the button while starting is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordPlatform } from './platform';
import { RecordVoiceButtonBloc } from './RecordVoiceButtonBloc';
import { captureLogs } from '../../../test/capturedLogs';

captureLogs([
  /^\s*\d+(\.\d+)?$/,
  /^recording could not start/,
]);

function world(granted = true, present?: boolean) {
  // An old recording is already there, so a case can see whether it gets deleted.
  const files = new Set<string>(['a.m4a']);
  let startGate: (() => void) | null = null;
  const recorder = {
    starts: 0,
    stops: 0,
    holdStart: false,
    async start() {
      recorder.starts++;
      // With `holdStart` set, starting stays pending until `openGate` is called.
      if (recorder.holdStart) await new Promise<void>((r) => (startGate = r));
    },
    async stop() {
      recorder.stops++;
      // Only stopping writes the file, so a file missing after a stop was deleted afterwards.
      files.add('a.m4a');
    },
  };
  const platform: RecordPlatform = {
    createRecorder: () => recorder,
    // When `present` is not given the method is left out altogether, which differs from answering
    // false.
    microphoneGranted: async () => granted,
    ...(present === undefined ? {} : { microphonePresent: async () => present }),
    fileExists: async (p) => files.has(p),
    deleteFile: async (p) => void files.delete(p),
  };
  const statuses: number[] = [];
  // The timers are picked up when `world` runs, so a case that advances time must call it inside
  // the test, after beforeEach has installed the fakes.
  const clock = { setInterval, clearInterval, setTimeout };
  const make = (forMessaging: boolean) => new RecordVoiceButtonBloc('a.m4a', forMessaging, (s) => statuses.push(s), clock, platform);
  // Reads a stream's current value; this works only if subscribing delivers it synchronously, as
  // the subscription ends at once.
  const latest = <T,>(o: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }) => {
    let v!: T;
    o.subscribe((x) => (v = x)).unsubscribe();
    return v;
  };
  return { files, recorder, statuses, make, latest, openGate: () => startGate?.() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RecordVoiceButtonBloc', () => {
  it('reports 0 at once, records on a hold and reports 2 on release', async () => {
    const w = world();
    const b = w.make(true);
    expect(w.statuses).toEqual([0]);
    await b.startRecord();
    // The fake start creates no file, so its absence shows that the old recording was removed
    // before the new one.
    expect(w.files.has('a.m4a')).toBe(false);
    expect(w.latest(b.recordTime)).toBe(1);
    await vi.advanceTimersByTimeAsync(65_000);
    expect(RecordVoiceButtonBloc.printDuration(w.latest(b.recordTime))).toBe('01:05');
    expect(b.timeText(w.latest(b.recordTime))).toBe('زمان پیام صوتی :   01:05');
    await b.stopRecord();
    expect(w.statuses).toEqual([0, 1, 2]);
    expect(w.latest(b.recordTime)).toBe(0);
  });

  // 10 and 11 seconds straddle the first change of judgement and colour; the times are passed on
  // in milliseconds.
  it.each([
    [5, 'مناسب', '#43a047'],
    [10, 'مناسب', '#43a047'],
    [11, 'متوسط', '#ff9800'],
    [21, 'زیاد', '#f44336'],
  ])('plain form at %i s: %s in %s; messaging form stays green', (s, judgement, color) => {
    const w = world();
    const plain = w.make(false);
    expect(plain.timeText(s * 1000)).toContain(`(${judgement})`);
    expect(plain.pillColor(s * 1000, false)).toBe(color);
    expect(w.make(true).pillColor(s * 1000, false)).toBe('#43a047');
  });

  it('without the permission reports -1, deletes the old file and hints for 4 s', async () => {
    const w = world(false);
    const b = w.make(true);
    await b.startRecord();
    expect(w.statuses).toEqual([0, -1]);
    expect(w.files.has('a.m4a')).toBe(false);
    expect(w.recorder.starts).toBe(0);
    expect(w.latest(b.alertMessage)).toBe('دسترسی به میکروفون برای ضبط صدا لازم است');
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.latest(b.alertMessage)).toBe('');
  });

  // In the first row the permission is refused too, so the missing microphone must win over it. In
  // the second the platform cannot tell beforehand, and the error's name gives the reason.
  it.each([
    ['no microphone is found', world(false, false), null],
    ['the recorder finds no device', world(true), Object.assign(new Error('none'), { name: 'NotFoundError' })],
  ])('says so when %s, and asks for no permission', async (_what, w, failure) => {
    // Replacing the method works because createRecorder hands out this same object.
    if (failure) w.recorder.start = async () => Promise.reject(failure);
    const b = w.make(true);
    await b.startRecord();
    // Zeros are dropped, so any number of idle reports passes, but -1, 1 or 2 fails.
    expect(w.statuses.filter((s) => s !== 0)).toEqual([]);
    expect(w.latest(b.alertMessage)).toBe('میکروفونی برای ضبط صدا پیدا نشد');
  });

  it('a release before the recorder started stops it at once and keeps nothing', async () => {
    const w = world();
    w.recorder.holdStart = true;
    const b = w.make(true);
    const started = b.startRecord();
    // Advancing by 0 ms lets pending promises run, so startRecord reaches the held start before
    // the release.
    await vi.advanceTimersByTimeAsync(0);
    await b.stopRecord();
    w.openGate();
    await started;
    // The one stop put the file back in the fake, so the next check proves that the controller
    // deleted it.
    expect(w.recorder.stops).toBe(1);
    expect(w.files.has('a.m4a')).toBe(false);
    // Back to idle, never "recording".
    expect(w.statuses).toEqual([0, 0]);
    expect(w.latest(b.alertMessage)).toBe('لطفا دکمه را نگه دارید');
  });

  it('a release when not recording does nothing', async () => {
    const w = world();
    const b = w.make(true);
    await b.stopRecord();
    expect(w.recorder.stops).toBe(0);
    expect(w.statuses).toEqual([0]);
  });
});
