import { appFiles } from '../files';

/** Bytes read after the tag, so the parser sees the first audio frame. */
const tail = 4096;

/**
 * The ID3v2 tag at the start of a file under the documents folder (and a little after
 * it), read by its own size instead of reading the whole file.
 */
export async function fileTagBytes(path: string): Promise<Uint8Array> {
  const files = appFiles();
  const head = await files.readSlice('documents', path, 0, 10);
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return files.readSlice('documents', path, 0, tail);
  const size = ((head[6] & 0x7f) << 21) | ((head[7] & 0x7f) << 14) | ((head[8] & 0x7f) << 7) | (head[9] & 0x7f);
  const footer = head[5] & 0x10 ? 10 : 0;
  return files.readSlice('documents', path, 0, 10 + size + footer + tail);
}
