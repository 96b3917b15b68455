import { QCardItem } from '../../../model/api/get/QCardItem';

export type BoxReply = { kind: 'card'; card: QCardItem } | { kind: 'noCard' } | { kind: 'timer' } | { kind: 'none' };

const saysNoCard = (v: unknown) => typeof v === 'string' && v.includes('No card');

/**
 * What a card request answered, by the reply's structure rather than by searching its
 * whole text: a card whose own texts mention "TIMER" or "No card" is still a card.
 * "none" is a reply that cannot be used (the client's "error", an unreadable card).
 */
export function boxReply(reply: unknown): BoxReply {
  if (typeof reply === 'string') return saysNoCard(reply) ? { kind: 'noCard' } : { kind: 'none' };
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'none' };
  const o = reply as Record<string, unknown>;
  if (saysNoCard(o.message) || saysNoCard(o.Message)) return { kind: 'noCard' };
  if ('TIMER' in o) return { kind: 'timer' };
  try {
    return { kind: 'card', card: QCardItem.fromJson(o) };
  } catch (e) {
    console.log('card reply not readable:', e);
    return { kind: 'none' };
  }
}
