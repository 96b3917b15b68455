import type { PushMessage, PushPermissionRequest, PushPermissionSettings, PushService } from './index';

/**
 * No push messaging, for tests, which deliver
 * foreground messages by hand with `deliver` and set the token or its failure.
 */
export class NoPushService implements PushService {
  token: string | null = null;
  tokenFailure: Error | undefined;
  permission: PushPermissionSettings = { authorizationStatus: 'notSupported', alert: false, badge: false, sound: false };
  readonly permissionRequests: PushPermissionRequest[] = [];
  private readonly handlers = new Set<(m: PushMessage) => void>();

  async start(): Promise<void> {}

  onBackgroundMessage(): void {}

  async requestPermission(request: PushPermissionRequest): Promise<PushPermissionSettings> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  /** Test hook: a message arrives while the app runs. */
  deliver(m: PushMessage): void {
    for (const h of this.handlers) h(m);
  }

  get subscriberCount(): number {
    return this.handlers.size;
  }
}
