/*
 * Checks the reader's byte-level helpers against fixed values and round trips. Digests and
 * checksums are compared with known results, the index cipher is run forwards and back, and the
 * LZO1X decoder gets small hand-made streams. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { adler32 } from './adler32';
import { decryptKeyIndex, encryptKeyIndex } from './keyIndexCipher';
import { LzoError, lzo1xDecompress } from './lzo1x';
import { ripemd128 } from './ripemd128';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('checksums and the index cipher', () => {
  // The 80-digit text is the only one that fills two 64-byte blocks, so it alone exercises the
  // chaining between blocks.
  it.each([
    ['', 'cdf26213a150dc3ecb610f18f6b38b46'],
    ['a', '86be7afa339d0fc7cfc785e72f578d33'],
    ['abc', 'c14a12199c66e4ba84636b0f69144c77'],
    ['message digest', '9e327b3d6e523062afc1132d7df9d1b8'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '3f45ef194732c2dbb2c4a2c769795fa3'],
  ])('RIPEMD-128 of %j', (text, digest) => {
    expect(hex(ripemd128(utf8(text)))).toBe(digest);
  });

  it('Adler-32 of a known text and of a long run', () => {
    expect(adler32(utf8('Wikipedia'))).toBe(0x11e60398);
    // 100000 bytes span 19 runs of at most 5552, and 0xff makes the sums grow fastest.
    expect(adler32(new Uint8Array(100000).fill(0xff))).toBe(0x149a302c);
  });

  it('the index cipher leaves the prefix and undoes itself', () => {
    // 292 bytes follow the prefix, enough to wrap the position byte past 255 and to repeat the
    // 16-byte key.
    const block = new Uint8Array(300).map((_v, i) => (i * 31) & 0xff);
    const enc = encryptKeyIndex(block);
    expect(enc.subarray(0, 8)).toEqual(block.subarray(0, 8));
    expect(enc.subarray(8)).not.toEqual(block.subarray(8));
    expect(decryptKeyIndex(enc)).toEqual(block);
  });
});

describe('LZO1X', () => {
  it('decodes literals and overlapping matches', () => {
    // 3 literals "abc", a match of 9 bytes at distance 3 (M3), then the end marker.
    const stream = new Uint8Array([0x14, 0x61, 0x62, 0x63, 0x20 | 7, (2 << 2) & 0xff, 0, 0x11, 0, 0]);
    expect(new TextDecoder().decode(lzo1xDecompress(stream, 12))).toBe('abcabcabcabc');
  });

  // In the second case 0x20 asks for 32 - 17 = 15 literals with one byte left. In the third, one
  // byte is out and the distance is 64, so the copy would start at -63.
  it.each([
    ['empty', [], 1],
    ['a literal run past the input', [0x20, 0x61], 15],
    ['a match before the start', [0x12, 0x61, 0x20 | 7, 0xff, 0x00, 0x11, 0, 0], 10],
    ['more output than expected', [0x14, 0x61, 0x62, 0x63, 0x11, 0, 0], 2],
    ['less output than expected', [0x14, 0x61, 0x62, 0x63, 0x11, 0, 0], 5],
  ])('%s throws', (_n, bytes, size) => {
    expect(() => lzo1xDecompress(new Uint8Array(bytes), size)).toThrow(LzoError);
  });
});
