import { FakePreferences } from './fake';
import { WebPreferences } from './web';

/** What the preferences store keeps under a key. */
export type PreferenceValue = string | boolean | number;

/** The device's key-value preferences. Values keep their type across runs. */
export interface PreferencesBackend {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

let backend: PreferencesBackend | undefined;

/** IndexedDB wherever it exists (page, worker, service worker); in memory elsewhere. */
export function preferencesBackend(): PreferencesBackend {
  backend ??= typeof indexedDB === 'undefined' ? new FakePreferences() : new WebPreferences();
  return backend;
}

export function setPreferencesBackend(b: PreferencesBackend | undefined): void {
  backend = b;
}
