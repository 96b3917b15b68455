/*
 * Checks that notifiers are made lazily and once per registry, and that making one starts its
 * `MainBloc` loader with the expected arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { newWorld, settle } from '../../../test/testWorld';
import { AppNotifiers, notifierClasses } from './AppNotifiers';
import { ReloadDashBoardProvider } from './ReloadDashBoardProvider';
import { UpdateBookAnswerProvider } from './UpdateBookAnswerProvider';

describe('AppNotifiers', () => {
  beforeEach(async () => {
    await newWorld();
  });
  // Notifiers start their loaders without waiting, so pending work is given time to finish before
  // the next world is built.
  afterEach(() => settle());

  it('creates a notifier at its first read only, and starts its loader once', () => {
    // The spy has to be in place before the first read, because the constructor itself calls the
    // loader.
    const spy = vi.spyOn(MainBloc.instance(), 'dashboardInfoProvider');
    const reg = new AppNotifiers();
    expect(reg.created()).toEqual([]);
    const a = reg.read(ReloadDashBoardProvider);
    const b = reg.read(ReloadDashBoardProvider);
    expect(a).toBe(b);
    expect(a.mainBloc).toBe(MainBloc.instance());
    expect(spy).toHaveBeenCalledTimes(1);
    // An empty `toHaveBeenCalledWith()` asserts that no argument was passed.
    expect(spy).toHaveBeenCalledWith();
  });

  it('the workbook-answers notifier passes no answer, so nothing is stored', () => {
    const spy = vi.spyOn(MainBloc.instance(), 'updateAnswerProvider');
    new AppNotifiers().read(UpdateBookAnswerProvider);
    expect(spy).toHaveBeenCalledWith();
  });

  it('registers seven notifiers', () => {
    // Compares names in sequence, so reordering the list fails as well as adding or dropping a
    // class.
    expect(notifierClasses.map((c) => c.name)).toEqual([
      'ReloadDashBoardProvider',
      'BiVaghfegiProvider',
      'SavedDayCardProvider',
      'SettingsProvider',
      'UpdateBookAnswerProvider',
      'StoreProductsProvider',
      'SavedPluginProvider',
    ]);
  });
});
