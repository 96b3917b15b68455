import { adler32 } from './adler32';
import { be32 } from './be32';
import { concatBytes } from './concatBytes';
import { decodeBlock, type Inflate } from './blocks';
import { decryptKeyIndex } from './keyIndexCipher';
import { decoderLabel, parseHeader } from './header';
import { MdxError, damaged } from './MdxError';
import { compareCodePoints, sortOrders } from './sortOrders';
import type { MdxSource } from './source';
import { BlockCache } from './BlockCache';

/** One key block as the key-block index describes it. */
interface KeyBlockInfo {
  entries: number;
  first: string;
  last: string;
  /** Position in the file and stored size. */
  pos: number;
  stored: number;
  size: number;
}

/** A decompressed key block: entry i's record offset and the byte range of its key. */
interface KeyBlock {
  offsets: Float64Array;
  keyStart: Uint32Array;
  keyEnd: Uint32Array;
  bytes: Uint8Array;
  /** Decoded keys, only for encodings compared as text. */
  keys: string[] | null;
}

export interface MdxOptions {
  /** Bytes of decompressed key blocks kept; default 8 MiB. */
  keyCacheBytes?: number;
  /** Bytes of decompressed record blocks kept; default 8 MiB. */
  recordCacheBytes?: number;
  /** Stored key blocks up to this size are read once at open; default 4 MiB. */
  keyRegionBytes?: number;
  /** The zlib decompressor; default fflate (the platform's own is faster: `streamInflate`, or Node's zlib). */
  inflate?: Inflate;
  /**
   * After open, decode the key blocks one by one between look-ups, while they fit the key
   * cache, so that a first look-up decompresses only its record block; default true.
   */
  warmKeyBlocks?: boolean;
}

const LINK_SEPARATOR = '\n---\n';
const READ_AHEAD = 64 * 1024;
const MAX_SAFE = Number.MAX_SAFE_INTEGER;
/** How long look-ups must have paused before the background decoding goes on. */
const QUIET_MS = 20;

/**
 * An MDX dictionary file opened for look-ups. `open` reads the header and the two
 * block indexes only; a look-up decompresses the key block that can hold the word and
 * the record block of each match, and keeps both for later look-ups.
 */
export class MdxDictionary {
  readonly header: ReadonlyMap<string, string>;
  readonly entryCount: number;

  private constructor(
    private readonly source: MdxSource,
    header: Map<string, string>,
    private readonly v2: boolean,
    private readonly utf16: boolean,
    private readonly decoder: TextDecoder,
    private readonly keyBlocks: KeyBlockInfo[],
    private readonly recordPos: Float64Array,
    private readonly recordStored: Float64Array,
    /** Decompressed start of each record block, and one more: the total. */
    private readonly recordStart: Float64Array,
    /** The stored key blocks, read at open when they are small; else read per block. */
    private readonly keyRegion: { pos: number; bytes: Uint8Array } | null,
    entryCount: number,
    options: MdxOptions,
  ) {
    this.header = header;
    this.entryCount = entryCount;
    this.keyCacheBytes = options.keyCacheBytes ?? 8 << 20;
    this.keyCache = new BlockCache(this.keyCacheBytes);
    this.recordCache = new BlockCache(options.recordCacheBytes ?? 8 << 20);
    this.orders = consistentOrders(keyBlocks);
    this.inflate = options.inflate;
    if (options.warmKeyBlocks ?? true) this.warmed = this.warmUp();
  }

  private readonly keyCacheBytes: number;
  private readonly inflate: Inflate | undefined;
  private warming = true;
  /** Settles once the background decoding of the key blocks has ended. */
  readonly warmed: Promise<void> = Promise.resolve();

  /** Ends the background decoding (the dictionary is no longer wanted). */
  stopWarmUp(): void {
    this.warming = false;
  }

  /** When the last look-up started or ended; the background decoding keeps out of their way. */
  private lastLookUp = -Infinity;
  private lookUps = 0;

  /**
   * One key block per turn of the event loop, and only once look-ups have paused for a
   * moment, so that a burst of look-ups never waits behind the decoding; stops before the
   * blocks would push each other out of the cache. A damaged block is left for the look-up
   * that needs it to report.
   */
  private async warmUp(): Promise<void> {
    let bytes = 0;
    for (let b = 0; b < this.keyBlocks.length && this.warming; b++) {
      bytes += this.keyBlocks[b].size;
      if (bytes > this.keyCacheBytes) break;
      await pause(0);
      while (this.warming && (this.lookUps > 0 || performance.now() - this.lastLookUp < QUIET_MS)) await pause(QUIET_MS);
      if (!this.warming) break;
      await this.keyBlock(b).catch(() => undefined);
    }
  }

  private readonly keyCache: BlockCache<KeyBlock>;
  private readonly recordCache: BlockCache<Uint8Array>;
  /** For each sort order the boundaries agree with, the boundary keys in that order. */
  private readonly orders: { sortKey: (k: string) => string; first: string[]; last: string[] }[];

  static async open(source: MdxSource, options: MdxOptions = {}): Promise<MdxDictionary> {
    const reader = new PrefixReader(source);
    if (source.size < 8) throw damaged('file too short');
    const headerLen = be32(await reader.read(0, 4), 0);
    if (headerLen < 2 || 8 + headerLen > source.size) throw damaged('header length');
    const headerBytes = await reader.read(4, 4 + headerLen);
    const headerSum = le32(await reader.read(4 + headerLen, 8 + headerLen), 0);
    if (adler32(headerBytes) !== headerSum) throw damaged('header checksum');
    const header = parseHeader(new TextDecoder('utf-16le').decode(headerBytes).replace(/\0+$/, ''));

    const version = Number.parseFloat(header.get('GeneratedByEngineVersion') ?? '');
    if (!(version >= 1 && version < 3)) throw new MdxError('unsupported', `engine version ${String(header.get('GeneratedByEngineVersion'))}`);
    const v2 = version >= 2;
    const encrypted = encryptionFlags(header.get('Encrypted'));
    if (encrypted & 1) throw new MdxError('locked', 'the file needs a registration code');
    const label = decoderLabel(header.get('Encoding'));
    if (label === null) throw new MdxError('unsupported', `encoding ${String(header.get('Encoding'))}`);
    const decoder = new TextDecoder(label);
    const utf16 = label === 'utf-16le';

    // Key section.
    let pos = 8 + headerLen;
    const num = v2 ? 8 : 4;
    const sectionLen = v2 ? 40 : 16;
    const section = await reader.read(pos, pos + sectionLen + (v2 ? 4 : 0));
    if (section.length < sectionLen + (v2 ? 4 : 0)) throw damaged('key section');
    if (v2 && adler32(section.subarray(0, 40)) !== be32(section, 40)) throw damaged('key section checksum');
    const blockCount = readNum(section, 0, num);
    const entryCount = readNum(section, num, num);
    const indexSize = v2 ? readNum(section, 2 * num, num) : 0;
    const indexStored = readNum(section, (v2 ? 3 : 2) * num, num);
    const keyBlocksSize = readNum(section, (v2 ? 4 : 3) * num, num);
    pos += section.length;

    let index = await reader.read(pos, pos + indexStored);
    if (index.length !== indexStored) throw damaged('key index');
    if (v2) {
      if (encrypted & 2) index = decryptKeyIndex(index);
      index = await decodeBlock(index, indexSize, 'key index', options.inflate);
    }
    pos += indexStored;
    const keyBlocks = parseKeyIndex(index, blockCount, v2, utf16, decoder, pos);
    if (keyBlocks.reduce((n, b) => n + b.stored, 0) !== keyBlocksSize) throw damaged('key block sizes');
    if (keyBlocks.reduce((n, b) => n + b.entries, 0) !== entryCount) throw damaged('key entry count');
    pos += keyBlocksSize;

    // Record section.
    const recHead = await reader.read(pos, pos + 4 * num);
    if (recHead.length !== 4 * num) throw damaged('record section');
    const recBlocks = readNum(recHead, 0, num);
    const recEntries = readNum(recHead, num, num);
    const recIndexSize = readNum(recHead, 2 * num, num);
    const recBlocksSize = readNum(recHead, 3 * num, num);
    if (recEntries !== entryCount || recIndexSize !== recBlocks * 2 * num) throw damaged('record index size');
    pos += 4 * num;
    const recIndex = await reader.read(pos, pos + recIndexSize);
    if (recIndex.length !== recIndexSize) throw damaged('record index');
    pos += recIndexSize;
    if (pos + recBlocksSize > source.size) throw damaged('record blocks past the end of the file');
    const recordPos = new Float64Array(recBlocks);
    const recordStored = new Float64Array(recBlocks);
    const recordStart = new Float64Array(recBlocks + 1);
    let filePos = pos;
    let start = 0;
    for (let i = 0; i < recBlocks; i++) {
      const stored = readNum(recIndex, 2 * i * num, num);
      const size = readNum(recIndex, (2 * i + 1) * num, num);
      recordPos[i] = filePos;
      recordStored[i] = stored;
      recordStart[i] = start;
      filePos += stored;
      start += size;
      // UTF-16 records are whole 2-byte units, so are the blocks that hold them.
      if (utf16 && size % 2 !== 0) throw damaged(`record block ${i} size`);
    }
    recordStart[recBlocks] = start;
    if (filePos - pos !== recBlocksSize) throw damaged('record block sizes');

    let keyRegion: { pos: number; bytes: Uint8Array } | null = null;
    const keyPos = keyBlocks.length > 0 ? keyBlocks[0].pos : 0;
    if (keyBlocksSize <= (options.keyRegionBytes ?? 4 << 20)) {
      const bytes = await reader.read(keyPos, keyPos + keyBlocksSize);
      if (bytes.length !== keyBlocksSize) throw damaged('key blocks past the end of the file');
      keyRegion = { pos: keyPos, bytes };
    }

    return new MdxDictionary(source, header, v2, utf16, decoder, keyBlocks, recordPos, recordStored, recordStart, keyRegion, entryCount, options);
  }

  /**
   * The records of the key that equals the word exactly (case, spacing and Unicode form
   * as typed; the key's ASCII blanks at its ends do not count), joined with "\n---\n",
   * each without its terminating NUL. "" when there is none. "@@@LINK=" records are
   * given as they stand.
   */
  async lookup(word: string): Promise<string> {
    this.lookUps++;
    this.lastLookUp = performance.now();
    try {
      return await this.find(word);
    } finally {
      this.lookUps--;
      this.lastLookUp = performance.now();
    }
  }

  private async find(word: string): Promise<string> {
    const query = this.decoderIsBytes() ? this.encode(word) : null;
    const records: string[] = [];
    const { candidates, around } = this.candidateBlocks(word);
    for (const b of candidates) {
      const block = await this.keyBlock(b);
      const n = block.offsets.length;
      for (let i = 0; i < n; i++) {
        if (!this.keyEquals(block, i, word, query)) continue;
        const end = i + 1 < n ? block.offsets[i + 1] : await this.nextOffset(b);
        records.push(await this.record(block.offsets[i], end));
      }
    }
    // A miss may come from a damaged boundary key in the index that steered the search
    // away: the blocks on both sides of the word's place show it.
    if (records.length === 0) for (const b of around) await this.keyBlock(b);
    return records.join(LINK_SEPARATOR);
  }

  /**
   * Blocks whose key range can hold the word, in file order, and the blocks just before
   * and at the word's place in each order.
   */
  private candidateBlocks(word: string): { candidates: number[]; around: number[] } {
    const n = this.keyBlocks.length;
    if (this.orders.length === 0) return { candidates: Array.from({ length: n }, (_v, i) => i), around: [] };
    const picked = new Set<number>();
    const around = new Set<number>();
    for (const o of this.orders) {
      const q = o.sortKey(word.replace(/^[\t\n\v\f\r ]+|[\t\n\v\f\r ]+$/g, ''));
      // First block whose last key is not below the word.
      let lo = 0;
      let hi = n;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (compareCodePoints(o.last[mid], q) < 0) lo = mid + 1;
        else hi = mid;
      }
      for (let i = lo; i < n && compareCodePoints(o.first[i], q) <= 0; i++) picked.add(i);
      if (lo > 0) around.add(lo - 1);
      if (lo < n) around.add(lo);
    }
    const order = (a: number, b: number) => a - b;
    return { candidates: [...picked].sort(order), around: [...around].sort(order) };
  }

  private decoderIsBytes(): boolean {
    return this.decoder.encoding === 'utf-8' || this.utf16;
  }

  private encode(word: string): Uint8Array {
    if (!this.utf16) return new TextEncoder().encode(word);
    const out = new Uint8Array(word.length * 2);
    for (let i = 0; i < word.length; i++) {
      const c = word.charCodeAt(i);
      out[2 * i] = c & 0xff;
      out[2 * i + 1] = c >> 8;
    }
    return out;
  }

  private keyEquals(block: KeyBlock, i: number, word: string, query: Uint8Array | null): boolean {
    if (query === null) return block.keys![i] === word;
    const bytes = block.bytes;
    let s = block.keyStart[i];
    let e = block.keyEnd[i];
    // Drop ASCII blanks at both ends of the key.
    if (this.utf16) {
      while (e - s >= 2 && bytes[s + 1] === 0 && isBlank(bytes[s])) s += 2;
      while (e - s >= 2 && bytes[e - 1] === 0 && isBlank(bytes[e - 2])) e -= 2;
    } else {
      while (s < e && isBlank(bytes[s])) s++;
      while (e > s && isBlank(bytes[e - 1])) e--;
    }
    if (e - s !== query.length) return false;
    for (let k = 0; k < query.length; k++) if (bytes[s + k] !== query[k]) return false;
    return true;
  }

  /** Where the record after the last one of block b starts. */
  private async nextOffset(b: number): Promise<number> {
    if (b + 1 < this.keyBlocks.length) {
      const next = await this.keyBlock(b + 1);
      if (next.offsets.length > 0) return next.offsets[0];
    }
    return this.recordStart[this.recordStart.length - 1];
  }

  private keyBlock(b: number): Promise<KeyBlock> {
    return this.keyCache.get(b, async () => {
      const block = await this.readKeyBlock(b);
      return { value: block, bytes: block.bytes.length };
    });
  }

  /**
   * Reads every key block and record block through, each checked as a look-up checks it,
   * without keeping them: a file damaged anywhere past its indexes fails here with
   * "damaged", where a look-up would fail only on the words it reaches.
   */
  async verify(): Promise<void> {
    for (let b = 0; b < this.keyBlocks.length; b++) await this.readKeyBlock(b);
    for (let r = 0; r < this.recordPos.length; r++) await this.readRecordBlock(r);
  }

  private async readKeyBlock(b: number): Promise<KeyBlock> {
    const info = this.keyBlocks[b];
    const region = this.keyRegion;
    const stored = region
      ? region.bytes.subarray(info.pos - region.pos, info.pos - region.pos + info.stored)
      : await this.source.read(info.pos, info.pos + info.stored);
    if (stored.length !== info.stored) throw damaged(`key block ${b} past the end of the file`);
    const bytes = await decodeBlock(stored, info.size, `key block ${b}`, this.inflate);
    const block = parseKeyBlock(bytes, info.entries, this.v2, this.utf16, b);
    const total = this.recordStart[this.recordStart.length - 1];
    for (let i = 0; i < info.entries; i++) {
      // Every record holds at least its NUL, so offsets rise strictly and stay inside the records.
      const at = block.offsets[i];
      if (at >= total || (i > 0 && at <= block.offsets[i - 1]) || (this.utf16 && at % 2 !== 0)) throw damaged(`key block ${b}: record offset ${i}`);
    }
    const keys: string[] = [];
    for (let i = 0; i < info.entries; i++) keys.push(trimBlanks(this.decoder.decode(bytes.subarray(block.keyStart[i], block.keyEnd[i]))));
    this.checkKeys(keys, info, b);
    if (!this.decoderIsBytes()) block.keys = keys;
    return block;
  }

  /**
   * The block's keys against the index: its first and last key as the index gives them
   * (the search picks blocks by those), and in one of the orders the index is sorted by.
   */
  private checkKeys(keys: readonly string[], info: KeyBlockInfo, b: number): void {
    if (keys.length === 0) return;
    if (keys[0] !== info.first || keys[keys.length - 1] !== info.last) throw damaged(`key block ${b}: its keys differ from the index`);
    if (this.orders.length === 0) return;
    const sorted = this.orders.some(({ sortKey }) => {
      let prev = sortKey(keys[0]);
      for (let i = 1; i < keys.length; i++) {
        const k = sortKey(keys[i]);
        if (compareCodePoints(prev, k) > 0) return false;
        prev = k;
      }
      return true;
    });
    if (!sorted) throw damaged(`key block ${b}: keys out of order`);
  }

  private recordBlock(r: number): Promise<Uint8Array> {
    return this.recordCache.get(r, async () => {
      const bytes = await this.readRecordBlock(r);
      return { value: bytes, bytes: bytes.length };
    });
  }

  private async readRecordBlock(r: number): Promise<Uint8Array> {
    const pos = this.recordPos[r];
    const stored = await this.source.read(pos, pos + this.recordStored[r]);
    if (stored.length !== this.recordStored[r]) throw damaged(`record block ${r} past the end of the file`);
    const size = this.recordStart[r + 1] - this.recordStart[r];
    return decodeBlock(stored, size, `record block ${r}`, this.inflate);
  }

  /** The text of the decompressed record range [start, end), without its NUL terminator. */
  private async record(start: number, end: number): Promise<string> {
    const total = this.recordStart[this.recordStart.length - 1];
    if (!(start >= 0 && end > start && end <= total)) throw damaged('record offset');
    // Last block starting at or before `start`.
    let lo = 0;
    let hi = this.recordStart.length - 2;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.recordStart[mid] <= start) lo = mid;
      else hi = mid - 1;
    }
    const unit = this.utf16 ? 2 : 1;
    const parts: Uint8Array[] = [];
    for (let r = lo; r < this.recordPos.length && this.recordStart[r] < end; r++) {
      const bytes = await this.recordBlock(r);
      const from = Math.max(start - this.recordStart[r], 0);
      const to = Math.min(end - this.recordStart[r], bytes.length);
      // Inside a block, the record before ends just where this one starts.
      if (r === lo && from > 0 && nulAt(bytes.subarray(from - unit, from), unit) !== 0) throw damaged('record start');
      parts.push(bytes.subarray(from, to));
    }
    const joined = parts.length === 1 ? parts[0] : concatBytes(parts);
    // A record ends in exactly one NUL; a range that does not was cut by wrong sizes or offsets.
    if (nulAt(joined, unit) !== joined.length - unit) throw damaged('record end');
    return this.decoder.decode(joined.subarray(0, joined.length - unit));
  }
}

/** Boundary keys in each sort order they are sorted by; none when no order fits. */
function consistentOrders(blocks: KeyBlockInfo[]) {
  const found: { sortKey: (k: string) => string; first: string[]; last: string[] }[] = [];
  for (const sortKey of sortOrders) {
    const first = blocks.map((b) => sortKey(b.first));
    const last = blocks.map((b) => sortKey(b.last));
    let ok = true;
    for (let i = 0; i < blocks.length && ok; i++) {
      if (compareCodePoints(first[i], last[i]) > 0) ok = false;
      if (i > 0 && compareCodePoints(last[i - 1], first[i]) > 0) ok = false;
    }
    if (ok) found.push({ sortKey, first, last });
  }
  return found;
}

function parseKeyIndex(
  index: Uint8Array,
  count: number,
  v2: boolean,
  utf16: boolean,
  decoder: TextDecoder,
  firstPos: number,
): KeyBlockInfo[] {
  const num = v2 ? 8 : 4;
  const unit = utf16 ? 2 : 1;
  // Version 2 stores a terminating NUL after each key.
  const term = v2 ? unit : 0;
  const blocks: KeyBlockInfo[] = [];
  let p = 0;
  let pos = firstPos;
  const need = (n: number) => {
    if (p + n > index.length) throw damaged('key index entry');
  };
  const key = (): string => {
    need(v2 ? 2 : 1);
    const len = (v2 ? (index[p] << 8) | index[p + 1] : index[p]) * unit;
    p += v2 ? 2 : 1;
    need(len + term);
    const text = decoder.decode(index.subarray(p, p + len));
    p += len + term;
    return trimBlanks(text);
  };
  for (let i = 0; i < count; i++) {
    need(num);
    const entries = readNum(index, p, num);
    p += num;
    const first = key();
    const last = key();
    need(2 * num);
    const stored = readNum(index, p, num);
    const size = readNum(index, p + num, num);
    p += 2 * num;
    blocks.push({ entries, first, last, pos, stored, size });
    pos += stored;
  }
  return blocks;
}

function parseKeyBlock(bytes: Uint8Array, entries: number, v2: boolean, utf16: boolean, b: number): KeyBlock {
  const num = v2 ? 8 : 4;
  const offsets = new Float64Array(entries);
  const keyStart = new Uint32Array(entries);
  const keyEnd = new Uint32Array(entries);
  let p = 0;
  for (let i = 0; i < entries; i++) {
    if (p + num > bytes.length) throw damaged(`key block ${b}: entry ${i}`);
    offsets[i] = readNum(bytes, p, num);
    p += num;
    let e = p;
    if (utf16) {
      while (e + 1 < bytes.length && (bytes[e] !== 0 || bytes[e + 1] !== 0)) e += 2;
      if (e + 1 >= bytes.length) throw damaged(`key block ${b}: unterminated key`);
    } else {
      e = bytes.indexOf(0, p);
      if (e < 0) throw damaged(`key block ${b}: unterminated key`);
    }
    keyStart[i] = p;
    keyEnd[i] = e;
    p = e + (utf16 ? 2 : 1);
  }
  if (p !== bytes.length) throw damaged(`key block ${b}: bytes after its ${entries} entries`);
  return { offsets, keyStart, keyEnd, bytes, keys: null };
}

/** "No", "Yes", a number: the encryption bits (1: records and key header, 2: key index). */
function encryptionFlags(value: string | undefined): number {
  const v = (value ?? '').trim().toLowerCase();
  if (v === '' || v === 'no') return 0;
  if (v === 'yes') return 1;
  const n = Number.parseInt(v, 10);
  if (!Number.isInteger(n) || n < 0) throw new MdxError('unsupported', `Encrypted="${value}"`);
  return n;
}

function readNum(b: Uint8Array, p: number, size: number): number {
  if (size === 4) return be32(b, p);
  const hi = be32(b, p);
  const lo = be32(b, p + 4);
  const n = hi * 0x100000000 + lo;
  if (n > MAX_SAFE) throw damaged('number too large');
  return n;
}

function le32(b: Uint8Array, p: number): number {
  if (p + 4 > b.length) throw damaged('short read');
  return ((b[p + 3] << 24) | (b[p + 2] << 16) | (b[p + 1] << 8) | b[p]) >>> 0;
}

/** Where the first NUL unit of the text is, -1 for none. */
function nulAt(bytes: Uint8Array, unit: number): number {
  if (unit === 1) return bytes.indexOf(0);
  for (let i = 0; i + 1 < bytes.length; i += 2) if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
  return -1;
}

function isBlank(c: number): boolean {
  return c === 0x20 || (c >= 0x09 && c <= 0x0d);
}

function trimBlanks(s: string): string {
  return s.replace(/^[\t\n\v\f\r ]+|[\t\n\v\f\r ]+$/g, '');
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Serves the small reads of `open` from one read of the file's start. */
class PrefixReader {
  private prefix: Promise<Uint8Array> | undefined;
  constructor(private readonly source: MdxSource) {}

  async read(start: number, end: number): Promise<Uint8Array> {
    this.prefix ??= this.source.read(0, Math.min(READ_AHEAD, this.source.size));
    const prefix = await this.prefix;
    if (end <= prefix.length) return prefix.subarray(start, end);
    return this.source.read(start, Math.min(end, this.source.size));
  }
}
