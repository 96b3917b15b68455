import { platformSlot } from '../slot';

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

const slot = platformSlot<PushService>('pushService');

export function pushService(): PushService {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setPushService(s: PushService | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installPushService(make: () => PushService): void {
  slot.install(make);
}
