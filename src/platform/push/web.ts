import { config } from '../../config';
import type { PushMessage, PushPermissionRequest, PushPermissionSettings, PushService } from './index';
import { PUSH_MESSAGE_TYPE } from './swPush';

/** The push key as the Push API wants it (base64url text to bytes). */
export function applicationServerKey(base64url: string): Uint8Array<ArrayBuffer> {
  const padded = base64url.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (base64url.length % 4)) % 4);
  const bin = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function settingsOf(p: NotificationPermission): PushPermissionSettings {
  const granted = p === 'granted';
  return {
    authorizationStatus: granted ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined',
    alert: granted,
    badge: granted,
    sound: granted,
  };
}

/**
 * Web push: the subscription of the service worker's push manager is the device token
 * (its JSON text, which the server needs to reach this browser). The service worker
 * hands messages to a visible page, which shows them itself.
 */
export class WebPushService implements PushService {
  constructor(private readonly publicKey: string) {}

  // Start-up waits for this: it must not wait for the service worker.
  async start(): Promise<void> {}

  // Background messages reach the service worker, which logs them there.
  onBackgroundMessage(): void {}

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermissionSettings> {
    if (typeof Notification === 'undefined') {
      return { authorizationStatus: 'notSupported', alert: false, badge: false, sound: false };
    }
    const p = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return settingsOf(p);
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    const listener = (e: MessageEvent) => {
      const d = e.data as { type?: unknown; message?: PushMessage } | null;
      if (d && d.type === PUSH_MESSAGE_TYPE && d.message) handler(d.message);
    };
    navigator.serviceWorker.addEventListener('message', listener);
    return () => navigator.serviceWorker.removeEventListener('message', listener);
  }

  async getToken(): Promise<string | null> {
    const reg = await navigator.serviceWorker.ready;
    const sub =
      (await reg.pushManager.getSubscription()) ??
      (await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: applicationServerKey(this.publicKey) }));
    return JSON.stringify(sub.toJSON());
  }
}

/** No push messaging: no push key is set, or the browser has no Push API. */
export class NoPush implements PushService {
  async start(): Promise<void> {}

  onBackgroundMessage(): void {}

  async requestPermission(): Promise<PushPermissionSettings> {
    return { authorizationStatus: 'notSupported', alert: false, badge: false, sound: false };
  }

  onMessage(): () => void {
    return () => undefined;
  }

  async getToken(): Promise<string | null> {
    return null;
  }
}

/** The Push API through the service worker when a push key is set; otherwise no token. */
export function webPushService(key: string = config.pushPublicKey): PushService {
  const canPush = typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined';
  return key !== '' && canPush ? new WebPushService(key) : new NoPush();
}
