/*
 * Keeps the values in a public map, which a test can fill or inspect directly. A missing key reads
 * as undefined, and removing one does nothing.
 */
import type { PreferencesBackend, PreferenceValue } from './index';

/** Preferences in memory, for tests and for Node. */
export class FakePreferences implements PreferencesBackend {
  readonly values = new Map<string, PreferenceValue>();

  async get(key: string): Promise<PreferenceValue | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
