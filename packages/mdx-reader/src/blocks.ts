import { unzlibSync } from 'fflate';
import { adler32 } from './adler32';
import { lzo1xDecompress } from './lzo1x';
import { MdxError, damaged } from './MdxError';

/**
 * One stored block: a little-endian type (0 plain, 1 LZO, 2 zlib), the big-endian
 * Adler-32 of the decompressed data, then the data. Gives the decompressed bytes,
 * checked against the size the index gives and the checksum.
 */
export function decodeBlock(block: Uint8Array, size: number, what: string): Uint8Array {
  if (block.length < 8) throw damaged(`${what}: block too short`);
  const dv = new DataView(block.buffer, block.byteOffset, block.byteLength);
  const type = dv.getUint32(0, true);
  const checksum = dv.getUint32(4, false);
  const data = block.subarray(8);
  let out: Uint8Array;
  try {
    if (type === 0) out = data;
    else if (type === 1) out = lzo1xDecompress(data, size);
    else if (type === 2) out = unzlibSync(data, { out: new Uint8Array(size) });
    else throw new MdxError('unsupported', `${what}: block type ${type}`);
  } catch (e) {
    if (e instanceof MdxError) throw e;
    throw damaged(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (out.length !== size) {
    // fflate gives a shorter view when the stream ends early.
    throw damaged(`${what}: ${out.length} bytes, expected ${size}`);
  }
  if (adler32(out) !== checksum) throw damaged(`${what}: checksum`);
  return out;
}
