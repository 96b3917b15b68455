/*
 * Exercises the main bloc outside the dashboard and streak: start-up loading, settings, sign-in
 * record, leaving the app, outside text, logout, workbook answers and the initial state of its
 * streams. Each test gets a fresh fake world, and most obtain the bloc through `startedBloc`
 * before acting on it. Outcomes are read from the world's records: preferences, secure store,
 * pages opened, exits and collected errors. Spies are restored after each test so that none leaks
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookAnswer } from '../../../model/api/get/BookAnswer';
import { BookCheckBox } from '../../../model/api/get/BookCheckBox';
import { BookSessions } from '../../../model/api/get/BookSessions';
import { SeasonsOfBook } from '../../../model/api/get/SeasonsOfBook';
import { SavedLoginUserPass } from '../../../model/public/SavedLoginUserPass';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { ManageDataBases } from '../../dataBase/ManageDataBases';
import { MainBloc } from './MainBloc';
import { DictionaryStub, learner, newWorld, settle, startedBloc, type World } from '../../../../test/testWorld';

let w: World;

beforeEach(async () => {
  w = await newWorld();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('construction', () => {
  it('runs once however often the factory is called', async () => {
    // The spy must be in place before the first `instance()` call, because that call is what sets
    // the start-up going.
    const start = vi.spyOn(ManageDataBases.prototype, 'start');
    const a = MainBloc.instance();
    const b = MainBloc.instance();
    expect(a).toBe(b);
    await startedBloc(w);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('loads versions and the default settings on a first run, leaving "settings" unwritten', async () => {
    const bloc = await startedBloc(w);
    expect(bloc.appVersion).toBe('1.0.48');
    expect(bloc.buildNumber).toBe(1048);
    expect(bloc.settingsModel?.toJson()).toEqual({
      playBeepSound: false,
      bivaghfegiOnDay: 5,
      pronunciationPitch: 1,
      pronunciationSpeed: 0.4,
    });
    // Defaults live in memory alone; the key appears once settings are saved through
    // `syncSettingsProvider`.
    expect(w.prefs.values.has('settings')).toBe(false);
    expect(w.errors).toEqual([]);
  });

  it('a settings text that does not decode ends that loader only', async () => {
    // Valid JSON with a text where a number belongs, so it is the decoding of the model that
    // fails. The build number still loads, and exactly one error is collected.
    w.prefs.values.set('settings', '{"bivaghfegiOnDay":"five"}');
    const bloc = await startedBloc(w);
    expect(bloc.settingsModel).toBeNull();
    expect(bloc.buildNumber).toBe(1048);
    expect(w.errors).toHaveLength(1);
  });

  // Zero, a negative number, trailing letters and empty text all break the rule of a positive
  // whole number. `buildNumber` stays 0, and a later store call rejects with the same reason
  // instead of hanging.
  it.each(['0', '-2', '12a', ''])('a build number "%s" ends the loaders with an error, and the stores fail rather than wait', async (build) => {
    // Replaces the world from `beforeEach`, since the build is given when a world is created.
    w = await newWorld({ build });
    const bloc = await startedBloc(w);
    expect(bloc.buildNumber).toBe(0);
    expect(w.errors.length).toBeGreaterThan(0);
    expect(String(w.errors[0])).toMatch(/positive whole number/);
    await expect(bloc.getAllSeavedDayCard()).rejects.toThrow(/positive whole number/);
  });

  // JavaScript has a single number type, so 1.0 is written as `1`; reading it back must still give
  // a valid pitch.
  it('saved settings are written as JSON and read back, 1.0 included', async () => {
    const bloc = await startedBloc(w);
    const s = new SettingsModel({ playBeepSound: true, bivaghfegiOnDay: 7, pronunciationPitch: 1.0, pronunciationSpeed: 0.5 });
    await bloc.syncSettingsProvider({ inputSettings: s });
    expect(w.prefs.values.get('settings')).toBe(
      '{"playBeepSound":true,"bivaghfegiOnDay":7,"pronunciationPitch":1,"pronunciationSpeed":0.5}',
    );
    // Emptied so that the next call, made without input, has to take the settings from the
    // preferences.
    bloc.settingsModel = null;
    await bloc.syncSettingsProvider();
    // The cast undoes the type checker's narrowing: after the assignment above it would still take
    // the property for null.
    expect((bloc.settingsModel as SettingsModel | null)?.toJson()).toEqual(s.toJson());
  });
});

describe('sign-in record', () => {
  // Empty text and null must stay distinct; `?? null` merely folds undefined into null for the
  // comparison.
  it.each([
    ['https://x/a.png', 'https://x/a.png'],
    ['', ''],
    [null, null],
  ])('copies the saved avatar %j into the record', async (avatar, expected) => {
    const bloc = await startedBloc(w);
    const info = learner();
    bloc.setQavoLoginInfo(info, { savedUserPassModel: new SavedLoginUserPass({ username: 'a', password: '', avatarUrl: avatar }) });
    expect(bloc.qavoLoginInfo?.avatarUrl ?? null).toBe(expected);
  });
});

describe('exitApp', () => {
  // The remainder is kept in whole seconds with the fraction dropped: 59,900 ms gives 59. No
  // countdown is stored as -1, and a countdown past due as 0, so the two can be told apart.
  it.each([
    ['59.9 s', 59_900, 59],
    ['no countdown', null, -1],
    ['half a second past due', -500, 0],
  ])('saves the remainder for %s', async (_name, ms, saved) => {
    const bloc = await startedBloc(w);
    bloc.remainingTimer = ms;
    await bloc.exitApp();
    expect(w.prefs.values.get('drTolvanRemainingTimer')).toBe(saved);
    // Cutting -0.5 toward zero yields -0 in JavaScript, so the half-second case has to end as a
    // plain 0.
    expect(Object.is(w.prefs.values.get('drTolvanRemainingTimer'), -0)).toBe(false);
    expect(w.exit.exits).toEqual([0]);
  });

  // The first exit runs as a guest and must leave no key behind. The second stores the token in
  // the secure store and not in the ordinary preferences.
  it('saves the token of the signed-in learner, and "null" (nothing) without one', async () => {
    const bloc = await startedBloc(w);
    await bloc.exitApp();
    expect(w.secure.values.has('savedToken')).toBe(false);
    bloc.setQavoLoginInfo(learner('tok-9'));
    await bloc.exitApp();
    expect(w.secure.values.get('savedToken')).toBe('tok-9');
    expect(w.prefs.values.has('savedToken')).toBe(false);
  });

  it('asks the system to close the app when ending the process fails', async () => {
    const bloc = await startedBloc(w);
    // Makes ending the process fail, so the single recorded close shows that the fallback ran.
    w.exit.exitFailure = new Error('not here');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bloc.exitApp();
    expect(w.exit.closes).toBe(1);
  });
});

describe('processTextMethod', () => {
  it('with no waiting text changes nothing', async () => {
    const bloc = await startedBloc(w);
    bloc.processTextMethod(w.screen);
    expect(w.pushes).toEqual([]);
    expect(w.screen.rebuilds).toBe(0);
  });

  // The method does not clear `processText` itself, so two calls open two dictionaries. The test
  // then sets it to null, standing in for the dictionary.
  it('opens one dictionary per call until the dictionary clears the text', async () => {
    const bloc = await startedBloc(w);
    bloc.processText = 'serendipity';
    bloc.processTextMethod(w.screen);
    bloc.processTextMethod(w.screen);
    expect(w.pushes).toEqual([
      { page: DictionaryStub, props: { isOnline: true, initialWord: 'serendipity', openedFromOutside: true } },
      { page: DictionaryStub, props: { isOnline: true, initialWord: 'serendipity', openedFromOutside: true } },
    ]);
    expect(w.screen.rebuilds).toBe(2);
    bloc.processText = null;
    bloc.processTextMethod(w.screen);
    expect(w.pushes).toHaveLength(2);
  });
});

describe('logoutAccount', () => {
  // Seeds both secure entries by hand, so that their absence later can be put down to the logout.
  async function signedIn() {
    const bloc = await startedBloc(w);
    bloc.setQavoLoginInfo(learner());
    w.secure.values.set('userPass', '{"username":"09120000001","password":"","avatarUrl":""}');
    w.secure.values.set('savedToken', 'tok-1');
    return bloc;
  }

  it('from the dashboard leaves only the guest dictionary', async () => {
    const bloc = await signedIn();
    await bloc.logoutAccount(false, w.screen);
    expect(bloc.qavoLoginInfo).toBeNull();
    expect(w.secure.values.has('userPass')).toBe(false);
    expect(w.secure.values.has('savedToken')).toBe(false);
    expect(w.google.signOuts).toBe(1);
    expect(w.roots).toEqual([{ page: DictionaryStub, props: { isOnline: true, initialWord: null, openedFromOutside: false } }]);
    expect(w.pushes).toEqual([]);
  });

  it('opens the guest dictionary only once the Google sign-out has ended', async () => {
    const bloc = await signedIn();
    let endSignOut: () => void = () => undefined;
    // Leaves the sign-out pending until the test calls `endSignOut`, which is filled in when the
    // bloc calls `signOut`.
    vi.spyOn(w.google, 'signOut').mockImplementation(() => new Promise((r) => (endSignOut = () => r(null))));
    const out = bloc.logoutAccount(false, w.screen);
    // Gives the logout time to run as far as it can; without this pause, the empty list below
    // would prove little.
    await settle();
    expect(w.roots).toEqual([]);
    endSignOut();
    await out;
    expect(w.roots).toHaveLength(1);
  });

  // With `true` the learner is already on the dictionary, so the record is dropped and no page is
  // opened.
  it('from the dictionary stays there, now as a guest', async () => {
    const bloc = await signedIn();
    await bloc.logoutAccount(true, w.screen);
    expect(bloc.qavoLoginInfo).toBeNull();
    expect(w.roots).toEqual([]);
    expect(w.pushes).toEqual([]);
  });

  it('still signs out of the app when Google sign-out fails', async () => {
    const bloc = await signedIn();
    // A rejected Google sign-out must not keep the learner signed in here: the record is cleared
    // and the guest page still opens.
    vi.spyOn(w.google, 'signOut').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await bloc.logoutAccount(false, w.screen);
    expect(bloc.qavoLoginInfo).toBeNull();
    expect(w.roots).toHaveLength(1);
  });
});

describe('workbook answers', () => {
  // One checkbox per answer makes the percentage easy to follow: ticked is 1, unticked is 0.
  const answer = (ticked: boolean): BookAnswer => ({ ...BookAnswer.empty(), checkBoxs: [new BookCheckBox('q1', { value: ticked })] });
  const workbook = (): SeasonsOfBook =>
    new SeasonsOfBook(
      [0, 1, 2].map(() => {
        // Each season gets an answer object of its own, so a change to one cannot show up in the
        // others.
        const s = new BookSessions();
        s.bookAnswer = answer(false);
        return s;
      }),
    );

  // Both arguments are required. Index 0 is falsy but valid, so it must be told apart from a
  // missing one; the storing test below uses the same 0.
  it.each([
    ['only the answer', { bookAnswer: answer(true) }],
    ['only the index', { seasoneIndex: 0 }],
    ['neither', {}],
  ])('%s changes nothing', async (_name, args) => {
    const bloc = await startedBloc(w);
    const book = workbook();
    bloc.allZindarDetailsSink(book);
    const seen = vi.fn();
    bloc.allZindarDetails.subscribe(seen);
    await bloc.updateAnswerProvider(args);
    // The one call is the replay of the workbook set above; an update would have made a second.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(book.sessions[0].bookAnswer).toEqual(answer(false));
    expect(w.prefs.values.has('zindarBook')).toBe(false);
  });

  // Ticking the single box of season 0 brings it to 1, which opens season 1 at 0 while season 2
  // stays shut.
  it('stores a season: percentage, next season opened, published and saved', async () => {
    const bloc = await startedBloc(w);
    bloc.allZindarDetailsSink(workbook());
    await bloc.updateAnswerProvider({ bookAnswer: answer(true), seasoneIndex: 0 });
    const book = bloc.allZindarDetailsValue!;
    expect(book.sessions.map((s) => [s.answeredPercentage, s.isEnabled])).toEqual([
      [1, true],
      [0, true],
      [0, false],
    ]);
    expect(bloc.seasonsOfBook).toBe(book);
    // Just the answers are saved, one per season in order; the season's percentage and its open
    // state are not part of the text.
    expect(JSON.parse(w.prefs.values.get('zindarBook') as string)).toEqual([
      { checkBoxs: [{ id: 'q1', value: true, percentageOfWidget: 0 }], radios: [], textFields: [], popUpButtons: [] },
      { checkBoxs: [{ id: 'q1', value: false, percentageOfWidget: 0 }], radios: [], textFields: [], popUpButtons: [] },
      { checkBoxs: [{ id: 'q1', value: false, percentageOfWidget: 0 }], radios: [], textFields: [], popUpButtons: [] },
    ]);
  });

  it('fails without a loaded workbook or with a bad season index', async () => {
    const bloc = await startedBloc(w);
    await expect(bloc.updateAnswerProvider({ bookAnswer: answer(true), seasoneIndex: 0 })).rejects.toThrow();
    expect(() => bloc.makeStringZindarAnswerBody()).toThrow();
    bloc.allZindarDetailsSink(workbook());
    // Three seasons have indexes 0 to 2, so 3 is the first one out of range. The call rejects
    // before anything is saved.
    await expect(bloc.updateAnswerProvider({ bookAnswer: answer(true), seasoneIndex: 3 })).rejects.toThrow(RangeError);
    expect(w.prefs.values.has('zindarBook')).toBe(false);
  });
});

describe('streams', () => {
  // The saved cards differ from the other two streams: their subscriber does receive a value, the
  // empty list.
  it('the dashboard and workbook streams hold nothing until a value is added', async () => {
    const bloc = await startedBloc(w);
    const dash = vi.fn();
    const book = vi.fn();
    const cards = vi.fn();
    bloc.dashboardInfo.subscribe(dash);
    bloc.allZindarDetails.subscribe(book);
    bloc.savedDayCard.subscribe(cards);
    await settle();
    expect(dash).not.toHaveBeenCalled();
    expect(book).not.toHaveBeenCalled();
    expect(cards).toHaveBeenLastCalledWith([]);
  });
});
