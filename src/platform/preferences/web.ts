import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { PreferencesBackend, PreferenceValue } from './index';

/**
 * Preferences in IndexedDB: unlike localStorage it is reachable from the service
 * worker, where the background check reads what the app wrote.
 */
export class WebPreferences implements PreferencesBackend {
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = 'qavo-preferences',
    private readonly storeName = 'values',
  ) {}

  private use(): UseStore {
    // Opened on first use so that importing this module touches nothing.
    this.store ??= createStore(this.dbName, this.storeName);
    return this.store;
  }

  get(key: string): Promise<PreferenceValue | undefined> {
    return get<PreferenceValue>(key, this.use());
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return set(key, value, this.use());
  }

  remove(key: string): Promise<void> {
    return del(key, this.use());
  }
}
