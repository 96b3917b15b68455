import {
  STATUS_AVAILABLE,
  type BackgroundFetchConfig,
  type BackgroundScheduler,
  type HeadlessEntry,
  type TaskConfig,
} from './index';

/**
 * The scheduler inside the service worker: the closed app. The service worker's
 * periodic sync calls `dispatch`; one-shot tasks go to the headless entry too.
 */
export class ServiceWorkerScheduler implements BackgroundScheduler {
  private entry: HeadlessEntry | undefined;
  readonly finished: string[] = [];

  async configure(
    _config: BackgroundFetchConfig,
    _onEvent: (taskId: string) => void | Promise<void>,
    _onTimeout: (taskId: string) => void,
  ): Promise<number> {
    // A running app configures in its page; the service worker only takes headless events.
    return STATUS_AVAILABLE;
  }

  async start(): Promise<number> {
    return STATUS_AVAILABLE;
  }

  async status(): Promise<number> {
    return STATUS_AVAILABLE;
  }

  async scheduleTask(task: TaskConfig): Promise<boolean> {
    // Lives only as long as the worker does; a lost one-shot task costs nothing.
    setTimeout(() => void this.dispatch(task.taskId).catch((e: unknown) => console.log(e)), task.delay);
    return true;
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }

  registerHeadlessTask(entry: HeadlessEntry): void {
    this.entry = entry;
  }

  /** Hands an event to the headless entry; resolves when the entry has returned. */
  async dispatch(taskId: string, timeout = false): Promise<void> {
    if (!this.entry) throw new Error('no headless entry registered');
    await this.entry({ taskId, timeout });
  }
}
