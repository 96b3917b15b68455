import { unzlibSync } from 'fflate';
import { adler32 } from './adler32';
import { be32 } from './be32';
import { lzo1xDecompress } from './lzo1x';
import { MdxError, damaged } from './MdxError';

/**
 * Decompresses a zlib stream into `size` bytes (or fewer, when the stream ends early), at
 * once or later. `checksTrailer`: it refuses a stream whose own Adler-32 does not match its data.
 */
export type Inflate = ((data: Uint8Array, size: number) => Uint8Array | Promise<Uint8Array>) & { checksTrailer?: boolean };

const fflateInflate: Inflate = (data, size) => unzlibSync(data, { out: new Uint8Array(size) });

/**
 * One stored block: a little-endian type (0 plain, 1 LZO, 2 zlib), the big-endian
 * Adler-32 of the decompressed data, then the data. Gives the decompressed bytes,
 * checked against the size the index gives and the checksum.
 */
export async function decodeBlock(block: Uint8Array, size: number, what: string, inflate: Inflate = fflateInflate): Promise<Uint8Array> {
  if (block.length < 8) throw damaged(`${what}: block too short`);
  const dv = new DataView(block.buffer, block.byteOffset, block.byteLength);
  const type = dv.getUint32(0, true);
  const checksum = dv.getUint32(4, false);
  const data = block.subarray(8);
  let out: Uint8Array;
  try {
    if (type === 0) out = data;
    else if (type === 1) out = lzo1xDecompress(data, size);
    else if (type === 2) out = await inflate(data, size);
    else throw new MdxError('unsupported', `${what}: block type ${type}`);
  } catch (e) {
    if (e instanceof MdxError) throw e;
    throw damaged(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (out.length !== size) {
    // A stream that ends early gives fewer bytes.
    throw damaged(`${what}: ${out.length} bytes, expected ${size}`);
  }
  // The stream's own trailer holds the same sum: where the decompressor has checked it,
  // comparing the two spares summing the block again.
  const checked = type === 2 && inflate.checksTrailer === true && data.length >= 4 && be32(data, data.length - 4) === checksum;
  if (!checked && adler32(out) !== checksum) throw damaged(`${what}: checksum`);
  return out;
}
