import type { Inflate } from './blocks';

/**
 * The platform's own zlib through `DecompressionStream` (browsers, workers, Node): several
 * times as quick as the portable decompressor on a record block, and it checks the
 * stream's Adler-32. Gives at most `size + 1` bytes, so a stream that runs on is caught
 * without being read to its end.
 */
export const streamInflate: Inflate = Object.assign(
  async (data: Uint8Array, size: number): Promise<Uint8Array> => {
    const stream = new DecompressionStream('deflate');
    const writer = stream.writable.getWriter();
    // The writer's own promises settle as the reader drains; a failure shows on the reader.
    writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
    writer.close().catch(() => undefined);
    const reader = stream.readable.getReader();
    const out = new Uint8Array(size + 1);
    let n = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const room = out.length - n;
      out.set(value.length > room ? value.subarray(0, room) : value, n);
      n += Math.min(value.length, room);
      if (n > size) {
        await reader.cancel().catch(() => undefined);
        break;
      }
    }
    return out.subarray(0, n);
  },
  { checksTrailer: true },
);
