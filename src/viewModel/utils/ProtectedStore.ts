import { protectedStoreBackend } from '../../platform/protectedStore';

/** Keys that belong to the protected store and never to the preferences. */
export const protectedKeys: ReadonlySet<string> = new Set(['userPass', 'savedToken']);

/**
 * Credentials store with the preferences' text contract: "null" means no value,
 * and writing "null" clears the key.
 */
export class ProtectedStore {
  async saveString(key: string, text: string): Promise<boolean> {
    const store = protectedStoreBackend();
    if (text === 'null') await store.remove(key);
    else await store.write(key, text);
    return true;
  }

  async getString(key: string): Promise<string> {
    return (await protectedStoreBackend().read(key)) ?? 'null';
  }
}
