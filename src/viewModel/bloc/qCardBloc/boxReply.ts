import { QCardItem } from '../../../model/api/get/QCardItem';

export type BoxReply = { kind: 'card'; card: QCardItem } | { kind: 'noCard' } | { kind: 'timer' };

const saysNoCard = (v: unknown) => typeof v === 'string' && v.includes('No card');

/**
 * What a card request answered, by the reply's structure rather than by searching its
 * whole text: a card whose own texts mention "TIMER" or "No card" is still a card. Throws
 * on a reply that is none of them (a list, an HTML page, an object without a card's back
 * text, a wrongly typed card), so that the review reads it as a failed load.
 */
export function readBoxReply(reply: unknown): BoxReply {
  if (typeof reply === 'string') {
    if (saysNoCard(reply)) return { kind: 'noCard' };
    throw new TypeError('a card reply must be a card object or say "No card"');
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('a card reply must be an object');
  const o = reply as Record<string, unknown>;
  if (saysNoCard(o.message) || saysNoCard(o.Message)) return { kind: 'noCard' };
  if ('TIMER' in o) return { kind: 'timer' };
  if (!('back_text' in o)) throw new TypeError('a card without "back_text"');
  return { kind: 'card', card: QCardItem.fromJson(o) };
}

/** The text "true" or "false" of an answer's reply; throws on anything else. */
export function readAnswerReply(reply: unknown): boolean {
  if (reply === 'true' || reply === 'false') return reply === 'true';
  throw new TypeError('an answer reply must be the text "true" or "false"');
}

/** Whether the server took a repository's card ({"message": true}); throws on a reply that is no object. */
export function readAddReply(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('an add reply must be an object');
  return (reply as Record<string, unknown>).message === true;
}
