import { type AppFiles, installAppFiles } from './files';
import { OpfsFiles } from './files/web';
import { type Capability, unavailable } from './missingCapability';
import { type PreferencesBackend, installPreferencesBackend } from './preferences';
import { WebPreferences } from './preferences/web';
import { type ProtectedStoreBackend, installProtectedStoreBackend } from './protectedStore';
import { WebProtectedStore } from './protectedStore/web';

/**
 * The stores every context of the app shares (page, workers, service worker): the app's
 * folders, the preferences and the protected store. Gives what this browser lacks.
 */
export function installStores(): Capability[] {
  const missing: Capability[] = installFiles() ? [] : ['files'];
  if (typeof indexedDB !== 'undefined') {
    installPreferencesBackend(() => new WebPreferences());
  } else {
    missing.push('preferences');
    installPreferencesBackend(() => unavailable<PreferencesBackend>('preferences'));
  }
  // The key that seals the sign-in lives in IndexedDB; crypto.subtle needs a secure context.
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    installProtectedStoreBackend(() => new WebProtectedStore());
  } else {
    missing.push('protectedStore');
    installProtectedStoreBackend(() => unavailable<ProtectedStoreBackend>('protectedStore'));
  }
  return missing;
}

/** The origin-private file system (a page or a worker); false when this browser lacks it. */
export function installFiles(): boolean {
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') {
    installAppFiles(() => new OpfsFiles());
    return true;
  }
  installAppFiles(() => unavailable<AppFiles>('files'));
  return false;
}
