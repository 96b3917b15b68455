/** The stream is not a valid LZO1X stream of the expected size. */
export class LzoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LzoError';
  }
}

/**
 * Decompresses a raw LZO1X stream (as LZO1X-1 writes it, without any header) whose
 * decompressed size is known. Every read and copy is bounds-checked: a damaged stream
 * throws `LzoError`, never reads or writes outside the buffers.
 */
export function lzo1xDecompress(src: Uint8Array, outSize: number): Uint8Array {
  const out = new Uint8Array(outSize);
  const inEnd = src.length;
  let ip = 0;
  let op = 0;
  let state = 0;
  let t: number;

  const byte = (): number => {
    if (ip >= inEnd) throw new LzoError('input overrun');
    return src[ip++];
  };
  /** A run length: zero bytes add 255 each, then the next byte and `base`. */
  const longLength = (base: number): number => {
    let n = 0;
    while (ip < inEnd && src[ip] === 0) {
      n += 255;
      ip++;
    }
    return n + base + byte();
  };
  const literals = (n: number): void => {
    if (ip + n > inEnd) throw new LzoError('input overrun');
    if (op + n > outSize) throw new LzoError('output overrun');
    out.set(src.subarray(ip, ip + n), op);
    ip += n;
    op += n;
  };
  const match = (from: number, n: number): void => {
    if (from < 0 || from >= op) throw new LzoError('look-behind overrun');
    if (op + n > outSize) throw new LzoError('output overrun');
    // Byte by byte: a match may overlap the bytes it produces.
    for (let k = 0; k < n; k++) out[op++] = out[from + k];
  };

  if (inEnd === 0) throw new LzoError('empty stream');
  let next = 0;
  let skipToMatchNext = false;
  if (src[0] > 17) {
    ip = 1;
    t = src[0] - 17;
    if (t < 4) {
      next = t;
      skipToMatchNext = true;
    } else {
      literals(t);
      state = 4;
    }
  }

  for (;;) {
    if (skipToMatchNext) {
      skipToMatchNext = false;
    } else {
      t = byte();
      let from: number;
      let len: number;
      if (t < 16) {
        if (state === 0) {
          const n = t === 0 ? longLength(15) : t;
          literals(n + 3);
          state = 4;
          continue;
        }
        next = t & 3;
        if (state !== 4) {
          from = op - 1 - (t >> 2) - (byte() << 2);
          len = 2;
        } else {
          from = op - 1 - 0x0800 - (t >> 2) - (byte() << 2);
          len = 3;
        }
      } else if (t >= 64) {
        next = t & 3;
        from = op - 1 - ((t >> 2) & 7) - (byte() << 3);
        len = (t >> 5) + 1;
      } else if (t >= 32) {
        len = (t & 31) === 0 ? longLength(31) + 2 : (t & 31) + 2;
        const d = byte() | (byte() << 8);
        from = op - 1 - (d >> 2);
        next = d & 3;
      } else {
        from = op - ((t & 8) << 11);
        len = (t & 7) === 0 ? longLength(7) + 2 : (t & 7) + 2;
        const d = byte() | (byte() << 8);
        from -= d >> 2;
        next = d & 3;
        if (from === op) {
          if (len !== 3) throw new LzoError('bad end marker');
          break;
        }
        from -= 0x4000;
      }
      match(from, len);
    }
    state = next;
    if (next > 0) literals(next);
  }
  if (op !== outSize) throw new LzoError(`size ${op}, expected ${outSize}`);
  return out;
}
