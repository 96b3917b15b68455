import { registerTestReset } from '../../shared/testResets';
/**
 * When the update clean-up, and the loaders that follow it, may open the local stores.
 * By default at once. A page holds them until its first screen has drawn, so the SQLite
 * worker and its wasm do not compete with start-up; any store asked for earlier lets them
 * go first, so the clean-up still runs before a store is used.
 */
export class StoresStart {
  private static held = false;
  private static waiting: Array<() => void> = [];

  /** Holds the start until `until` settles (or a store is asked for). */
  static holdUntil(until: Promise<unknown>): void {
    StoresStart.held = true;
    void until.finally(() => StoresStart.release());
  }

  /** Runs `start` now, or once the hold ends. */
  static run(start: () => void): void {
    if (StoresStart.held) StoresStart.waiting.push(start);
    else start();
  }

  /** Ends the hold: whatever waits starts now. */
  static release(): void {
    StoresStart.held = false;
    const waiting = StoresStart.waiting.splice(0);
    for (const start of waiting) start();
  }

  /** Test hook: nothing held, nothing waiting. */
  static {
    registerTestReset('StoresStart', () => {
      StoresStart.held = false;
      StoresStart.waiting = [];
    });
  }
}
