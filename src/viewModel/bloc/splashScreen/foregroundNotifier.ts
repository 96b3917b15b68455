import { localNotifications, type LocalNotifications, type NotificationDetails } from '../../../platform/notifications';
import type { PushMessage } from '../../../platform/push';
import { appChannel } from '../../../platform/notifications/appChannel';

/** Every notification of the app uses id 0: a new one replaces the one shown. */
export const notificationId = 0;

/** The channel of the app's notifications, shared with the due-card reminder. */
export const foregroundDetails: NotificationDetails = { android: appChannel };

/** Shows push messages that arrive while the app runs as its local notification. */
export interface ForegroundNotifier {
  initialize(): Promise<void>;
  showPushMessage(message: PushMessage): Promise<void>;
}

export function foregroundNotifier(service: LocalNotifications = localNotifications()): ForegroundNotifier {
  return {
    async initialize() {
      await service.initialize({
        androidDefaultIcon: 'notification_icon',
        ios: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
      });
    },
    async showPushMessage(message) {
      await service.show(notificationId, message.title ?? 'قاوو', message.body ?? '', foregroundDetails, 'Notification');
    },
  };
}
