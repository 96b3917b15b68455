/*
 * Drives the settings bloc against fakes for preferences, speech, the picker and the screen, with
 * a `MainBloc` that is just a settings field and two mocks. `setup` builds these and the bloc
 * together, so the bloc's loading begins before a test's first step and the fake clock decides
 * when the stored values reach the controls. Tests then act through the sinks and tap methods and
 * read results from the streams, the mocks' calls or the fake preferences. The clock must be faked
 * before `setup` runs, which `beforeEach` takes care of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { setPreferencesBackend } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSpeech } from '../../../platform/speech/fake';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { SettingsProvider } from '../../provider/SettingsProvider';
import { FakeScreen } from '../../../../test/fakeScreen';
import type { MainBloc } from '../mainBloc/MainBloc';
import { SettingsBloc } from './SettingsBloc';
import type { TargetDigits } from './TargetPicker';
import { captureLogs } from '../../../../test/capturedLogs';
import { green } from '../../../shared/feedbackColors';

// Matches the line the bloc logs when reading the stored settings fails, which the rejected read
// in a test below brings about.
captureLogs([
  /^settings could not be/,
]);

interface FakeMain {
  settingsModel?: SettingsModel;
  syncSettingsProvider: ReturnType<typeof vi.fn>;
  dashboardInfoProvider: ReturnType<typeof vi.fn>;
}

/**
 * Without `settings` the bloc finds no model and tries its own read; `answer` is what the picker
 * resolves with, null meaning cancel.
 */
function setup(settings?: SettingsModel, answer: TargetDigits | null = null) {
  const prefs = new FakePreferences();
  setPreferencesBackend(prefs);
  const main: FakeMain = {
    settingsModel: settings,
    syncSettingsProvider: vi.fn(async () => undefined),
    dashboardInfoProvider: vi.fn(async () => undefined),
  };
  const read = vi.fn((cls: unknown) => {
    // Throws for any other key, so asking for the wrong notifier fails the test instead of
    // silently getting the same `main`.
    if (cls !== SettingsProvider && cls !== ReloadDashBoardProvider) throw new Error('unexpected notifier');
    return { mainBloc: main };
  });
  const screen = new FakeScreen();
  const pop = vi.spyOn(screen.navigator, 'pop');
  const speech = new FakeSpeech();
  const picker = { pickTarget: vi.fn(async (_i: TargetDigits) => answer) };
  const bloc = new SettingsBloc(screen, picker, {
    notifiers: { read } as never,
    mainBloc: main as unknown as MainBloc,
    speech,
  });
  // Reads a stream's current value: this works because `Latest` hands its value to a new
  // subscriber synchronously, so `v` is set before `unsubscribe` runs.
  const latest = <T,>(o: { subscribe: (fn: (v: T) => void) => { unsubscribe(): void } }): T => {
    let v!: T;
    o.subscribe((x) => (v = x)).unsubscribe();
    return v;
  };
  return { bloc, main, read, screen, pop, speech, picker, prefs, latest };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setPreferencesBackend(undefined);
});

describe('SettingsBloc', () => {
  // Digits are held ones first: 12 becomes [2, 1], and reading the controls back gives 1 × 10 + 2
  // = 12 again.
  it.each([
    [5, [5, 0]],
    [12, [2, 1]],
    [0, [0, 0]],
  ])('a stored target of %i reaches the wheels as %j 200 ms after opening', async (target, digits) => {
    const t = setup(new SettingsModel({ playBeepSound: true, bivaghfegiOnDay: target, pronunciationPitch: 1.5, pronunciationSpeed: 0.7 }));
    expect(t.latest(t.bloc.bivaghfegiOnDay)).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(199);
    expect(t.latest(t.bloc.beepSoundSwitch)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.latest(t.bloc.bivaghfegiOnDay)).toEqual(digits);
    expect(t.latest(t.bloc.beepSoundSwitch)).toBe(true);
    expect(t.latest(t.bloc.pronunciationPitch)).toBe(1.5);
    expect(t.latest(t.bloc.pronunciationSpeed)).toBe(0.7);
    expect(t.bloc.setSubjectsToSettings().bivaghfegiOnDay).toBe(target);
  });

  it('without settings in MainBloc keeps the seeds, and saving then stores a target of 0', async () => {
    const t = setup(undefined);
    // The mocked read resolves without setting a model, so no fill is scheduled and waiting longer
    // than 200 ms changes nothing.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.bloc.setSubjectsToSettings().toJson()).toEqual({
      playBeepSound: false,
      bivaghfegiOnDay: 0,
      pronunciationPitch: 1.0,
      pronunciationSpeed: 0.4,
    });
  });

  it('reads the stored settings itself when MainBloc has not loaded them yet; a failed read keeps the seeds', async () => {
    const t = setup(undefined);
    // The read returns nothing itself; it leaves its result in `settingsModel`, where the bloc has
    // to look again after awaiting it.
    t.main.syncSettingsProvider.mockImplementation(async () => {
      t.main.settingsModel = new SettingsModel({ bivaghfegiOnDay: 8 });
    });
    const later = new SettingsBloc(t.screen, t.picker, { notifiers: { read: t.read } as never, mainBloc: t.main as unknown as MainBloc });
    await vi.advanceTimersByTimeAsync(200);
    expect(t.latest(later.bivaghfegiOnDay)).toEqual([8, 0]);

    // Cleared so that the next bloc takes the reading path again rather than finding the model
    // with target 8.
    t.main.settingsModel = undefined;
    t.main.syncSettingsProvider.mockRejectedValue(new SyntaxError('bad settings text'));
    const failed = new SettingsBloc(t.screen, t.picker, { notifiers: { read: t.read } as never, mainBloc: t.main as unknown as MainBloc });
    await vi.advanceTimersByTimeAsync(200);
    expect(failed.setSubjectsToSettings().bivaghfegiOnDay).toBe(0);
  });

  it('opens the picker on the ones then the tens digit and hides the save button while open', async () => {
    const t = setup(new SettingsModel({ bivaghfegiOnDay: 37 }));
    await vi.advanceTimersByTimeAsync(200);
    let resolve!: (v: TargetDigits | null) => void;
    t.picker.pickTarget.mockImplementation(() => new Promise((r) => (resolve = r)));
    // Not awaited: the method runs up to the picker's pending promise, so the open state can be
    // checked before `resolve` is called.
    const open = t.bloc.onTapBivaghfegiItem();
    expect(t.picker.pickTarget).toHaveBeenCalledWith([7, 3]);
    expect(t.latest(t.bloc.isOpenValuePicker)).toBe(true);
    resolve([4, 2]);
    await open;
    expect(t.latest(t.bloc.isOpenValuePicker)).toBe(false);
    expect(t.latest(t.bloc.bivaghfegiOnDay)).toEqual([4, 2]);
    expect(t.bloc.setSubjectsToSettings().bivaghfegiOnDay).toBe(24);
  });

  // Confirming clears the stored day even if the number is unchanged; cancelling leaves both the
  // day and the digits alone.
  it.each([
    ['confirm with a new number', [8, 0] as TargetDigits, ''],
    ['confirm with the same number', [5, 0] as TargetDigits, ''],
    ['cancel', null, '2026-12-20'],
  ])('%s: "lastDaySetBivaghfegi" afterwards holds %j', async (_n, answer, expected) => {
    const t = setup(new SettingsModel({ bivaghfegiOnDay: 5 }), answer);
    await t.prefs.set('lastDaySetBivaghfegi', '2026-12-20');
    await vi.advanceTimersByTimeAsync(200);
    await t.bloc.onTapBivaghfegiItem();
    expect(await t.prefs.get('lastDaySetBivaghfegi')).toBe(expected);
    expect(t.latest(t.bloc.bivaghfegiOnDay)).toEqual(answer ?? [5, 0]);
    expect(t.latest(t.bloc.isOpenValuePicker)).toBe(false);
    // Nothing is stored until the save button.
    expect(t.main.syncSettingsProvider).not.toHaveBeenCalled();
  });

  it('save shows its green bar first, hiding the one on screen, then hands the current values on', async () => {
    const t = setup(SettingsModel.defaults());
    await vi.advanceTimersByTimeAsync(200);
    t.bloc.beepSoundSwitchSink(true);
    t.bloc.pronunciationSpeedSink(0.9);
    // Notes the bars present at the moment the settings are handed over; counts of 1 and then 2
    // show that each tap's bar came first.
    const barsAtHandOver: string[][] = [];
    t.main.syncSettingsProvider.mockImplementation(async () => {
      barsAtHandOver.push(t.screen.texts());
    });
    await t.bloc.onTapSavedFabButton();
    expect(t.screen.hidden).toBe(1);
    expect(t.screen.shown[0]).toMatchObject({ background: green, icon: 'check' });
    expect(t.read).toHaveBeenCalledWith(SettingsProvider);
    const saved = t.main.syncSettingsProvider.mock.calls[0][0].inputSettings as SettingsModel;
    expect(saved.toJson()).toEqual({ playBeepSound: true, bivaghfegiOnDay: 5, pronunciationPitch: 1, pronunciationSpeed: 0.9 });
    await t.bloc.onTapSavedFabButton();
    expect(t.main.syncSettingsProvider).toHaveBeenCalledTimes(2);
    expect(barsAtHandOver.map((b) => b.length)).toEqual([1, 2]);
  });

  it('speaks the test sentence in US English with the sliders as they are, each step in turn', async () => {
    const t = setup(SettingsModel.defaults());
    // The clock is not moved here, so the delayed fill cannot overwrite the two slider values
    // before the speech starts.
    t.bloc.pronunciationPitchSink(1.7);
    t.bloc.pronunciationSpeedSink(0.2);
    await t.bloc.onTapPlayPronunciation();
    expect(t.speech.calls).toEqual([
      'language en-US',
      'pitch 1.7',
      'rate 0.2',
      'speak This is a test sound for the Qavo application',
    ]);
  });

  it('the back action pops the screen and then asks for the dashboard, with the screen', async () => {
    const t = setup(SettingsModel.defaults());
    await t.bloc.onTapBackButton();
    expect(t.pop).toHaveBeenCalledTimes(1);
    expect(t.read).toHaveBeenCalledWith(ReloadDashBoardProvider);
    expect(t.main.dashboardInfoProvider).toHaveBeenCalledWith({ context: t.screen });
    // The call order is counted across mocks, so the two numbers can be compared to show that the
    // pop came first.
    expect(t.pop.mock.invocationCallOrder[0]).toBeLessThan(t.main.dashboardInfoProvider.mock.invocationCallOrder[0]);
  });

  it('after dispose a late fill changes nothing and nothing throws', async () => {
    const t = setup(new SettingsModel({ bivaghfegiOnDay: 9 }));
    // Disposed before the 200 ms are over, so the stored 9 does not arrive and the seed digits [0,
    // 0] give 0.
    t.bloc.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(() => t.bloc.beepSoundSwitchSink(true)).not.toThrow();
    expect(t.bloc.setSubjectsToSettings().bivaghfegiOnDay).toBe(0);
  });
});
