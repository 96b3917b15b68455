import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { adler32 } from './adler32';
import { MdxDictionary } from './MdxDictionary';
import { MdxError } from './MdxError';
import { fileSource, type FileSource } from './node';
import { bytesSource, type MdxSource } from './source';
import { expectedRows, fixtureNames, fixturePath } from './testFixtures';
import { writeMdx } from './writer';

const opened: FileSource[] = [];
afterAll(async () => {
  for (const s of opened) await s.close();
});

describe('the shared fixtures', () => {
  it.each(fixtureNames)('%s: every expected row', async (name) => {
    const src = await fileSource(fixturePath(name));
    opened.push(src);
    const dic = await MdxDictionary.open(src);
    const rows = expectedRows(name);
    expect(rows.length).toBeGreaterThan(80);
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
  words.push(['bass', 'first'], ['bass', 'second'], ['hullo', '@@@LINK=hello'], ['😀', 'grin'], ['کتاب', 'book']);

  it.each([
    ['2.0 UTF-8 zlib', {}],
    ['2.0 UTF-16 zlib', { encoding: 'UTF-16' }],
    ['1.2 plain', { version: '1.2', compression: 0 }],
    ['2.0 encrypted index, code point order', { encryptIndex: true, order: 'codepoint' }],
  ] as const)('%s: every key, duplicates joined, links as they stand', async (_n, opts) => {
    const dic = await MdxDictionary.open(bytesSource(writeMdx(words, { keyBlockSize: 256, recordBlockSize: 512, ...opts })));
    for (const [k, v] of words) {
      if (k === 'bass') continue;
      expect(await dic.lookup(k)).toBe(v);
    }
    expect(await dic.lookup('bass')).toBe('first\n---\nsecond');
    expect(await dic.lookup('hullo')).toBe('@@@LINK=hello');
    expect(await dic.lookup('W001')).toBe('');
    expect(await dic.lookup(' w001')).toBe('');
    expect(await dic.lookup('')).toBe('');
  });

  it.each([
    ['GB18030', { 中: [0xd6, 0xd0], 文: [0xce, 0xc4] }],
    ['Big5', { 中: [0xa4, 0xa4], 文: [0xa4, 0xe5] }],
  ] as const)('%s keys and records are decoded as text', async (encoding, table: Record<string, readonly number[]>) => {
    const encodeText = (s: string) => new Uint8Array([...s].flatMap((c) => table[c] ?? [...new TextEncoder().encode(c)]));
    const dic = await MdxDictionary.open(bytesSource(writeMdx([['中文', '文'], ['中', 'x']], { encoding, encodeText })));
    expect(await dic.lookup('中文')).toBe('文');
    expect(await dic.lookup('中')).toBe('x');
    expect(await dic.lookup('文')).toBe('');
  });

  it('open reads only the start of the file; a look-up reads one key block and one record block', async () => {
    const src = counting(writeMdx(words, { keyBlockSize: 256, recordBlockSize: 512 }));
    const dic = await MdxDictionary.open(src);
    expect(src.reads).toBe(1);
    await dic.lookup('w200');
    expect(src.reads).toBe(3);
    await dic.lookup('w200');
    expect(src.reads).toBe(3);
  });
});
