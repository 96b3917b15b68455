import { FakeBackgroundScheduler } from './fake';
import { ServiceWorkerScheduler } from './serviceWorker';
import { WebBackgroundScheduler } from './web';

/** Scheduler status, as the phone's scheduler reports it. */
export const STATUS_RESTRICTED = 0;
export const STATUS_DENIED = 1;
export const STATUS_AVAILABLE = 2;

/** The periodic event's identifier; also the tag of the service worker's periodic sync. */
export const PERIODIC_TASK_ID = 'periodic-fetch';

export type NetworkType = 'none' | 'any' | 'unmetered';

export interface BackgroundFetchConfig {
  /** Minutes between periodic events. */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  forceAlarmManager: boolean;
  requiredNetworkType: NetworkType;
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
}

export interface TaskConfig {
  taskId: string;
  periodic: boolean;
  requiresNetworkConnectivity: boolean;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
  forceAlarmManager: boolean;
  /** Milliseconds until the task runs. */
  delay: number;
  startOnBoot?: boolean;
}

/** An event handed to the closed-app entry. */
export interface HeadlessTask {
  taskId: string;
  timeout: boolean;
}

export type HeadlessEntry = (task: HeadlessTask) => Promise<void>;

/**
 * The periodic background task scheduler. While the app runs, events reach the
 * handlers given to `configure`; while it is closed, the headless entry.
 */
export interface BackgroundScheduler {
  configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void,
  ): Promise<number>;
  start(): Promise<number>;
  status(): Promise<number>;
  scheduleTask(task: TaskConfig): Promise<boolean>;
  /** Reports an event handled; every event is reported once. */
  finish(taskId: string): void;
  registerHeadlessTask(entry: HeadlessEntry): void;
}

let service: BackgroundScheduler | undefined;

function inServiceWorker(): boolean {
  return typeof ServiceWorkerGlobalScope !== 'undefined' && globalThis instanceof ServiceWorkerGlobalScope;
}

/** The service worker's own in the service worker, the in-app timer in a page, a fake elsewhere. */
export function backgroundScheduler(): BackgroundScheduler {
  service ??= inServiceWorker()
    ? new ServiceWorkerScheduler()
    : typeof window !== 'undefined'
      ? new WebBackgroundScheduler()
      : new FakeBackgroundScheduler();
  return service;
}

export function setBackgroundScheduler(s: BackgroundScheduler | undefined): void {
  service = s;
}
