import { platformSlot } from '../slot';

export type OrientationLock = 'portrait-primary' | 'landscape' | 'any';

/** Which orientations the screen may take. */
export interface Orientation {
  /** Never rejects: where the platform cannot lock (a desktop browser), it does nothing. */
  lock(kind: OrientationLock): Promise<void>;
}

const slot = platformSlot<Orientation>('orientation');

export function orientation(): Orientation {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setOrientation(s: Orientation | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installOrientation(make: () => Orientation): void {
  slot.install(make);
}
