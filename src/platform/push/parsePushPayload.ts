import type { PushMessage } from './index';

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function record(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/**
 * A push payload as a message. Accepts the sender's usual shape
 * ({"messageId", "notification": {"title", "body"}, "data"}), a flat {"title", "body"}
 * and plain text (the body). Never throws on bad input.
 */
export function parsePushPayload(raw: string | null | undefined): PushMessage {
  if (raw === null || raw === undefined || raw === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { body: raw };
  }
  const json = record(value);
  if (!json) return { body: raw };
  const notification = record(json.notification) ?? {};
  const data = record(json.data);
  return {
    messageId: text(json.messageId) ?? text(json.message_id) ?? text(json.id),
    title: text(notification.title) ?? text(json.title),
    body: text(notification.body) ?? text(json.body),
    data,
  };
}
