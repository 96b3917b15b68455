/*
 * Runs the same text, flag and integer checks over an in-memory backend and an IndexedDB one, so
 * both must keep one contract. Each test installs its backend through a module-wide setter before
 * it calls the manager, which looks the backend up on each call. A second group checks that
 * credentials keys take another route and that values outlive the backend object that wrote them.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { setPreferencesBackend, type PreferencesBackend } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { WebPreferences } from '../../platform/preferences/web';
import { setProtectedStoreBackend } from '../../platform/protectedStore';
import { FakeProtectedStore } from '../../platform/protectedStore/fake';
import { SharedPreferencesManager } from './SharedPreferencesManager';

/**
 * Gives each IndexedDB case a database name of its own, such as prefs-test-1 and then
 * prefs-test-2. With a shared name, a value left by one test would break the next one's "never
 * written" expectation.
 */
let dbCount = 0;
const backends: [string, () => PreferencesBackend][] = [
  ['in memory', () => new FakePreferences()],
  ['IndexedDB', () => new WebPreferences(`prefs-test-${++dbCount}`)],
];

// Both setters change state shared by the whole module, so a backend left in place would leak into
// the next test.
afterEach(() => {
  setPreferencesBackend(undefined);
  setProtectedStoreBackend(undefined);
});

describe.each(backends)('SharedPreferencesManager over %s', (_name, make) => {
  const fresh = () => {
    setPreferencesBackend(make());
    return new SharedPreferencesManager();
  };

  it('reads "null" for a text never written and after "null" was written', async () => {
    const prefs = fresh();
    expect(await prefs.getPrefrenceString('settings')).toBe('null');
    expect(await prefs.savePrefrenceString('settings', '{"playBeepSound":false}')).toBe(true);
    expect(await prefs.getPrefrenceString('settings')).toBe('{"playBeepSound":false}');
    await prefs.savePrefrenceString('settings', 'null');
    expect(await prefs.getPrefrenceString('settings')).toBe('null');
  });

  it('keeps a text character for character', async () => {
    const prefs = fresh();
    // The "1.0" would come back as 1 if the text were parsed and written again, and the emoji
    // takes two UTF-16 units, so a change on the way shows up here.
    const text = '{"pronunciationPitch":1.0,"name":"‌سلام\\n","e":"😀"}';
    await prefs.savePrefrenceString('settings', text);
    expect(await prefs.getPrefrenceString('settings')).toBe(text);
  });

  it('bools: nothing until saved, then false', async () => {
    const prefs = fresh();
    expect(await prefs.getPrefrenceBool('showIntroSlider')).toBeUndefined();
    expect(await prefs.savePrefrenceBool('showIntroSlider')).toBe(true);
    expect(await prefs.getPrefrenceBool('showIntroSlider')).toBe(false);
  });

  it('the integer lives under "drTolvanRemainingTimer" and -1 reads back as -1', async () => {
    const prefs = fresh();
    expect(await prefs.getPrefrenceInt()).toBeUndefined();
    await prefs.savePrefrenceInt(-1);
    expect(await prefs.getPrefrenceInt()).toBe(-1);
    await prefs.savePrefrenceInt(3600);
    expect(await prefs.getPrefrenceInt()).toBe(3600);
  });

  it('reading a key as another type fails with a type error', async () => {
    const prefs = fresh();
    await prefs.savePrefrenceBool('showIntroSlider');
    await expect(prefs.getPrefrenceString('showIntroSlider')).rejects.toBeInstanceOf(TypeError);
    // The integer getter takes no key, so the mismatch is made by writing a text under the one key
    // it reads.
    await prefs.savePrefrenceString('drTolvanRemainingTimer', 'x');
    await expect(prefs.getPrefrenceInt()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('credentials never reach the preferences', () => {
  it.each(['userPass', 'savedToken'])('"%s" goes to the protected store', async (key) => {
    const prefs = new FakePreferences();
    const vault = new FakeProtectedStore();
    setPreferencesBackend(prefs);
    setProtectedStoreBackend(vault);
    const manager = new SharedPreferencesManager();
    await manager.savePrefrenceString(key, 'tok-123');
    // Checks both sides: the value has to arrive in the protected store and also leave no copy in
    // the preferences.
    expect(prefs.values.size).toBe(0);
    expect(vault.values.get(key)).toBe('tok-123');
    expect(await manager.getPrefrenceString(key)).toBe('tok-123');
  });

  it('a value saved by one manager is read by another, as in a second context', async () => {
    const backend = new WebPreferences('prefs-shared');
    setPreferencesBackend(backend);
    await new SharedPreferencesManager().savePrefrenceString('savedPhoneInfo', '{"platform":"web"}');
    // A new backend object on the same database name, so the value has to come from the database
    // and not from the first object's memory.
    setPreferencesBackend(new WebPreferences('prefs-shared'));
    expect(await new SharedPreferencesManager().getPrefrenceString('savedPhoneInfo')).toBe('{"platform":"web"}');
  });
});
