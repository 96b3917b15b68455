import type { SnackBarMessenger, SnackBarDescription } from '../../viewModel/interface/Screen';

/**
 * The app's snack-bar messenger: one bar at a time, the others wait in order behind it.
 * A bar's time starts when it is shown.
 */
export class SnackBarQueue implements SnackBarMessenger {
  private readonly waiting: SnackBarDescription[] = [];
  private current: SnackBarDescription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  /** Counts every bar shown, so a view can tell two equal bars apart. */
  private serial = 0;

  show(bar: SnackBarDescription): void {
    this.waiting.push(bar);
    if (!this.current) this.next();
  }

  hideCurrent(): void {
    if (!this.current) return;
    this.clearTimer();
    this.current = null;
    this.next();
  }

  get shown(): SnackBarDescription | null {
    return this.current;
  }

  /** Number of the bar shown now (changes with every bar). */
  get shownSerial(): number {
    return this.serial;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private next(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current) {
      this.serial += 1;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.current = null;
        this.next();
      }, this.current.durationMs);
    }
    for (const fn of this.listeners) fn();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarQueue = new SnackBarQueue();
