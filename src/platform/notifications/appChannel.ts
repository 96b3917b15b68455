import type { AndroidNotificationDetails } from './index';

/** The one Android channel every notification of the app is shown on. */
export const appChannel: AndroidNotificationDetails = {
  channelId: '1',
  channelName: 'channelName',
  channelDescription: 'channel Description',
  importance: 3,
  priority: 0,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
  ongoing: false,
  showWhen: true,
  channelShowBadge: true,
  fullScreenIntent: false,
  color: null,
};
