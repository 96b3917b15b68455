/** A screen that cannot draw, for the browser tests of fault handling. */
export function FaultyScreen(): never {
  throw new Error('a screen fault from a test');
}
