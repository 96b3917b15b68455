/**
 * A countdown that runs only while the page is seen: hidden time does not count.
 * Times are milliseconds from the clock given to each call.
 */
export class VisibleCountdown {
  private elapsedBefore = 0;
  private runningSince: number | null = null;
  private paused = false;
  private done = false;
  private armed = false;

  constructor(readonly totalMs: number) {}

  /** From full, again. */
  start(now: number): void {
    this.elapsedBefore = 0;
    this.done = false;
    this.armed = true;
    this.runningSince = this.paused ? null : now;
  }

  /** The page is hidden. */
  pause(now: number): void {
    if (this.paused) return;
    this.paused = true;
    if (this.runningSince !== null) this.elapsedBefore += now - this.runningSince;
    this.runningSince = null;
  }

  /** The page is seen again. */
  resume(now: number): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.done && this.armed) this.runningSince = now;
  }

  elapsed(now: number): number {
    const e = this.elapsedBefore + (this.runningSince === null ? 0 : now - this.runningSince);
    return Math.min(this.totalMs, e);
  }

  /** Share left, 1 (full) down to 0. */
  value(now: number): number {
    return 1 - this.elapsed(now) / this.totalMs;
  }

  /** Whole seconds left. */
  secondsLeft(now: number): number {
    return Math.floor((this.totalMs - this.elapsed(now)) / 1000);
  }

  /** True exactly once, on the first call after the end was reached. */
  takeCompletion(now: number): boolean {
    if (this.done || this.elapsed(now) < this.totalMs) return false;
    this.done = true;
    this.elapsedBefore = this.totalMs;
    this.runningSince = null;
    return true;
  }
}
