/*
 * Checks when the local stores open relative to a `StoresStart` hold: after it ends, early because
 * a store was asked for, or at once with no hold. Each test counts opened databases or reads the
 * version rows that the clean-up leaves behind. A hold must be set before `MainBloc.instance()`,
 * since a start that finds nothing held runs immediately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sqlite } from '../../platform/sqlite';
import type { MemorySqlite } from '../../platform/sqlite/fake';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { newWorld, settle, startedBloc, type World } from '../../../test/testWorld';
import { DBHelperSavedDayCard } from './DBHelperSavedDayCard';
import { DBHelperVersionsDeleteDBs } from './DBHelperVersionsDeleteDBs';
import { StoresStart } from './StoresStart';
import { resetForTests } from '../../shared/testResets';

let w: World;
const opens = () => (sqlite() as MemorySqlite).opens;
/**
 * Never settles, so a hold on it can end only through an explicit release.
 */
const never = new Promise<void>(() => undefined);

beforeEach(async () => {
  w = await newWorld();
});
afterEach(() => {
  // The hold and its queue are static; without this reset a hold on `never` would carry over into
  // the next test.
  vi.unstubAllGlobals();
  resetForTests('StoresStart');
});

describe('stores held back until the first screen', () => {
  it('a held MainBloc opens no store and reads no build until the hold ends, then cleans up and loads', async () => {
    // A placeholder until the promise executor, which runs synchronously, puts the real resolver
    // here.
    let drawn = () => undefined as void;
    StoresStart.holdUntil(new Promise<void>((r) => (drawn = r)));
    MainBloc.reportError = (e) => w.errors.push(e);
    const bloc = MainBloc.instance();
    await settle();
    expect(opens()).toBe(0);
    expect(bloc.buildNumber).toBe(0);

    drawn();
    await startedBloc(w);
    expect(bloc.buildNumber).toBe(1048);
    expect(bloc.settingsModel).not.toBeNull();
    expect((await DBHelperVersionsDeleteDBs.instance().queryAllRows()).map((r) => r.version)).toEqual([1048]);
    expect(w.errors).toEqual([]);
  });

  it('a store asked for during the hold starts the clean-up at once, and answers', async () => {
    StoresStart.holdUntil(never);
    MainBloc.instance();
    await settle();
    expect(opens()).toBe(0);
    // Without the release this would wait for the build number for ever.
    await expect(DBHelperSavedDayCard.instance().queryAllRows()).resolves.toEqual([]);
    // Nothing awaits the clean-up that the release started, so its row is polled for.
    await vi.waitFor(async () => expect((await DBHelperVersionsDeleteDBs.instance().queryAllRows()).map((r) => r.version)).toEqual([1048]));
  });

  it('without a hold (Node, the service worker) the clean-up starts with MainBloc', async () => {
    MainBloc.instance();
    await vi.waitFor(async () => expect((await DBHelperVersionsDeleteDBs.instance().queryAllRows()).length).toBe(1));
  });
});
