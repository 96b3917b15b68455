import type { WakeLock } from './index';

/** The Screen Wake Lock API; asking again while held changes nothing. */
export class WebWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;

  async enable(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return;
    try {
      this.sentinel = await navigator.wakeLock.request('screen');
    } catch {
      this.sentinel = null;
    }
  }

  async disable(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = null;
    await s?.release().catch(() => undefined);
  }
}
