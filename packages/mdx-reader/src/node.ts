import { inflateSync } from 'node:zlib';
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import type { Inflate } from './blocks';
import type { MdxSource } from './source';

export interface FileSource extends MdxSource {
  close(): Promise<void>;
}

/**
 * A source over a file in Node; close it when done. Reads are positioned reads done at
 * once: a block is tens of kilobytes from the page cache, quicker read in place than
 * handed to the thread pool and back.
 */
export async function fileSource(path: string): Promise<FileSource> {
  const fd = openSync(path, 'r');
  const { size } = fstatSync(fd);
  return {
    size,
    async read(start, end) {
      const length = Math.max(0, Math.min(end, size) - start);
      const buf = new Uint8Array(length);
      let done = 0;
      while (done < length) {
        const n = readSync(fd, buf, done, length - done, start + done);
        if (n === 0) break;
        done += n;
      }
      return done === length ? buf : buf.subarray(0, done);
    },
    close: async () => closeSync(fd),
  };
}

/**
 * Node's own zlib, about three times as quick as the portable decompressor on record
 * blocks: one output chunk of the expected size, and the stream's checksum checked.
 */
export const nodeInflate: Inflate = Object.assign(
  (data: Uint8Array, size: number) => inflateSync(data, { chunkSize: Math.max(size, 64), maxOutputLength: Math.max(size, 1) }),
  { checksTrailer: true },
);
