/// <reference lib="webworker" />
import { parsePushPayload } from './parsePushPayload';

/** The message type the service worker posts to a visible page for each push. */
export const PUSH_MESSAGE_TYPE = 'qavo-push';

/**
 * Push events in the service worker. While a page of the app is visible the message is
 * handed to it, and the page shows it as its local notification; otherwise the app is in
 * the background: the message is logged, and shown as the system tray would show it
 * (browsers require every push to show something).
 */
export function installPushHandlers(sw: ServiceWorkerGlobalScope): void {
  sw.addEventListener('push', (event) => {
    let raw: string | null = null;
    try {
      raw = event.data?.text() ?? null;
    } catch (e) {
      console.log('unreadable push payload', e);
    }
    const message = parsePushPayload(raw);
    event.waitUntil(
      (async () => {
        const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const visible = windows.filter((c) => c.visibilityState === 'visible');
        if (visible.length > 0) {
          for (const c of visible) c.postMessage({ type: PUSH_MESSAGE_TYPE, message });
          return;
        }
        console.log(`Handling a background message: ${message.messageId ?? ''}`);
        await sw.registration.showNotification(message.title ?? 'قاوو', {
          body: message.body ?? '',
          tag: '0',
          data: { payload: 'Notification' },
        });
      })(),
    );
  });
}
