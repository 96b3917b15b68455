import { ripemd128 } from './ripemd128';

/** The cipher key: RIPEMD-128 of the block's checksum bytes followed by 95 36 00 00. */
function indexKey(block: Uint8Array): Uint8Array {
  const seed = new Uint8Array(8);
  seed.set(block.subarray(4, 8));
  seed.set([0x95, 0x36, 0x00, 0x00], 4);
  return ripemd128(seed);
}

/**
 * Undoes the index cipher of `Encrypted="2"`: the 8-byte block prefix stays in the
 * clear; the rest is XORed and nibble-swapped under the RIPEMD-128 of the prefix's
 * checksum bytes followed by 95 36 00 00. Gives a new buffer.
 */
export function decryptKeyIndex(block: Uint8Array): Uint8Array {
  const out = block.slice();
  if (out.length <= 8) return out;
  const key = indexKey(block);
  let previous = 0x36;
  for (let i = 8; i < out.length; i++) {
    const j = i - 8;
    const c = block[i];
    const swapped = ((c >> 4) | (c << 4)) & 0xff;
    out[i] = swapped ^ previous ^ (j & 0xff) ^ key[j % key.length];
    previous = c;
  }
  return out;
}

/** The inverse, for our writer's tests. */
export function encryptKeyIndex(block: Uint8Array): Uint8Array {
  const out = block.slice();
  if (out.length <= 8) return out;
  const key = indexKey(block);
  let previous = 0x36;
  for (let i = 8; i < out.length; i++) {
    const j = i - 8;
    const t = block[i] ^ previous ^ (j & 0xff) ^ key[j % key.length];
    const c = ((t >> 4) | (t << 4)) & 0xff;
    out[i] = c;
    previous = c;
  }
  return out;
}
