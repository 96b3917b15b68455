/**
 * The stored texts of an unsent new card under "savedQcard": front, "¤", back. That form
 * has no escape, so when either text holds "¤" the pair is written as JSON instead, with
 * every "¤" escaped; such a value holds no "¤" at all, which the plain form never does.
 */
const MARK = '¤';

export interface SavedTexts {
  front: string;
  back: string;
}

export function encodeSavedQcard(front: string, back: string): string {
  if (!front.includes(MARK) && !back.includes(MARK)) return `${front}${MARK}${back}`;
  return JSON.stringify([front, back]).replaceAll(MARK, '\\u00a4');
}

/** The stored texts, or null when nothing is stored ("null"). */
export function decodeSavedQcard(value: string): SavedTexts | null {
  if (value === 'null') return null;
  if (value.includes(MARK)) {
    const [front, back] = value.split(MARK);
    return { front, back: back ?? '' };
  }
  try {
    const pair: unknown = JSON.parse(value);
    if (Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && typeof pair[1] === 'string') {
      return { front: pair[0], back: pair[1] };
    }
  } catch {
    /* not ours: kept as a front text below */
  }
  return { front: value, back: '' };
}
