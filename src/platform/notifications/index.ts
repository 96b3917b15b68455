import type { ArgbColor } from '../../shared/argb';
import { platformSlot } from '../slot';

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

const slot = platformSlot<LocalNotifications>('localNotifications');

export function localNotifications(): LocalNotifications {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setLocalNotifications(s: LocalNotifications | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installLocalNotifications(make: () => LocalNotifications): void {
  slot.install(make);
}
