import { platformSlot } from '../slot';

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

const slot = platformSlot<BackgroundScheduler>('backgroundScheduler');

export function backgroundScheduler(): BackgroundScheduler {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setBackgroundScheduler(s: BackgroundScheduler | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installBackgroundScheduler(make: () => BackgroundScheduler): void {
  slot.install(make);
}
