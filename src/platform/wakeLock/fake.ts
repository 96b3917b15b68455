/*
 * Keeps the lock state in memory; `requests` also counts enables made while held.
 */
import type { WakeLock } from './index';

export class FakeWakeLock implements WakeLock {
  held = false;
  requests = 0;

  async enable(): Promise<void> {
    this.requests += 1;
    this.held = true;
  }

  async disable(): Promise<void> {
    this.held = false;
  }
}
