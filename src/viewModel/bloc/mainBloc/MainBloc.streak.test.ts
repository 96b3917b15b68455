/*
 * Checks when learning events add up to a streak report. Every event is stored as a table row;
 * once the count reaches the target from the settings, the bloc posts a report, stores the current
 * day and empties the table. A target of 0 instead allows one report a day, judged by the stored
 * day. The tests share `w` and `bloc`, rebuilt and signed in before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { DBHelperBiVaghfegi } from '../../dataBase/DBHelperBiVaghfegi';
import { TextTools } from '../../utils/TextTools';
import type { MainBloc } from './MainBloc';
import { learner, newWorld, settle, startedBloc, type World } from '../../../../test/testWorld';

let w: World;
let bloc: MainBloc;

beforeEach(async () => {
  w = await newWorld();
  bloc = await startedBloc(w);
  bloc.setQavoLoginInfo(learner('tok-1'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function withTarget(target: number): Promise<void> {
  await bloc.syncSettingsProvider({ inputSettings: new SettingsModel({ ...SettingsModel.defaults(), bivaghfegiOnDay: target }) });
}

/**
 * Sends n events one after another and returns the count seen after each. The count is read before
 * the pause, and the pause gives reporting and clearing time to end before the next event.
 */
async function events(n: number): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < n; i += 1) {
    await bloc.sycBiVaghfegi({ type: 'read Qcard' });
    counts.push(bloc.biVaghfegiCount);
    await settle(5);
  }
  return counts;
}

const reports = () => w.server.to('BOX/TOLVAN-STATUS');
const rows = async () => (await DBHelperBiVaghfegi.instance().queryAllRows()).length;

describe('streak reporting', () => {
  it('with target 5 the fifth event reports once, stores the day and empties the table', async () => {
    await withTarget(5);
    expect(await events(4)).toEqual([1, 2, 3, 4]);
    expect(reports()).toHaveLength(0);
    await events(1);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatchObject({ auth: 'Bearer tok-1', body: '{"tolvan":"1"}' });
    expect(w.prefs.values.get('lastDaySetBivaghfegi')).toBe(new TextTools().getCurrentDay());
    // The count stays at 5 although the table is already empty; it is the next event that brings
    // it to 1.
    expect(bloc.biVaghfegiCount).toBe(5);
    expect(await rows()).toBe(0);
    expect(await events(1)).toEqual([1]);
  });

  it('ten events with target 5 report twice', async () => {
    await withTarget(5);
    await events(10);
    expect(reports()).toHaveLength(2);
  });

  it('events left from earlier days count toward the target', async () => {
    await withTarget(5);
    // Three old rows plus two new events make 5, so the row's date plays no part in the count.
    for (let i = 0; i < 3; i += 1) {
      await DBHelperBiVaghfegi.instance().insert({ date: '2024-04-30 21:00:00.000', type: 'read Qcard' });
    }
    await events(2);
    expect(reports()).toHaveLength(1);
  });

  it('target 1 reports every event', async () => {
    await withTarget(1);
    await events(3);
    expect(reports()).toHaveLength(3);
  });

  // After the first event the stored day equals today, which blocks events two and three. Any
  // other stored day opens the way for one more report.
  it('target 0 reports the first event of a day only, and again on the next day', async () => {
    await withTarget(0);
    await events(3);
    expect(reports()).toHaveLength(1);
    expect(w.prefs.values.get('lastDaySetBivaghfegi')).toBe(new TextTools().getCurrentDay());
    // The day after (the settings page clears the day the same way).
    w.prefs.values.set('lastDaySetBivaghfegi', '2024-4-30');
    await events(2);
    expect(reports()).toHaveLength(2);
  });

  it('records each event with its local time and type', async () => {
    await withTarget(5);
    await bloc.sycBiVaghfegi({ type: 'add Qcard' });
    const [row] = await DBHelperBiVaghfegi.instance().queryAllRows();
    expect(row.type).toBe('add Qcard');
    expect(row.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Three rows pile up past the target of 2 without a report. The fourth event, now signed in,
  // sends a single report for all of them and clears the table.
  it('a guest sends no report; the events wait for a sign-in', async () => {
    await withTarget(2);
    bloc.setQavoLoginInfo(null);
    await events(3);
    expect(reports()).toHaveLength(0);
    expect(await rows()).toBe(3);
    bloc.setQavoLoginInfo(learner());
    await events(1);
    expect(reports()).toHaveLength(1);
    expect(await rows()).toBe(0);
  });

  // There is no second attempt: the event is used up even though its report never reached the
  // server, and the learner sees no message.
  it('a failed report still stores the day and empties the table', async () => {
    await withTarget(1);
    w.connectivity.setOffline();
    await events(1);
    expect(reports()).toHaveLength(0);
    expect(w.prefs.values.get('lastDaySetBivaghfegi')).toBe(new TextTools().getCurrentDay());
    expect(await rows()).toBe(0);
    expect(w.screen.shown).toEqual([]);
  });
});
