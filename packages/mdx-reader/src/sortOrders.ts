/**
 * The orders that writers sort keys in. A reader cannot ask a file which one it used,
 * so it tries each on the key blocks' first and last keys and searches with every
 * order those keys agree with.
 */
export type SortKey = (key: string) => string;

// ASCII punctuation except the backslash, and the blank.
const punctuation = /[ !"#$%&'()*+,\-./:;<=>?@[\]^_`{|}~]/g;

export const sortOrders: readonly SortKey[] = [
  (k) => k,
  (k) => k.toLowerCase(),
  (k) => k.toLowerCase().replace(punctuation, ''),
];

/** Compares by code point (JavaScript's `<` compares UTF-16 units, which differs above U+FFFF). */
export function compareCodePoints(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate (D800-DFFF) stands for a code point above every BMP unit.
    const xs = x >= 0xd800 && x <= 0xdfff;
    const ys = y >= 0xd800 && y <= 0xdfff;
    if (xs !== ys) return xs ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}
