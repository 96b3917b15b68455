/*
 * Tests the dictionary reader from opening a file to the text of a look-up. Fixture files are
 * compared with lists of expected rows, files built in memory by the writer cover formats, caching
 * and background decoding, and harmed copies must end in an MdxError with the right code instead
 * of wrong text. Many harmed files get their checksums made again, so that the checks behind the
 * checksum are the ones put to the test. Byte positions for such edits are worked out from the
 * written file.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { adler32 } from './adler32';
import { MdxDictionary } from './MdxDictionary';
import { MdxError } from './MdxError';
import { fileSource, nodeInflate, type FileSource } from './node';
import { bytesSource, type MdxSource } from './source';
import { streamInflate } from './streamInflate';
import { expectedRows, fixtureNames, fixturePath } from './testFixtures';
import { writeMdx } from './writer';

/**
 * File handles opened by the fixture tests, closed together once every test in the file has run.
 */
const opened: FileSource[] = [];
afterAll(async () => {
  for (const s of opened) await s.close();
});

describe('the shared fixtures', () => {
  const inflaters = [
    ['portable', undefined],
    ["Node's zlib", nodeInflate],
    ['stream', streamInflate],
  ] as const;
  // Pairs every fixture with each of the three inflaters; undefined leaves the reader on its
  // default one.
  it.each(fixtureNames.flatMap((name) => inflaters.map(([how, inflate]) => [name, how, inflate] as const)))('%s, %s inflater: every expected row', async (name, _how, inflate) => {
    const src = await fileSource(fixturePath(name));
    opened.push(src);
    const dic = await MdxDictionary.open(src, { inflate });
    const rows = expectedRows(name);
    // Guards against an empty or cut list of rows, with which the loop below would pass without
    // proving much.
    expect(rows.length).toBeGreaterThan(80);
    // Collects the mismatches instead of stopping at the first, so one failing run shows every
    // wrong word.
    const wrong: string[] = [];
    for (const row of rows) {
      const got = await dic.lookup(row.word);
      if (got !== row.result) wrong.push(`${row.kind} ${JSON.stringify(row.word)}: ${JSON.stringify(got.slice(0, 60))}`);
    }
    expect(wrong).toEqual([]);
  });

  it('reads the header attributes, unescaped, and the entry count', async () => {
    const dic = await MdxDictionary.open(bytesSource(readFileSync(fixturePath('small-v2-encrypted'))));
    expect(dic.header.get('Encrypted')).toBe('2');
    expect(dic.header.get('Title')).toBe('MDX reader test fixture: small set');
    expect(dic.entryCount).toBe(1000);
    const wordnet = await MdxDictionary.open(bytesSource(readFileSync(fixturePath('wordnet-v2'))));
    expect(wordnet.header.get('Description')).toContain('WordNet 3.0 Copyright 2006 by Princeton University');
  });
});

/** A source that counts the bytes read, to show what a look-up touches. */
function counting(bytes: Uint8Array): MdxSource & { reads: number } {
  const s = {
    size: bytes.length,
    reads: 0,
    read: async (a: number, b: number) => {
      // Counts on the returned object itself, so a test sees the number rise while the reader
      // works.
      s.reads++;
      return bytes.subarray(a, b);
    },
  };
  return s;
}

describe('our own files', () => {
  const words: [string, string][] = [];
  for (let i = 0; i < 400; i++) words.push([`w${String(i).padStart(3, '0')}`, `<p>record ${i}</p>`]);
  // Keys that compare equal in the folded order, around a block boundary.
  for (const k of ['ab', 'a-b', 'A.B', 'a b', 'AB']) words.push([k, `<i>${k}</i>`]);
  // One key with two records, a link to another entry, a character outside the 16-bit range and a
  // right-to-left word.
  words.push(['bass', 'first'], ['bass', 'second'], ['hullo', '@@@LINK=hello'], ['😀', 'grin'], ['کتاب', 'book']);

  it.each([
    ['2.0 UTF-8 zlib', {}],
    ['2.0 UTF-16 zlib', { encoding: 'UTF-16' }],
    ['1.2 plain', { version: '1.2', compression: 0 }],
    ['2.0 encrypted index, code point order', { encryptIndex: true, order: 'codepoint' }],
  ] as const)('%s: every key, duplicates joined, links as they stand', async (_n, opts) => {
    // Small blocks spread the words over many blocks; the case's options come last and so win over
    // these sizes.
    const dic = await MdxDictionary.open(bytesSource(writeMdx(words, { keyBlockSize: 256, recordBlockSize: 512, ...opts })));
    for (const [k, v] of words) {
      if (k === 'bass') continue;
      expect(await dic.lookup(k)).toBe(v);
    }
    expect(await dic.lookup('bass')).toBe('first\n---\nsecond');
    expect(await dic.lookup('hullo')).toBe('@@@LINK=hello');
    // A look-up wants the exact key: another case or a leading space is a miss, and a miss gives
    // an empty string, not an error.
    expect(await dic.lookup('W001')).toBe('');
    expect(await dic.lookup(' w001')).toBe('');
    expect(await dic.lookup('')).toBe('');
  });

  it.each([
    ['GB18030', { 中: [0xd6, 0xd0], 文: [0xce, 0xc4] }],
    ['Big5', { 中: [0xa4, 0xa4], 文: [0xa4, 0xe5] }],
  ] as const)('%s keys and records are decoded as text', async (encoding, table: Record<string, readonly number[]>) => {
    // TextEncoder writes UTF-8 only, so the two Chinese characters take their bytes from the
    // table; other characters fall back to UTF-8, which is the same for ASCII.
    const encodeText = (s: string) => new Uint8Array([...s].flatMap((c) => table[c] ?? [...new TextEncoder().encode(c)]));
    const dic = await MdxDictionary.open(bytesSource(writeMdx([['中文', '文'], ['中', 'x']], { encoding, encodeText })));
    expect(await dic.lookup('中文')).toBe('文');
    expect(await dic.lookup('中')).toBe('x');
    // This character is a record's text and part of a longer key, but no key of its own.
    expect(await dic.lookup('文')).toBe('');
  });

  it.each([
    ['kept at open', undefined, 1, 2],
    ['read per block', 0, 1, 3],
  ])('open reads the start of the file (key blocks %s); a look-up reads its blocks once', async (_n, keyRegionBytes, atOpen, afterLookUp) => {
    const src = counting(writeMdx(words, { keyBlockSize: 256, recordBlockSize: 512 }));
    // Decoding in the background is turned off, as its reads would blur the counts.
    const dic = await MdxDictionary.open(src, { keyRegionBytes, warmKeyBlocks: false });
    expect(src.reads).toBe(atOpen);
    expect(await dic.lookup('w200')).toBe('<p>record 200</p>');
    // With the key blocks kept at open, the look-up adds one read for the record block, 1 + 1 = 2.
    // Otherwise it reads a key block as well, 1 + 2 = 3.
    expect(src.reads).toBe(afterLookUp);
    await dic.lookup('w200');
    // The second look-up finds its blocks in the cache and reads nothing.
    expect(src.reads).toBe(afterLookUp);
  });
});

describe('key blocks decoded after open', () => {
  const file = () => {
    const words: [string, string][] = [];
    for (let i = 0; i < 300; i++) words.push([`k${String(i).padStart(3, '0')}`, `record ${i}`]);
    return writeMdx(words, { keyBlockSize: 256, recordBlockSize: 512 });
  };

  it('in the background, so that a later look-up reads only its record block', async () => {
    const src = counting(file());
    // A region of 0 bytes leaves the key blocks unread at open, so each one decoded later shows up
    // as a read.
    const dic = await MdxDictionary.open(src, { keyRegionBytes: 0 });
    expect(src.reads).toBe(1);
    await dic.warmed;
    const afterWarmUp = src.reads;
    expect(afterWarmUp).toBeGreaterThan(5);
    expect(await dic.lookup('k250')).toBe('record 250');
    // The one extra read is the record block; the key block is already in the cache.
    expect(src.reads).toBe(afterWarmUp + 1);
  });

  it('not while look-ups keep coming', async () => {
    const src = counting(file());
    const dic = await MdxDictionary.open(src, { keyRegionBytes: 0 });
    await dic.lookup('k250');
    const afterFirst = src.reads;
    // The word's blocks are cached by now, so any new read in this loop could only come from the
    // background work, which must hold back while look-ups arrive every few milliseconds.
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => setTimeout(r, 2));
      expect(await dic.lookup('k250')).toBe('record 250');
    }
    expect(src.reads).toBe(afterFirst);
    await dic.warmed;
    // Once the look-ups cease, the background work goes on and finishes.
    expect(src.reads).toBeGreaterThan(afterFirst);
  });

  it('only while they fit the cache, and not once stopped', async () => {
    const small = counting(file());
    // A cache of 700 bytes has room for only a few key blocks of about 256 bytes, so the work ends
    // early; its promise must settle all the same.
    await (await MdxDictionary.open(small, { keyRegionBytes: 0, keyCacheBytes: 700 })).warmed;
    const all = counting(file());
    await (await MdxDictionary.open(all, { keyRegionBytes: 0 })).warmed;
    expect(small.reads).toBeGreaterThan(1);
    expect(small.reads).toBeLessThan(all.reads);
    const stopped = counting(file());
    const dic = await MdxDictionary.open(stopped, { keyRegionBytes: 0 });
    // Stopped right after open, before any background read, so the count stays at the single read
    // of open.
    dic.stopWarmUp();
    await dic.warmed;
    expect(stopped.reads).toBe(1);
  });
});

/** The file with its header text edited and its checksum made again. */
function withHeader(file: Uint8Array, edit: (header: string) => string): Uint8Array {
  // The array may be a window into a larger buffer, so the view must start at its offset.
  const dv = new DataView(file.buffer, file.byteOffset);
  // The file starts with the header's length in bytes, big-endian; the UTF-16LE text follows from
  // byte 4, then a four-byte checksum, so the rest begins at 8 + len.
  const len = dv.getUint32(0);
  const text = edit(new TextDecoder('utf-16le').decode(file.subarray(4, 4 + len)));
  const header = new Uint8Array(text.length * 2);
  // Written by hand, two bytes for each UTF-16 unit, because TextEncoder cannot produce this
  // encoding.
  for (let i = 0; i < text.length; i++) new DataView(header.buffer).setUint16(2 * i, text.charCodeAt(i), true);
  // The file may change size: putting "1" in place of "No" drops one character, so two bytes.
  const out = new Uint8Array(file.length - len + header.length);
  const ov = new DataView(out.buffer);
  ov.setUint32(0, header.length);
  out.set(header, 4);
  // This checksum is little-endian, unlike the length before it and the sums of the blocks.
  ov.setUint32(4 + header.length, adler32(header), true);
  out.set(file.subarray(8 + len), 8 + header.length);
  return out;
}

describe('files it cannot read', () => {
  // The helper below looks up 'b', whose record comes last, so damage near the end of the file is
  // met.
  const good = writeMdx([['a', 'x'.repeat(3000)], ['b', 'y'.repeat(3000)]], { keyBlockSize: 16, recordBlockSize: 1024 });
  const code = async (bytes: Uint8Array, inflate?: typeof nodeInflate): Promise<string> => {
    try {
      await (await MdxDictionary.open(bytesSource(bytes), { inflate })).lookup('b');
      return 'read';
    } catch (e) {
      if (e instanceof MdxError) return e.code;
      // Only an MdxError counts as a refusal; any other error fails the test.
      throw e;
    }
  };
  const flip = (at: number) => {
    const b = good.slice();
    // XOR with a value other than zero is sure to change the byte.
    b[at] ^= 0x55;
    return b;
  };

  it.each([
    ['the file as written', good, 'read'],
    ['a header byte changed', flip(10), 'damaged'],
    ['the last record block changed', flip(good.length - 20), 'damaged'],
    ['cut short', good.subarray(0, good.length - 30), 'damaged'],
    ['nothing but the header length', good.subarray(0, 6), 'damaged'],
    ['a registration code needed', withHeader(good, (h) => h.replace('Encrypted="No"', 'Encrypted="1"')), 'locked'],
    ['engine 3.0', withHeader(good, (h) => h.replace('GeneratedByEngineVersion="2.0"', 'GeneratedByEngineVersion="3.0"')), 'unsupported'],
    ['an unknown encoding', withHeader(good, (h) => h.replace('Encoding="UTF-8"', 'Encoding="EBCDIC"')), 'unsupported'],
  ])('%s: %s', async (_n, bytes, expected) => {
    expect(await code(bytes)).toBe(expected);
    expect(await code(bytes, nodeInflate)).toBe(expected);
    expect(await code(bytes, streamInflate)).toBe(expected);
  });

  it("a block whose stored sum is wrong is refused, also where the stream's own sum is right", async () => {
    // The last block: type 2, its stored Adler-32, then a zlib stream (0x78 ...) left intact.
    let start = good.length - 12;
    // Walks back from the end until the block's type bytes and, eight bytes on, the first byte of
    // the zlib stream both match; the four bytes between are the stored sum and may hold anything.
    while (start > 0 && !(good[start] === 2 && good[start + 1] === 0 && good[start + 2] === 0 && good[start + 3] === 0 && good[start + 8] === 0x78)) start--;
    expect(start).toBeGreaterThan(0);
    const b = good.slice();
    // Only the block's own sum is changed. An inflater that checks just the sum inside the zlib
    // stream would accept this block, so the reader has to compare the stored one too.
    b[start + 4] ^= 0x01;
    expect(await code(b)).toBe('damaged');
    expect(await code(b, nodeInflate)).toBe('damaged');
    expect(await code(b, streamInflate)).toBe('damaged');
  });

  it('damaged LZO streams fail cleanly, never hang', async () => {
    const bytes = readFileSync(fixturePath('small-v1-lzo'));
    let failures = 0;
    for (let i = 0; i < 300; i++) {
      const b = bytes.slice();
      // 7919 shares no factor with 60000, so the 300 steps give 300 different distances from the
      // end: 0 for the first, 7919 for the second.
      const at = bytes.length - 1 - ((i * 7919) % 60000);
      // The mask runs from 1 to 255 and is never zero.
      b[at] ^= 1 + (i % 255);
      const dic = await MdxDictionary.open(bytesSource(b)).catch(() => null);
      // A file already refused at open has no words to look up and is not counted.
      if (!dic) continue;
      for (const w of ['hello', 'book', 'break', 'zebra']) {
        await dic.lookup(w).catch((e: unknown) => {
          expect(e).toBeInstanceOf(MdxError);
          failures++;
        });
      }
    }
    // Shows that some of the damage did reach the look-ups, or the loop would have proved nothing.
    expect(failures).toBeGreaterThan(0);
  });
});

/** Where a version 1.2 file keeps its key-block index, key blocks, record index and record blocks. */
function layoutV1(f: Uint8Array) {
  const dv = new DataView(f.buffer, f.byteOffset, f.byteLength);
  // Skips the header text with the four-byte length before it and the four-byte checksum after it.
  let p = 8 + dv.getUint32(0);
  const blockCount = dv.getUint32(p);
  const indexLen = dv.getUint32(p + 8);
  // The key section opens with four 32-bit numbers, of which the first and third are used here.
  p += 16;
  const index = { start: p, end: p + indexLen };
  const keyBlocks: { start: number; end: number }[] = [];
  let at = index.end;
  for (let i = 0; i < blockCount; i++) {
    p += 4;
    // Each key is a length byte, the text and no terminator: "w007" takes 1 + 4 = 5 bytes. With
    // the 4 bytes before the two keys and the 8 after them, such an entry is 22 bytes long.
    p += 1 + f[p];
    p += 1 + f[p];
    const stored = dv.getUint32(p);
    p += 8;
    keyBlocks.push({ start: at, end: at + stored });
    // The blocks stand one after another, so each start is the sum of the stored sizes before it.
    at += stored;
  }
  const recordBlockCount = dv.getUint32(at);
  const recordIndex = at + 16;
  const recordBlocks: { start: number; end: number }[] = [];
  // Each record block has an eight-byte index entry, so with three blocks the first begins 24
  // bytes after the index starts.
  at = recordIndex + 8 * recordBlockCount;
  for (let i = 0; i < recordBlockCount; i++) {
    const stored = dv.getUint32(recordIndex + 8 * i);
    recordBlocks.push({ start: at, end: at + stored });
    at += stored;
  }
  return { index, keyBlocks, recordIndex, recordBlocks };
}

describe('damaged files that still decompress', () => {
  const words: [string, string][] = [];
  for (let i = 0; i < 40; i++) words.push([`w${String(i).padStart(3, '0')}`, `record ${i}`]);
  // Plain blocks, seven keys a block; engine 1.2 has no checksum over its key-block index.
  const good = writeMdx(words, { version: '1.2', compression: 0, keyBlockSize: 64, recordBlockSize: 128 });
  const layout = layoutV1(good);
  const enc = (s: string) => new TextEncoder().encode(s);
  // The same key text stands in the key-block index and in a key block, so the caller names the
  // range to search. Throwing on a miss keeps an edit from landing in the wrong place.
  const find = (f: Uint8Array, text: string, within: { start: number; end: number }): number => {
    const needle = enc(text);
    for (let i = within.start; i + needle.length <= within.end; i++) if (needle.every((c, k) => f[i + k] === c)) return i;
    throw new Error(`${text} not found`);
  };
  const whole = { start: 0, end: good.length };
  // The block holding a position, with its stored sum made again, so that only the layout is wrong.
  const resum = (f: Uint8Array, at: number) => {
    // The position must lie inside a block. A block has its type in bytes 0 to 3, its sum in 4 to
    // 7 and its data from 8 on; the data is plain here, so the sum can be taken over the stored
    // bytes.
    const b = [...layout.keyBlocks, ...layout.recordBlocks].find((x) => x.start <= at && at < x.end)!;
    new DataView(f.buffer, f.byteOffset).setUint32(b.start + 4, adler32(f.subarray(b.start + 8, b.end)));
  };
  const edit = (change: (f: Uint8Array) => void) => {
    // Edits a copy, as all the cases share the one good file.
    const f = good.slice();
    change(f);
    return f;
  };

  it.each([
    ['a record block one byte longer in the record index', 'w030', (f: Uint8Array) => f[layout.recordIndex + 7]++],
    ['a record block one byte shorter in the record index', 'w030', (f: Uint8Array) => f[layout.recordIndex + 7]--],
    [
      'a record without its NUL',
      'w005',
      (f: Uint8Array) => {
        // The name has eight characters, so this is the position of the NUL itself; without it the
        // record would run into the next.
        const at = find(f, 'record 5\0', whole) + 8;
        f[at] = 0x21;
        resum(f, at);
      },
    ],
    [
      'a NUL inside a record',
      'w005',
      (f: Uint8Array) => {
        // Lands on the "o" of "record", so the text would seem to end after three characters.
        const at = find(f, 'record 5\0', whole) + 3;
        f[at] = 0;
        resum(f, at);
      },
    ],
    [
      'two keys of a key block out of order',
      'w011',
      (f: Uint8Array) => {
        // With seven keys a block, block 1 holds w007 to w013, so both keys are in it. They are
        // equally long, and swapping them leaves every offset as it was.
        const a = find(f, 'w011\0', layout.keyBlocks[1]);
        const b = find(f, 'w012\0', layout.keyBlocks[1]);
        f.set(enc('w012'), a);
        f.set(enc('w011'), b);
        resum(f, a);
      },
    ],
    ["a block's first key changed in the key-block index", 'w007', (f: Uint8Array) => f.set(enc('w008'), find(f, '\x04w007', layout.index) + 1)],
    ["a block's last key changed in the key-block index", 'w006', (f: Uint8Array) => f.set(enc('w005'), find(f, '\x04w006', layout.index) + 1)],
    [
      'a record offset that goes back',
      'w010',
      (f: Uint8Array) => {
        // A key's record offset is the four bytes before its text, and an entry here is 4 + 5 = 9
        // bytes. So w010 receives the offset of w009, 81 instead of 90, and no longer lies after
        // it.
        const at = find(f, 'w010\0', layout.keyBlocks[1]) - 4;
        f.set(f.slice(at - 9, at - 5), at);
        resum(f, at);
      },
    ],
  ])('%s: refused as damaged', async (_n, word, change) => {
    // The good file must answer the word first, which ties the refusal below to the edit alone.
    expect(await (await MdxDictionary.open(bytesSource(good))).lookup(word)).toBe(`record ${Number(word.slice(1))}`);
    const dic = await MdxDictionary.open(bytesSource(edit(change)));
    await expect(dic.lookup(word)).rejects.toMatchObject({ code: 'damaged' });
  });

  // One-bit flips seen to give shifted text or a miss without any error.
  it.each([
    ['small-v2-zlib', 15726, 3],
    ['small-v2-zlib', 15582, 6],
    ['small-utf16', 17630, 0],
    ['small-v1-lzo', 4424, 2],
  ] as const)('%s, byte %i, bit %i flipped: the file is refused, or each word answers right or is refused', async (name, at, bit) => {
    const bytes = Uint8Array.from(readFileSync(fixturePath(name)));
    // Bit 3 gives the mask 8, so exactly one bit of the byte changes.
    bytes[at] ^= 1 << bit;
    const isDamaged = (e: unknown) => {
      // Turns a refusal for damage into null and lets every other error through to fail the test.
      if (!(e instanceof MdxError) || e.code !== 'damaged') throw e;
      return null;
    };
    const dic = await MdxDictionary.open(bytesSource(bytes)).catch(isDamaged);
    // A file refused at open counts as one refusal and has no rows to check.
    let refused = dic === null ? 1 : 0;
    for (const row of dic ? expectedRows(name) : []) {
      const got = await dic!.lookup(row.word).catch(isDamaged);
      if (got === null) refused++;
      else expect(got).toBe(row.result);
    }
    expect(refused).toBeGreaterThan(0);
  });
});

describe('reading a whole file through', () => {
  const words: [string, string][] = [];
  for (let i = 0; i < 40; i++) words.push([`w${String(i).padStart(3, '0')}`, `record ${i}`]);
  const good = writeMdx(words, { version: '1.2', keyBlockSize: 64, recordBlockSize: 128 });
  const layout = layoutV1(good);
  const flipped = (at: number) => {
    const f = good.slice();
    f[at] ^= 0x55;
    return f;
  };
  // Halves the sum and rounds down: a block from 100 to 161 gives 130.
  const middle = (b: { start: number; end: number }) => (b.start + b.end) >> 1;

  it.each([
    ['a key block in the middle', middle(layout.keyBlocks[2])],
    ['a record block in the middle', middle(layout.recordBlocks[2])],
    ['the last record block', middle(layout.recordBlocks[layout.recordBlocks.length - 1])],
  ])('finds damage in %s that opening and other words never reach', async (_n, at) => {
    // At least four blocks of each kind, so that block 2 is neither the first nor the last.
    expect(layout.keyBlocks.length).toBeGreaterThan(3);
    expect(layout.recordBlocks.length).toBeGreaterThan(3);
    const dic = await MdxDictionary.open(bytesSource(flipped(at)));
    // The word's key and record are in the first blocks, so its look-up never touches the harmed
    // one; only the read through the whole file does.
    expect(await dic.lookup('w000')).toBe('record 0');
    await expect(dic.verify()).rejects.toMatchObject({ code: 'damaged' });
  });

  it('passes a sound file, v1 and v2, and keeps nothing it read', async () => {
    await expect((await MdxDictionary.open(bytesSource(good))).verify()).resolves.toBeUndefined();
    const src = counting(writeMdx(words, { keyBlockSize: 64, recordBlockSize: 128 }));
    // Without background decoding, the reads counted from here on come from verify and the look-up
    // alone.
    const dic = await MdxDictionary.open(src, { warmKeyBlocks: false });
    await dic.verify();
    const reads = src.reads;
    expect(await dic.lookup('w039')).toBe('record 39');
    // The look-up reads its record block again: the whole-file read kept no block.
    expect(src.reads).toBeGreaterThan(reads);
  });
});
