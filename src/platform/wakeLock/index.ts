import { FakeWakeLock } from './fake';
import { WebWakeLock } from './web';

/** Keeps the screen on while held. Never rejects where the platform has none. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

let lock: WakeLock | undefined;

export function wakeLock(): WakeLock {
  lock ??= typeof navigator !== 'undefined' && 'wakeLock' in navigator ? new WebWakeLock() : new FakeWakeLock();
  return lock;
}

export function setWakeLock(l: WakeLock | undefined): void {
  lock = l;
}
