/**
 * Why a file cannot be read:
 * - "missing": no such file;
 * - "locked": the file needs a registration code (Encrypted with bit 1 set);
 * - "unsupported": another engine version, encoding or block type;
 * - "damaged": a checksum does not match, a block does not decompress, the layout
 *   points outside the file, or the parts disagree (a key block and its index entry,
 *   key order, record offsets, a record's NUL ends).
 */
export type MdxErrorCode = 'missing' | 'locked' | 'unsupported' | 'damaged';

export class MdxError extends Error {
  constructor(
    readonly code: MdxErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'MdxError';
  }
}

export const damaged = (what: string): MdxError => new MdxError('damaged', what);
