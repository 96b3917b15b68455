/** The push-messaging service. The web layer fills this in; until then it starts and has no token. */
export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushService {
  start(): Promise<void>;
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>): void;
}

let service: PushService = {
  start: async () => undefined,
  onBackgroundMessage: () => undefined,
};

export function pushService(): PushService {
  return service;
}

export function setPushService(s: PushService): void {
  service = s;
}
