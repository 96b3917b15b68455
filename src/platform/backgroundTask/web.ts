import {
  PERIODIC_TASK_ID,
  STATUS_AVAILABLE,
  type BackgroundFetchConfig,
  type BackgroundScheduler,
  type HeadlessEntry,
  type TaskConfig,
} from './index';

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/**
 * The scheduler of a page: while the app runs, a timer raises the periodic event;
 * for the closed app it registers the service worker's periodic background sync,
 * which the browser grants only to an installed app (else only the timer runs).
 */
export class WebBackgroundScheduler implements BackgroundScheduler {
  private timer: ReturnType<typeof setInterval> | undefined;
  private config: BackgroundFetchConfig | undefined;
  private onEvent: ((taskId: string) => void | Promise<void>) | undefined;

  async configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    _onTimeout: (taskId: string) => void,
  ): Promise<number> {
    this.config = config;
    this.onEvent = onEvent;
    this.startTimer();
    return STATUS_AVAILABLE;
  }

  async start(): Promise<number> {
    this.startTimer();
    void this.registerPeriodicSync();
    return STATUS_AVAILABLE;
  }

  async status(): Promise<number> {
    return STATUS_AVAILABLE;
  }

  async scheduleTask(task: TaskConfig): Promise<boolean> {
    setTimeout(() => this.raise(task.taskId), task.delay);
    return true;
  }

  finish(_taskId: string): void {
    // Nothing waits on a finished event in a page.
  }

  registerHeadlessTask(_entry: HeadlessEntry): void {
    // The service worker wires the closed-app entry itself.
  }

  private intervalMs(): number {
    return Math.max(1, this.config?.minimumFetchInterval ?? 15) * 60_000;
  }

  private startTimer(): void {
    if (this.timer !== undefined || !this.config) return;
    this.timer = setInterval(() => this.raise(PERIODIC_TASK_ID), this.intervalMs());
  }

  private raise(taskId: string): void {
    try {
      const r = this.onEvent?.(taskId);
      if (r instanceof Promise) r.catch((e: unknown) => console.log('background event failed:', e));
    } catch (e) {
      console.log('background event failed:', e);
    }
  }

  private async registerPeriodicSync(): Promise<void> {
    try {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      const reg = await navigator.serviceWorker.ready;
      const sync = (reg as ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager }).periodicSync;
      if (!sync) return;
      await sync.register(PERIODIC_TASK_ID, { minInterval: this.intervalMs() });
    } catch (e) {
      // Not installed, or the permission is refused: the in-app timer still runs.
      console.log('periodic background sync not available:', e);
    }
  }
}
