/*
 * Keeps the handlers and tasks it is given and arms no timers, so a test calls onEvent, onTimeout
 * or headless itself. The two event handlers are there only once configure has succeeded.
 */
import type { BackgroundFetchConfig, BackgroundScheduler, HeadlessEntry, TaskConfig } from './index';

/** A scheduler for tests: events are raised by hand. */
export class FakeBackgroundScheduler implements BackgroundScheduler {
  config: BackgroundFetchConfig | undefined;
  onEvent: ((taskId: string) => void | Promise<void>) | undefined;
  onTimeout: ((taskId: string) => void) | undefined;
  headless: HeadlessEntry | undefined;
  readonly scheduled: TaskConfig[] = [];
  readonly finished: string[] = [];
  starts = 0;
  /**
   * Equals STATUS_AVAILABLE; configure, start and status all answer with it.
   */
  statusValue = 2;
  configureFailure: Error | undefined;

  async configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void,
  ): Promise<number> {
    // Thrown before anything is stored, so a failed configure leaves the earlier config and
    // handlers in place.
    if (this.configureFailure) throw this.configureFailure;
    this.config = config;
    this.onEvent = onEvent;
    this.onTimeout = onTimeout;
    return this.statusValue;
  }

  async start(): Promise<number> {
    this.starts += 1;
    return this.statusValue;
  }

  async status(): Promise<number> {
    return this.statusValue;
  }

  async scheduleTask(task: TaskConfig): Promise<boolean> {
    // The delay is not acted on.
    this.scheduled.push(task);
    return true;
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }

  registerHeadlessTask(entry: HeadlessEntry): void {
    this.headless = entry;
  }
}
