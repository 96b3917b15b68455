import { damaged } from './MdxError';

/** The big-endian unsigned 32-bit number at p; a file too short for it is damaged. */
export function be32(b: Uint8Array, p: number): number {
  if (p + 4 > b.length) throw damaged('short read');
  return ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
}
