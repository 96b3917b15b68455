import { config } from '../../config';
import { NoPushService } from './fake';
import { WebPushService } from './web';

/** A push message as the app sees it, wherever it came from. */
export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** What the permission request asks for. */
export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'notSupported';

/** The permission answer; printed only, nothing depends on it. */
export interface PushPermissionSettings {
  authorizationStatus: PushAuthorization;
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging service. */
export interface PushService {
  start(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void;
  requestPermission(request: PushPermissionRequest): Promise<PushPermissionSettings>;
  /** Messages that arrive while the app runs in the foreground; returns the unsubscribe. */
  onMessage(handler: (m: PushMessage) => void): () => void;
  /** The device token, or null when the service has none. May reject. */
  getToken(): Promise<string | null>;
}

let service: PushService | undefined;

/** The Push API through the service worker when a push key is set; otherwise no token. */
function choose(): PushService {
  const key = config.pushPublicKey;
  const canPush =
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined';
  return key !== '' && canPush ? new WebPushService(key) : new NoPushService();
}

export function pushService(): PushService {
  service ??= choose();
  return service;
}

export function setPushService(s: PushService | undefined): void {
  service = s;
}
