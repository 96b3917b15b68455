/*
 * Checks that a front and back pair survives being encoded to one string and decoded again, in
 * both stored forms.
 */
import { describe, expect, it } from 'vitest';
import { decodeSavedQcard, encodeSavedQcard } from './savedQcardText';

describe('savedQcard texts', () => {
  // Either side may be empty; the mark is still written, so "only front¤" decodes to an empty
  // back.
  it.each([
    ['apple', 'سیب', 'apple¤سیب'],
    ['', 'فقط پشت', '¤فقط پشت'],
    ['only front', '', 'only front¤'],
    ['multi\nline', 'خط\nدوم', 'multi\nline¤خط\nدوم'],
  ])('texts without "¤" keep the plain form: %j / %j', (front, back, stored) => {
    expect(encodeSavedQcard(front, back)).toBe(stored);
    expect(decodeSavedQcard(stored)).toEqual({ front, back });
  });

  // One mark on either side is enough to switch form. The fourth pair has a front that looks like
  // JSON itself, the fifth one that already spells out the escape.
  it.each([
    ['price ¤ 10', 'قیمت'],
    ['a', '¤¤ دو علامت ¤'],
    ['¤', '¤'],
    ['["x","y"]', '¤'],
    ['\\u00a4 literal', 'ب¤'],
  ])('texts holding "¤" read back exactly: %j / %j', (front, back) => {
    const stored = encodeSavedQcard(front, back);
    expect(stored).not.toContain('¤');
    expect(decodeSavedQcard(stored)).toEqual({ front, back });
  });

  it('"null" means nothing stored; a stranger value is kept as the front', () => {
    expect(decodeSavedQcard('null')).toBeNull();
    expect(decodeSavedQcard('loose text')).toEqual({ front: 'loose text', back: '' });
    // An old value with several marks: the first two pieces, as before.
    expect(decodeSavedQcard('a¤b¤c')).toEqual({ front: 'a', back: 'b' });
  });
});
