/*
 * Builds a complete MDX file in memory from key and record pairs. The entries are sorted first;
 * the records are then laid out to fix their offsets, the key blocks store those offsets, and the
 * key index describes the finished key blocks. That order matters, since each stage needs sizes or
 * offsets from the one before. The version sets the width of the numbers and the shape of the key
 * index, and the small helpers at the end fix the byte order of each field.
 */
import { zlibSync } from 'fflate';
import { adler32 } from './adler32';
import { concatBytes } from './concatBytes';
import { encryptKeyIndex } from './keyIndexCipher';
import { compareCodePoints, sortOrders } from './sortOrders';

export interface MdxWriterOptions {
  title?: string;
  description?: string;
  /** "2.0" (default) or "1.2". */
  version?: '2.0' | '1.2';
  /** "UTF-8" (default), "UTF-16", or another name together with `encodeText`. */
  encoding?: string;
  /** Encodes keys and records for an encoding other than UTF-8 and UTF-16. */
  encodeText?: (text: string) => Uint8Array;
  /** Block compression: 2 zlib (default) or 0 none. */
  compression?: 0 | 2;
  /** Encrypts the key-block index (Encrypted="2"); version 2.0 only. */
  encryptIndex?: boolean;
  /** Target decompressed sizes of the blocks. */
  keyBlockSize?: number;
  recordBlockSize?: number;
  /** "folded" (default): lower case without blanks and punctuation; "codepoint": as is. */
  order?: 'folded' | 'codepoint';
}

/**
 * The ampersand goes first; replaced later, it would escape the entities just written, turning
 * &lt; into &amp;lt;.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A small MDX writer for tests and demo data: keys and records as given (several
 * records under one key stay in their order), sorted stably in the chosen order.
 */
export function writeMdx(entries: readonly (readonly [string, string])[], options: MdxWriterOptions = {}): Uint8Array {
  const v2 = (options.version ?? '2.0') === '2.0';
  const utf16 = options.encoding === 'UTF-16';
  const compression = options.compression ?? 2;
  // Version 1.2 ignores `encryptIndex`.
  const encrypt = v2 && options.encryptIndex === true;
  const keyTarget = options.keyBlockSize ?? 4096;
  const recordTarget = options.recordBlockSize ?? 16384;
  // Byte width of the counts, sizes and offsets in the sections after the header.
  const num = v2 ? 8 : 4;
  const utf8 = new TextEncoder();
  const enc = options.encodeText ?? ((s: string): Uint8Array => (utf16 ? utf16le(s) : utf8.encode(s)));
  // The terminator is one code unit wide, so two bytes in UTF-16.
  const nul = new Uint8Array(utf16 ? 2 : 1);
  const sortKey = options.order === 'codepoint' ? sortOrders[0] : sortOrders[2];
  const sorted = entries
    .map((e, i) => ({ key: e[0], record: e[1], sk: sortKey(e[0]), i }))
    .sort((a, b) => compareCodePoints(a.sk, b.sk) || a.i - b.i);

  // The header is UTF-16LE whatever Encoding says; that attribute describes the keys and records.
  const header = utf16le(
    `<Dictionary GeneratedByEngineVersion="${v2 ? '2.0' : '1.2'}" RequiredEngineVersion="${v2 ? '2.0' : '1.2'}" ` +
      `Encrypted="${encrypt ? '2' : 'No'}" Encoding="${esc(options.encoding ?? 'UTF-8')}" Format="Html" Stripkey="Yes" ` +
      `CreationDate="2025-1-1" Compact="Yes" Compat="Yes" KeyCaseSensitive="No" ` +
      `Description="${esc(options.description ?? '')}" Title="${esc(options.title ?? '')}" ` +
      `DataSourceFormat="106" StyleSheet="" Left2Right="Yes" RegisterBy=""/>\r\n\0`,
  );

  // Records, grouped into blocks.
  const recordBlocks: Uint8Array[][] = [[]];
  // The list starts with one group, so an empty dictionary still gets one record block, though no
  // key block.
  let blockBytes = 0;
  let offset = 0;
  const offsets: number[] = [];
  for (const e of sorted) {
    const bytes = concatBytes([enc(e.record), nul]);
    // A block closes before the record that would overflow it. The first test lets a record larger
    // than the target have a block of its own instead of leaving an empty one behind.
    if (blockBytes > 0 && blockBytes + bytes.length > recordTarget) {
      recordBlocks.push([]);
      blockBytes = 0;
    }
    recordBlocks[recordBlocks.length - 1].push(bytes);
    blockBytes += bytes.length;
    // Offsets run on across blocks, in decompressed bytes: records of 6 and 5 bytes get 0 and 6
    // even when the second opens a new block.
    offsets.push(offset);
    offset += bytes.length;
  }

  // Key blocks.
  const keyGroups: { bytes: Uint8Array[]; first: string; last: string; count: number; size: number }[] = [];
  sorted.forEach((e, i) => {
    // offsets[i] belongs to this key because both loops walk `sorted` in the same order.
    const entry = concatBytes([number(offsets[i], num), enc(e.key), nul]);
    let g = keyGroups[keyGroups.length - 1];
    if (!g || (g.size > 0 && g.size + entry.length > keyTarget)) {
      g = { bytes: [], first: e.key, last: e.key, count: 0, size: 0 };
      keyGroups.push(g);
    }
    g.bytes.push(entry);
    g.last = e.key;
    g.count++;
    g.size += entry.length;
  });
  const keyBlocks = keyGroups.map((g) => block(concatBytes(g.bytes), compression));
  const indexParts: Uint8Array[] = [];
  keyGroups.forEach((g, i) => {
    // Version 2.0 stores a two-byte count of code units, the key and a terminator that the count
    // leaves out; 1.2 stores a one-byte count and the bare key. In UTF-16 "ab" has count 2, then 4
    // bytes, then 2 zero bytes.
    const boundary = (k: string): Uint8Array => {
      const b = enc(k);
      const units = utf16 ? b.length / 2 : b.length;
      return v2 ? concatBytes([u16(units), b, nul]) : concatBytes([new Uint8Array([units]), b]);
    };
    indexParts.push(number(g.count, num), boundary(g.first), boundary(g.last), number(keyBlocks[i].length, num), number(g.size, num));
  });
  const indexRaw = concatBytes(indexParts);
  // The 2.0 index is zlib-compressed even when `compression` is 0; the 1.2 index is stored bare,
  // without a block prefix.
  let index = v2 ? block(indexRaw, 2) : indexRaw;
  // Encryption comes after `block`, because the key derives from the checksum in the block's
  // prefix.
  if (encrypt) index = encryptKeyIndex(index);
  const keyBlocksSize = keyBlocks.reduce((n, b) => n + b.length, 0);
  // Only 2.0 gives the index's decompressed size, ahead of its stored size.
  const keySection = v2
    ? concatBytes([number(keyGroups.length, 8), number(sorted.length, 8), number(indexRaw.length, 8), number(index.length, 8), number(keyBlocksSize, 8)])
    : concatBytes([number(keyGroups.length, 4), number(sorted.length, 4), number(index.length, 4), number(keyBlocksSize, 4)]);

  const records = recordBlocks.map((parts) => {
    const raw = concatBytes(parts);
    return { stored: block(raw, compression), size: raw.length };
  });
  const recordIndex = concatBytes(records.flatMap((r) => [number(r.stored.length, num), number(r.size, num)]));
  const recordSection = concatBytes([
    number(records.length, num),
    number(sorted.length, num),
    number(recordIndex.length, num),
    number(records.reduce((n, r) => n + r.stored.length, 0), num),
  ]);

  // The header's checksum is little-endian, while its length and the key section's checksum are
  // big-endian.
  return concatBytes([
    u32be(header.length),
    header,
    u32le(adler32(header)),
    keySection,
    ...(v2 ? [u32be(adler32(keySection))] : []),
    index,
    ...keyBlocks,
    recordSection,
    recordIndex,
    ...records.map((r) => r.stored),
  ]);
}

/**
 * The checksum covers the raw bytes, so a reader verifies it after decompressing.
 */
function block(raw: Uint8Array, type: 0 | 2): Uint8Array {
  const data = type === 2 ? zlibSync(raw) : raw;
  return concatBytes([u32le(type), u32be(adler32(raw)), data]);
}

/**
 * Writes UTF-16 code units, so a character above U+FFFF takes two of them, four bytes in all.
 */
function utf16le(s: string): Uint8Array {
  const out = new Uint8Array(s.length * 2);
  for (let i = 0; i < s.length; i++) {
    out[2 * i] = s.charCodeAt(i) & 0xff;
    out[2 * i + 1] = s.charCodeAt(i) >> 8;
  }
  return out;
}

/**
 * Splits by division since shifts stop at 32 bits: 2^32 + 5 gives a high word of 1 and a low word
 * of 5.
 */
function number(n: number, size: number): Uint8Array {
  if (size === 4) return u32be(n);
  const out = new Uint8Array(8);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, Math.floor(n / 0x100000000));
  dv.setUint32(4, n >>> 0);
  return out;
}

const u16 = (n: number): Uint8Array => new Uint8Array([n >> 8, n & 0xff]);
const u32be = (n: number): Uint8Array => new Uint8Array([n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
const u32le = (n: number): Uint8Array => new Uint8Array([n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24]);
