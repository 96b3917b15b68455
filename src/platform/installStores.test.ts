/*
 * Checks that a slot refuses use before an install and returns to its installed service after an
 * override, and that installStores, finding no browser storage in Node, reports each store and
 * installs proxies whose calls reject.
 */
import { describe, expect, it } from 'vitest';
import { appFiles } from './files';
import { installStores } from './installStores';
import { MissingCapabilityError, missingCapabilitiesText } from './missingCapability';
import { preferencesBackend } from './preferences';
import { protectedStoreBackend } from './protectedStore';
import { platformSlot } from './slot';

describe('platform slot', () => {
  it('throws until installed, makes the service once, and goes back to it after a test set another', () => {
    const slot = platformSlot<{ n: number }>('counter');
    expect(() => slot.get()).toThrow(/counter was not installed/);
    let made = 0;
    // `n` records which run of the factory made the object: a second run would give 2.
    slot.install(() => ({ n: ++made }));
    expect(slot.get()).toBe(slot.get());
    const other = { n: 99 };
    slot.set(other);
    expect(slot.get()).toBe(other);
    slot.set(undefined);
    expect(slot.get().n).toBe(1);
    expect(made).toBe(1);
  });
});

describe('stores in a context without them (Node has no file system of the origin, no IndexedDB)', () => {
  it('names every one missing and fails their calls with the Persian reason instead of keeping data in memory', async () => {
    const missing = installStores();
    // This is the order of the checks in installStores; the notice below joins the names in it, so
    // it ends with the protected store's.
    expect(missing).toEqual(['files', 'preferences', 'protectedStore']);
    await expect(appFiles().writeFile('support', 'a.txt', 'x')).rejects.toThrow(MissingCapabilityError);
    await expect(preferencesBackend().set('k', 1)).rejects.toThrow('این مرورگر «نگه‌داری تنظیمات» را ندارد');
    await expect(protectedStoreBackend().read('k')).rejects.toMatchObject({ capability: 'protectedStore' });
    expect(missingCapabilitiesText(missing)).toMatch(/^این بخش‌ها در این مرورگر کار نمی‌کنند: .*نگه‌داری امن ورود$/);
  });
});
