/** ARGB colour as the toolkit writes it, e.g. 0xFF4CAF50. */
export type ArgbColor = number;

/** "#RRGGBB" to an opaque colour; white when there is none ("null", absent, not 7 long). */
export function hexToColor(text: string | null | undefined): ArgbColor {
  if (text === null || text === undefined || text === 'null' || text.length !== 7) return 0xffffffff;
  const digits = text.substring(1);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new RangeError(`not a colour: "${text}"`);
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** The colour as "#rrggbb" (its alpha left out). */
export function colorToHex(color: ArgbColor): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').substring(2)}`;
}

/** The colour as "#rrggbb" the server stores (its alpha left out). */
export function convertColorToString(color: ArgbColor): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}
