import { platformSlot } from '../slot';

/** What the preferences store keeps under a key. */
export type PreferenceValue = string | boolean | number;

/** The device's key-value preferences. Values keep their type across runs. */
export interface PreferencesBackend {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

const slot = platformSlot<PreferencesBackend>('preferencesBackend');

export function preferencesBackend(): PreferencesBackend {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setPreferencesBackend(s: PreferencesBackend | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installPreferencesBackend(make: () => PreferencesBackend): void {
  slot.install(make);
}
