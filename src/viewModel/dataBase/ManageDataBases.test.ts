/*
 * Runs the update clean-up against in-memory SQLite files and checks which resets, emptyings and
 * log rows result, and in what order. Before each test the log's insert and the stores'
 * deleteTable are wrapped so that they record into a shared event list, as the fake preference
 * writers do. A test then starts one or more builds in turn over the same files, so the log left
 * by one start decides what the next one runs. The event list is cleared at each start and so
 * describes the latest one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemorySqlite } from '../../platform/sqlite/fake';
import { StoreDB } from '../../model/db/StoreDB';
import { VersionsDeleteDBsModel } from '../../model/db/VersionsDeleteDBsModel';
import { DBHelperBiVaghfegi } from './DBHelperBiVaghfegi';
import { DBHelperChartItems } from './DBHelperChartItems';
import { DBHelperSavedDayCard } from './DBHelperSavedDayCard';
import { DBHelperStore } from './DBHelperStore';
import { DBHelperVersionsDeleteDBs } from './DBHelperVersionsDeleteDBs';
import { ManageDataBases } from './ManageDataBases';
import { newRunForTests } from '../../../test/newRunForTests';

let files: MemorySqlite;
/** What the clean-up did, in order: "pref:key", "protected:key", "empty:store", "log:build". */
let events: string[];
/** The emptying of each store, watched. */
const emptying = new Map<string, ReturnType<typeof vi.spyOn>>();

const preferences = {
  savePrefrenceString: vi.fn(async (key: string, text: string) => {
    // The delay makes a missing await visible: if the clean-up did not wait for this write,
    // "log:33" would be recorded ahead of "pref:settings=null" and the order check would fail.
    await tick();
    events.push(`pref:${key}=${text}`);
    return true;
  }),
};
const protectedStore = {
  saveString: vi.fn(async (key: string, text: string) => {
    await tick();
    events.push(`protected:${key}=${text}`);
    return true;
  }),
};

const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 5));

/** One run of the app at that build: a fresh context, then the clean-up. */
async function startBuild(build: number): Promise<boolean> {
  // Handing the previous files back keeps their rows, so a start at 36 finds the 35 logged by the
  // start before it.
  files = await newRunForTests(files);
  events = [];
  return new ManageDataBases(
    { initSetBuildNumber: async () => build },
    { preferences, protectedStore },
  ).start();
}

/** Puts a row in each store the clean-up may empty. */
async function fillStores(): Promise<void> {
  await DBHelperSavedDayCard.instance().insert({ date: '2024-05-01', word_detail: 'w' });
  await DBHelperStore.instance().insert(
    new StoreDB({ productId: 1, productName: 'p', productPrice: 10, productDescription: 'd', productType: 't' }).toMap(),
  );
  await DBHelperBiVaghfegi.instance().insert({ date: '2024-05-01', type: 'read Qcard' });
  await DBHelperChartItems.instance().insert({ number: 2, date: '1403-2-11' });
}

/**
 * Each count is 1 after fillStores and drops to 0 when the clean-up emptied that store.
 */
async function remaining(): Promise<Record<string, number>> {
  return {
    dayCards: (await DBHelperSavedDayCard.instance().queryAllRows()).length,
    cart: (await DBHelperStore.instance().queryAllRows()).length,
    streak: (await DBHelperBiVaghfegi.instance().queryAllRows()).length,
    charts: (await DBHelperChartItems.instance().queryAllRows()).length,
  };
}

async function logged(): Promise<number[]> {
  const rows = await DBHelperVersionsDeleteDBs.instance().queryAllRows();
  return rows.map((r) => VersionsDeleteDBsModel.fromMap(r).version);
}

beforeEach(async () => {
  // rows that fillStores writes before any start belong to an older build
  files = await newRunForTests(undefined, 1);
  // Earlier spies must be undone before the methods are bound again; otherwise the new wrapper
  // would call the old one and record each event twice.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  // The spies work because instance() gives the clean-up this same object later, even after a new
  // run has begun.
  const log = DBHelperVersionsDeleteDBs.instance();
  const insert = log.insert.bind(log);
  // The event is recorded before the row is written, whereas an emptying is recorded after it has
  // finished. An emptying listed ahead of its log entry was therefore complete by then.
  vi.spyOn(log, 'insert').mockImplementation(async (row) => {
    events.push(`log:${String(row.version)}`);
    return insert(row);
  });
  for (const s of [DBHelperSavedDayCard, DBHelperStore, DBHelperBiVaghfegi, DBHelperChartItems]) {
    const store = s.instance();
    const deleteTable = store.deleteTable.bind(store);
    emptying.set(s.name, vi.spyOn(store, 'deleteTable').mockImplementation(async () => {
      await tick();
      await deleteTable();
      events.push(`empty:${s.name}`);
    }));
  }
});

describe('ManageDataBases.start', () => {
  // builds run before, the build started, what it does, the log afterwards, rows left
  it.each<[string, number[], number, string[], number[], Record<string, number>]>([
    ['a new installation of 1048 empties the cart only', [], 1048,
      ['empty:DBHelperStore', 'log:1048'], [1048], { dayCards: 1, cart: 0, streak: 1, charts: 1 }],
    ['35 to 36 empties the day cards only', [35], 36,
      ['empty:DBHelperSavedDayCard', 'log:36'], [35, 36], { dayCards: 0, cart: 1, streak: 1, charts: 1 }],
    ['33 to 38 runs each skipped build once, in order', [33], 38,
      ['protected:userPass=null', 'log:35', 'empty:DBHelperSavedDayCard', 'log:36',
        'protected:userPass=null', 'pref:settings=null', 'log:38'],
      [33, 35, 36, 38], { dayCards: 0, cart: 1, streak: 1, charts: 1 }],
    ['1048 to 1050 runs nothing again', [1048], 1050, [], [1048], { dayCards: 1, cart: 1, streak: 1, charts: 1 }],
    ['the same build again runs nothing', [36], 36, [], [36], { dayCards: 1, cart: 1, streak: 1, charts: 1 }],
    ['a lower build runs nothing', [1048], 46, [], [1048], { dayCards: 1, cart: 1, streak: 1, charts: 1 }],
  ])('%s', async (_case, before, build, did, log, left) => {
    // These starts build up the log. For [33] the log is empty and 33 has its own row, so that row
    // alone runs and is logged; a start at 38 then picks 35, 36 and 38.
    for (const b of before) await startBuild(b);
    // Filling comes after the earlier starts, because their own emptyings would remove these rows
    // and spoil the counts.
    await fillStores();
    expect(await startBuild(build)).toBe(true);
    expect(events).toEqual(did);
    expect(await logged()).toEqual(log);
    expect(await remaining()).toEqual(left);
  });

  it('an empty log at a build without its own row runs every older row', async () => {
    // No row is numbered 40 and the log is empty, so the rows below 40 run: 33, 35, 36 and 38. The
    // log then ends at 38, not 40.
    await startBuild(40);
    expect(events).toEqual([
      'pref:settings=null', 'log:33', 'protected:userPass=null', 'log:35', 'empty:DBHelperSavedDayCard', 'log:36',
      'protected:userPass=null', 'pref:settings=null', 'log:38',
    ]);
  });

  it.each([0, -3, 1.5])('a build number of %s fails the clean-up and opens no store; the stores fail instead of waiting', async (n) => {
    await expect(startBuild(n)).rejects.toThrow(/positive whole number/);
    expect(files.opens).toBe(0);
    // The refused build number also reaches stores used later: their version read rejects, so the
    // query fails at once and no file is opened.
    await expect(DBHelperChartItems.instance().queryAllRows()).rejects.toThrow(/positive whole number/);
    expect(files.opens).toBe(0);
  });

  it('the build number is read before any store opens', async () => {
    files = await newRunForTests(files);
    // The real resolver is assigned while start() runs up to its first await, so it is in place
    // before release is called below.
    let release: (n: number) => void = () => undefined;
    const started = new ManageDataBases(
      { initSetBuildNumber: () => new Promise<number>((r) => (release = r)) },
      { preferences, protectedStore },
    ).start();
    await tick();
    expect(files.opens).toBe(0);
    release(1048);
    expect(await started).toBe(true);
    expect(await logged()).toEqual([1048]);
  });

  it('a failed emptying ends start without its log row, so the row runs again', async () => {
    await startBuild(35);
    // The rejection applies to one call; the next start falls back to the recording wrapper and
    // really empties the table.
    emptying.get('DBHelperSavedDayCard')!.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(startBuild(36)).rejects.toThrow('disk I/O error');
    // The log row is written after the emptying, so the failure leaves 35 as the last build and 36
    // is still due.
    expect(await logged()).toEqual([35]);
    expect(await startBuild(36)).toBe(true);
    expect(await logged()).toEqual([35, 36]);
  });

  it('a failed preference reset is printed and the row is still logged', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    preferences.savePrefrenceString.mockRejectedValueOnce(new Error('quota'));
    await startBuild(33);
    expect(print).toHaveBeenCalledWith(expect.objectContaining({ message: 'quota' }));
    expect(await logged()).toEqual([33]);
    print.mockRestore();
  });

  it('logs the local time of the clean-up', async () => {
    // Only Date is faked. The fake writers wait on setTimeout, which would never fire under a
    // fully frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The time is set and formatted in local time, so the
    // expected text holds in any time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 3, 7, 123));
    await startBuild(1048);
    vi.useRealTimers();
    const [row] = await DBHelperVersionsDeleteDBs.instance().queryAllRows();
    expect(row.date).toBe('2024-05-01 09:03:07.123');
  });
});
