import { preferencesBackend, type PreferenceValue } from '../../platform/preferences';
import { ProtectedStore, protectedKeys } from './ProtectedStore';

const remainingTimerKey = 'drTolvanRemainingTimer';

function typed<T extends PreferenceValue>(
  key: string,
  value: PreferenceValue | undefined,
  kind: 'string' | 'boolean' | 'number',
): T | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== kind) {
    throw new TypeError(`preference "${key}" holds a ${typeof value}, not a ${kind}`);
  }
  return value as T;
}

/**
 * The app's access to the preferences. A missing text reads as "null", and "null"
 * is written to clear a key. Credentials keys go to the protected store instead.
 */
export class SharedPreferencesManager {
  async savePrefrenceString(key: string, text: string): Promise<boolean> {
    if (protectedKeys.has(key)) return new ProtectedStore().saveString(key, text);
    const store = preferencesBackend();
    if (text === 'null') await store.remove(key);
    else await store.set(key, text);
    return true;
  }

  async getPrefrenceString(key: string): Promise<string> {
    if (protectedKeys.has(key)) return new ProtectedStore().getString(key);
    const value = await preferencesBackend().get(key);
    return typed<string>(key, value, 'string') ?? 'null';
  }

  /** Stores false: nothing in the app stores true under a flag. */
  async savePrefrenceBool(key: string): Promise<boolean> {
    await preferencesBackend().set(key, false);
    return true;
  }

  async getPrefrenceBool(key: string): Promise<boolean | undefined> {
    return typed<boolean>(key, await preferencesBackend().get(key), 'boolean');
  }

  async savePrefrenceInt(value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    await preferencesBackend().set(remainingTimerKey, value);
    return true;
  }

  async getPrefrenceInt(): Promise<number | undefined> {
    return typed<number>(remainingTimerKey, await preferencesBackend().get(remainingTimerKey), 'number');
  }
}
