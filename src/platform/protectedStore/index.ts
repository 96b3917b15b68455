import { FakeProtectedStore } from './fake';
import { WebProtectedStore } from './web';

/**
 * The protected key-value store for credentials. Kept apart from the preferences:
 * nothing in it is ever written there.
 */
export interface ProtectedStoreBackend {
  /** The stored text, or undefined when nothing is stored or it can no longer be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let backend: ProtectedStoreBackend | undefined;

export function protectedStoreBackend(): ProtectedStoreBackend {
  backend ??=
    typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle
      ? new FakeProtectedStore()
      : new WebProtectedStore();
  return backend;
}

export function setProtectedStoreBackend(b: ProtectedStoreBackend | undefined): void {
  backend = b;
}
