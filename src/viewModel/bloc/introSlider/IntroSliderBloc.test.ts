/*
 * Runs IntroSliderBloc on in-memory preferences and a fake screen, and checks the stored flag and
 * the navigation. rig installs the preferences backend for the whole module, so it is taken out
 * again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation } from '../../../platform/orientation/fake';
import { setPreferencesBackend } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { pages } from '../../interface/Pages';
import { FakeScreen } from '../../../../test/fakeScreen';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { IntroSliderBloc } from './IntroSliderBloc';

afterEach(() => setPreferencesBackend(undefined));

/**
 * Without an argument the key is absent, which differs from a stored false. The cast lets a test
 * store a value that is no boolean.
 */
function rig(flag?: unknown) {
  const prefs = new FakePreferences();
  if (flag !== undefined) prefs.values.set('showIntroSlider', flag as boolean);
  setPreferencesBackend(prefs);
  const set = vi.spyOn(prefs, 'set');
  const screen = new FakeScreen();
  const replace = vi.spyOn(screen.navigator, 'replace');
  const bloc = new IntroSliderBloc(screen, new SharedPreferencesManager(), new FakeOrientation());
  return { prefs, set, replace, bloc };
}

describe('IntroSliderBloc', () => {
  // Only a stored false saves the write; absent and true are both written once.
  it.each([
    ['absent', undefined, 1],
    ['true', true, 1],
    ['false', false, 0],
  ])('flag %s reads false once the intro has opened', async (_n, flag, writes) => {
    const r = rig(flag);
    await r.bloc._isFirtTime();
    expect(r.prefs.values.get('showIntroSlider')).toBe(false);
    expect(r.set).toHaveBeenCalledTimes(writes);
  });

  // Whether the read throws or gives some other value, the result is not false, so the flag is
  // written.
  it('a flag of another type is written over', async () => {
    const r = rig('yes');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await r.bloc._isFirtTime();
    expect(r.prefs.values.get('showIntroSlider')).toBe(false);
  });

  it('skip and done lead to one new splash screen, however often tapped', () => {
    const r = rig();
    r.bloc.doneOrSkipSlider();
    r.bloc.doneOrSkipSlider();
    expect(r.replace).toHaveBeenCalledTimes(1);
    expect(r.replace).toHaveBeenCalledWith(pages.SplashScreen, {});
  });
});
