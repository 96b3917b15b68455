import { platformSlot } from '../slot';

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

const slot = platformSlot<ProtectedStoreBackend>('protectedStoreBackend');

export function protectedStoreBackend(): ProtectedStoreBackend {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setProtectedStoreBackend(s: ProtectedStoreBackend | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installProtectedStoreBackend(make: () => ProtectedStoreBackend): void {
  slot.install(make);
}
