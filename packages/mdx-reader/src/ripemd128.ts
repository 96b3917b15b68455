// RIPEMD-128 (Dobbertin, Bosselaers, Preneel), used only to derive the cipher key of
// an encrypted key-block index.

const RL = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
  7, 4, 13, 1, 10, 6, 15, 3, 12, 0, 9, 5, 2, 14, 11, 8,
  3, 10, 14, 4, 9, 15, 8, 1, 2, 7, 0, 6, 13, 11, 5, 12,
  1, 9, 11, 10, 0, 8, 12, 4, 13, 3, 7, 15, 14, 5, 6, 2,
];
/**
 * Message word taken at each step of the right-hand line, 16 steps to a round, as RL gives it for
 * the left.
 */
const RR = [
  5, 14, 7, 0, 9, 2, 11, 4, 13, 6, 15, 8, 1, 10, 3, 12,
  6, 11, 3, 7, 0, 13, 5, 10, 14, 15, 8, 12, 4, 9, 1, 2,
  15, 5, 1, 3, 7, 14, 6, 9, 11, 8, 12, 2, 10, 0, 4, 13,
  8, 6, 4, 1, 3, 11, 15, 0, 5, 12, 2, 13, 9, 7, 10, 14,
];
/**
 * Left rotation for each step, indexed by the same j as RL; SR pairs with RR in the same way.
 */
const SL = [
  11, 14, 15, 12, 5, 8, 7, 9, 11, 13, 14, 15, 6, 7, 9, 8,
  7, 6, 8, 13, 11, 9, 7, 15, 7, 12, 15, 9, 11, 7, 13, 12,
  11, 13, 6, 7, 14, 9, 13, 15, 14, 8, 13, 6, 5, 12, 7, 5,
  11, 12, 14, 15, 14, 15, 9, 8, 9, 14, 5, 6, 8, 6, 5, 12,
];
const SR = [
  8, 9, 9, 11, 13, 15, 15, 5, 7, 7, 8, 11, 14, 14, 12, 6,
  9, 13, 15, 7, 12, 8, 9, 11, 7, 7, 12, 7, 6, 15, 13, 11,
  9, 7, 15, 11, 8, 6, 6, 14, 12, 13, 5, 14, 13, 13, 7, 5,
  15, 5, 8, 11, 14, 14, 6, 14, 6, 9, 12, 9, 12, 5, 15, 8,
];
const KL = [0x00000000, 0x5a827999, 0x6ed9eba1, 0x8f1bbcdc];
const KR = [0x50a28be6, 0x5c4dd124, 0x6d703ef3, 0x00000000];

function f(round: number, x: number, y: number, z: number): number {
  switch (round) {
    case 0:
      return x ^ y ^ z;
    case 1:
      return (x & y) | (~x & z);
    case 2:
      return (x | ~y) ^ z;
    default:
      return (x & z) | (y & ~z);
  }
}

/**
 * The right shift must be unsigned: a signed one would smear the top bit over the bits rotated in.
 */
const rol = (x: number, n: number): number => (x << n) | (x >>> (32 - n));

/** The 16-byte RIPEMD-128 digest of the bytes. */
export function ripemd128(message: Uint8Array): Uint8Array {
  const bitLen = message.length * 8;
  // Leaves room for the 0x80 byte and the 8 length bytes: a 55-byte message still fits one block
  // (63 >> 6 is 0), a 56-byte one takes two (64 >> 6 is 1).
  const padded = new Uint8Array(((message.length + 8) >> 6) * 64 + 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const dv = new DataView(padded.buffer);
  dv.setUint32(padded.length - 8, bitLen >>> 0, true);
  // The high word needs a division, because JavaScript's shifts work on 32 bits only.
  dv.setUint32(padded.length - 4, Math.floor(bitLen / 0x100000000), true);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  const x = new Int32Array(16);
  for (let off = 0; off < padded.length; off += 64) {
    for (let i = 0; i < 16; i++) x[i] = dv.getInt32(off + i * 4, true);
    let al = h0, bl = h1, cl = h2, dl = h3;
    let ar = h0, br = h1, cr = h2, dr = h3;
    for (let j = 0; j < 64; j++) {
      const round = j >> 4;
      let t = rol((al + f(round, bl, cl, dl) + x[RL[j]] + KL[round]) | 0, SL[j]);
      al = dl;
      dl = cl;
      cl = bl;
      bl = t;
      t = rol((ar + f(3 - round, br, cr, dr) + x[RR[j]] + KR[round]) | 0, SR[j]);
      ar = dr;
      dr = cr;
      cr = br;
      br = t;
    }
    // Each new word starts from the old value of the next one, so the new h0 waits in t until h3
    // has used the old h0.
    const t = (h1 + cl + dr) | 0;
    h1 = (h2 + dl + ar) | 0;
    h2 = (h3 + al + br) | 0;
    h3 = (h0 + bl + cr) | 0;
    h0 = t;
  }
  const out = new Uint8Array(16);
  const ov = new DataView(out.buffer);
  [h0, h1, h2, h3].forEach((h, i) => ov.setInt32(i * 4, h, true));
  return out;
}
