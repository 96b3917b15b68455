import type { ArgbColor } from '../../viewModel/interface/Screen';
import { FakeNotifications } from './fake';
import { WebNotifications } from './web';

/** What the native build passes for its notification channel; the web keeps what it can. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android importance; 3 is the default. */
  importance: number;
  /** Android priority; 0 is the default. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  showWhen: boolean;
  channelShowBadge: boolean;
  fullScreenIntent: boolean;
  color: ArgbColor | null;
}

export interface IosNotificationDetails {
  threadIdentifier?: string;
}

export interface NotificationDetails {
  android?: AndroidNotificationDetails;
  ios?: IosNotificationDetails;
}

export interface NotificationInitSettings {
  /** The Android default small icon (a drawable name). */
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

/** The local-notification service: a notification with the same id replaces the one shown. */
export interface LocalNotifications {
  initialize(settings: NotificationInitSettings): Promise<boolean>;
  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void>;
}

let service: LocalNotifications | undefined;

/** Through the service worker wherever the browser has notifications; in memory in Node. */
export function localNotifications(): LocalNotifications {
  service ??= typeof Notification === 'undefined' ? new FakeNotifications() : new WebNotifications();
  return service;
}

export function setLocalNotifications(s: LocalNotifications | undefined): void {
  service = s;
}
