import type { LocalNotifications, NotificationDetails, NotificationInitSettings } from './index';

function serviceWorkerScope(): ServiceWorkerGlobalScope | undefined {
  const g = globalThis as unknown as { registration?: ServiceWorkerRegistration; clients?: unknown };
  return typeof ServiceWorkerGlobalScope !== 'undefined' && globalThis instanceof ServiceWorkerGlobalScope
    ? (g as unknown as ServiceWorkerGlobalScope)
    : undefined;
}

/** The registration that shows notifications: our own in the service worker, the page's otherwise. */
async function registration(): Promise<ServiceWorkerRegistration> {
  const sw = serviceWorkerScope();
  if (sw) return sw.registration;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    throw new Error('notifications need a service worker');
  }
  return navigator.serviceWorker.ready;
}

function hex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/**
 * Notifications through the service worker registration, so the page and the closed
 * app show them alike. The id becomes the tag: a new one with the same id replaces
 * the one shown, as on the phone.
 */
export class WebNotifications implements LocalNotifications {
  async initialize(_settings: NotificationInitSettings): Promise<boolean> {
    // Nothing to set up on the web; permission is asked by the push intake.
    return typeof Notification !== 'undefined';
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission !== 'granted') {
      console.log('notification not shown: permission is', Notification.permission);
      return;
    }
    const reg = await registration();
    const android = details.android;
    const options: NotificationOptions & { renotify?: boolean; vibrate?: number[] } = {
      body,
      tag: String(id),
      // A replacing notification alerts again, as a new one does on the phone.
      renotify: true,
      dir: 'rtl',
      lang: 'fa',
      data: { payload: payload ?? null, channelId: android?.channelId ?? null, color: android?.color != null ? hex(android.color) : null },
      silent: android ? !android.playSound : false,
      requireInteraction: android?.ongoing ?? false,
    };
    if (android?.enableVibration) options.vibrate = [200, 100, 200];
    await reg.showNotification(title, options);
  }
}
