import { DashboardInfo } from '../../model/api/get/DashboardInfo';
import type { QCardItem } from '../../model/api/get/QCardItem';
import {
  backgroundScheduler,
  PERIODIC_TASK_ID,
  type BackgroundFetchConfig,
  type HeadlessTask,
  type TaskConfig,
} from '../../platform/backgroundTask';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationDetails,
  type NotificationInitSettings,
} from '../../platform/notifications';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { RestApi } from '../rest/RestApi';
import { ProtectedStore } from '../utils/ProtectedStore';
import { SharedPreferencesManager } from '../utils/SharedPreferencesManager';
import { appChannel } from '../../platform/notifications/appChannel';
import { registerTestReset } from '../../shared/testResets';

/** The one-shot task's own identifier, distinct from the periodic event's. */
export const ONE_SHOT_TASK_ID = 'com.qavo.oneShotTask';

/** Seconds before the due time at which the reminder is shown. */
const NOTIFY_WITHIN_S = 900;

const DUE_TITLE = 'کیو برگ برای مرور وجود دارد';
const OFFLINE_BODY = 'حالت آفلاین';

const periodicConfig: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  forceAlarmManager: false,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

function oneShotTask(delay: number, startOnBoot?: boolean): TaskConfig {
  const task: TaskConfig = {
    taskId: ONE_SHOT_TASK_ID,
    periodic: false,
    requiresNetworkConnectivity: false,
    stopOnTerminate: false,
    enableHeadless: true,
    forceAlarmManager: true,
    delay,
  };
  if (startOnBoot !== undefined) task.startOnBoot = startOnBoot;
  return task;
}

const initSettings: NotificationInitSettings = {
  androidDefaultIcon: 'notification_icon',
  ios: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/** The details the native build passes; one channel for every notification of the app. */
export const dueCardDetails: NotificationDetails = {
  android: { ...appChannel, fullScreenIntent: true, color: 0xff9c27b0 },
  ios: { threadIdentifier: 'thread_id' },
};

/** A saved token of "null" or "" is no token. */
function usableToken(token: string | null | undefined): string | null {
  return token === null || token === undefined || token === '' || token === 'null' ? null : token;
}

/**
 * Reminds the learner of due cards: a periodic check counts down the time the app last
 * knew and, within 15 minutes of it, asks the server and shows one notification.
 * State is static, made on first use in each context (the page, the service worker).
 */
export class LocalNotification {
  private static _localNotification: LocalNotification | undefined;
  private static __mainBloc: MainBloc | undefined;
  private static __sharePref: SharedPreferencesManager | undefined;
  private static __restApi: RestApi | undefined;
  private static _fltNotification: LocalNotifications | undefined;
  /** Notification work still running after its check has ended. */
  private static readonly pending = new Set<Promise<unknown>>();

  private static get _mainBloc(): MainBloc {
    LocalNotification.__mainBloc ??= MainBloc.instance();
    return LocalNotification.__mainBloc;
  }

  private static get _sharePref(): SharedPreferencesManager {
    LocalNotification.__sharePref ??= new SharedPreferencesManager();
    return LocalNotification.__sharePref;
  }

  private static get _restApi(): RestApi {
    LocalNotification.__restApi ??= new RestApi();
    return LocalNotification.__restApi;
  }

  /** The factory; the first call configures and starts the scheduler. */
  static instance(): LocalNotification {
    LocalNotification._localNotification ??= new LocalNotification();
    return LocalNotification._localNotification;
  }

  /** Test hook: forget everything of this context. */
  static {
    registerTestReset('LocalNotification', () => {
      LocalNotification._localNotification = undefined;
      LocalNotification.__mainBloc = undefined;
      LocalNotification.__sharePref = undefined;
      LocalNotification.__restApi = undefined;
      LocalNotification._fltNotification = undefined;
      LocalNotification.pending.clear();
    });
  }

  private constructor() {
    void this.initPlatformState();
    void this._enableService();
  }

  async showStatus(): Promise<void> {
    try {
      const status = await backgroundScheduler().status();
      console.log(`LocalNotification status ==> ${status}`);
    } catch (e) {
      console.log('background scheduler status not available:', e);
    }
  }

  async initPlatformState(): Promise<void> {
    const scheduler = backgroundScheduler();
    try {
      const status = await scheduler.configure(
        periodicConfig,
        (taskId) => LocalNotification._onBackgroundFetch(taskId),
        (taskId) => LocalNotification._onBackgroundFetchTimeout(taskId),
      );
      console.log(`[background] configured, status ${status}`);
      scheduler.scheduleTask(oneShotTask(10000)).catch((e: unknown) => console.log('[background] schedule failed:', e));
    } catch (e) {
      console.log('[background] configure failed:', e);
    }
  }

  private async _enableService(): Promise<void> {
    try {
      await backgroundScheduler().start();
    } catch (e) {
      console.log('[background] start failed:', e);
    }
  }

  /** Resolves when the notification work started by earlier checks has ended. */
  static async settled(): Promise<void> {
    while (LocalNotification.pending.size > 0) {
      await Promise.allSettled([...LocalNotification.pending]);
    }
  }

  private static track(work: Promise<unknown>): void {
    const p = work.catch((e: unknown) => console.log('[background] notification step failed:', e));
    LocalNotification.pending.add(p);
    void p.finally(() => LocalNotification.pending.delete(p));
  }

  /** An event while the app runs; reported finished as soon as the check has started. */
  static async _onBackgroundFetch(taskId: string): Promise<void> {
    console.log(`[background] event: ${taskId}`);
    if (taskId === PERIODIC_TASK_ID) LocalNotification.track(LocalNotification._checkShowNotification());
    backgroundScheduler().finish(taskId);
  }

  static _onBackgroundFetchTimeout(taskId: string): void {
    console.log(`[background] timed out: ${taskId}`);
    backgroundScheduler().finish(taskId);
  }

  /** The entry for events while the app is closed, in a context of its own. */
  static async backgroundFetchHeadlessTask(task: HeadlessTask): Promise<void> {
    const scheduler = backgroundScheduler();
    if (task.timeout) {
      console.log(`[background] headless task timed out: ${task.taskId}`);
      scheduler.finish(task.taskId);
      return;
    }
    console.log(`[background] headless event: ${task.taskId}`);
    try {
      if (task.taskId === PERIODIC_TASK_ID) {
        scheduler.scheduleTask(oneShotTask(5000, true)).catch((e: unknown) => console.log('[background] schedule failed:', e));
        await LocalNotification._checkShowNotification();
      }
    } catch (e) {
      console.log('[background] check failed:', e);
    } finally {
      // Reported finished in every case, or the scheduler would hold the task open.
      scheduler.finish(task.taskId);
    }
  }

  /** Counts the remainder down by one period, or, within the last one, notifies. */
  static async _checkShowNotification(): Promise<void> {
    const inMemory = LocalNotification._mainBloc.remainingTimer;
    const saved = await LocalNotification._sharePref.getPrefrenceInt();
    const r = inMemory !== null && inMemory !== undefined ? Math.trunc(inMemory / 1000) + 0 : saved;
    if (r === undefined || r === null || r === -1) return;
    if (r - NOTIFY_WITHIN_S >= 1) {
      await LocalNotification._sharePref.savePrefrenceInt(r - NOTIFY_WITHIN_S);
      return;
    }
    await LocalNotification._sharePref.savePrefrenceInt(-1);
    LocalNotification.track(LocalNotification._initMessaging());
  }

  private static async _initMessaging(): Promise<void> {
    const service = localNotifications();
    LocalNotification._fltNotification = service;
    service.initialize(initSettings).catch((e: unknown) => console.log('[background] notifications init failed:', e));
    // The remainder is already -1: a request that throws must not swallow the reminder.
    const card = await LocalNotification._boxStatusRequest().catch((e: unknown) => {
      console.log('[background] dashboard request failed:', e);
      return null;
    });
    LocalNotification.track(LocalNotification._showNotification(card));
  }

  /** The due card from the server, or null (no token, failure, the time to the next card). */
  private static async _boxStatusRequest(): Promise<QCardItem | null> {
    const savedToken = await new ProtectedStore().getString('savedToken');
    const phoneInfo = await LocalNotification._sharePref.getPrefrenceString('savedPhoneInfo');
    const login = LocalNotification._mainBloc.qavoLoginInfo;
    const token = usableToken(login ? login.token : savedToken);
    // Without a token the learner has signed out: nothing of theirs is asked for.
    if (token === null) return null;
    const reply = await LocalNotification._restApi.request('BOX/DASHBOARD', null, 1, {
      type: 'post',
      body: phoneInfo,
      bearerToken: token,
    });
    if (reply === 'error') return null;
    try {
      return DashboardInfo.fromJson(reply).boxStatus;
    } catch (e) {
      console.log('[background] dashboard reply not readable:', e);
      return null;
    }
  }

  private static async _showNotification(card: QCardItem | null): Promise<void> {
    const title = card && card.count !== null ? `${card.count} ${DUE_TITLE}` : DUE_TITLE;
    const body = card ? (card.frontText ?? '') : OFFLINE_BODY;
    const service = LocalNotification._fltNotification ?? localNotifications();
    await service.show(0, title, body, dueCardDetails, 'Notification');
  }
}
