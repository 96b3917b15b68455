import { platformSlot } from '../slot';

/** Keeps the screen on while held. Never rejects where the platform has none. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

const slot = platformSlot<WakeLock>('wakeLock');

export function wakeLock(): WakeLock {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setWakeLock(s: WakeLock | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installWakeLock(make: () => WakeLock): void {
  slot.install(make);
}
