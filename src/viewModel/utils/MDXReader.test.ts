/*
 * Runs dictionary look-ups through the real local MDX reader over an in-memory support folder.
 * Each test writes files into that folder, asks for words through a short-lived reader and
 * compares the text with an entry, an empty string or one of the fixed error texts. The look-up
 * service is shared by all readers within a test, so anything it remembers about a file can show
 * up in a later look-up, and it is replaced before the next test.
 */
import { readFileSync } from 'node:fs';
import { writeMdx } from '@qavo/mdx-reader';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectedRows, fixturePath } from '../../../packages/mdx-reader/src/testFixtures';
import { appFiles, setAppFiles } from '../../platform/files';
import { MemoryFiles } from '../../platform/files/fake';
import { LocalMdxLookup } from '../../platform/mdx/local';
import { MDXReader, mdxErrorTexts } from './MDXReader';

let files: MemoryFiles;
let lookup: LocalMdxLookup;

beforeEach(() => {
  files = new MemoryFiles();
  setAppFiles(files);
  lookup = new LocalMdxLookup(0);
});

/**
 * Every call makes a new reader over the same look-up service, so whatever lasts between calls
 * lives in that service.
 */
const reader = (path: string) => new MDXReader(path, lookup);

describe('MDXReader over the support folder', () => {
  it('gives the entries of a file in a subfolder, "" for a miss', async () => {
    await appFiles().writeFile('support', 'dics/wordnet/small.mdx', readFileSync(fixturePath('small-v2-zlib')));
    const r = reader('dics/wordnet/small.mdx');
    for (const row of expectedRows('small-v2-zlib').slice(0, 40)) expect(await r.run(row.word)).toBe(row.result);
  });

  it.each([
    '../escape.mdx',
    'dics/../../escape.mdx',
    '/abs/escape.mdx',
    'dics//a.mdx',
    './a.mdx',
    'dics\\a.mdx',
    'C:/a.mdx',
    'a\0.mdx',
    '',
  ])('the path %j reads nothing and gives the error text', async (path) => {
    // Watching both calls proves that a bad path is refused before the folder is touched, and not
    // merely reported as a missing file.
    const size = vi.spyOn(files, 'size');
    const blob = vi.spyOn(files, 'readBlob');
    expect(await reader(path).run('hello')).toBe(mdxErrorTexts.path);
    expect(size).not.toHaveBeenCalled();
    expect(blob).not.toHaveBeenCalled();
  });

  it('a missing or damaged file gives its own text; a replaced file is read again', async () => {
    expect(await reader('none.mdx').run('a')).toBe(mdxErrorTexts.missing);

    const good = writeMdx([['a', 'first']]);
    await appFiles().writeFile('support', 'd.mdx', good);
    expect(await reader('d.mdx').run('a')).toBe('first');
    // A copy, so the damage below leaves the good bytes alone. One byte near the end is inverted
    // and the last byte is cut off.
    const bad = good.slice();
    bad[bad.length - 3] ^= 0xff;
    await appFiles().writeFile('support', 'd.mdx', bad.subarray(0, bad.length - 1));
    expect(await reader('d.mdx').run('a')).toBe(mdxErrorTexts.damaged);
    // Same path and same service as the two reads before, so an answer remembered from the older
    // content would fail here.
    await appFiles().writeFile('support', 'd.mdx', writeMdx([['a', 'second version']]));
    expect(await reader('d.mdx').run('a')).toBe('second version');

    await appFiles().writeFile('support', 'notmdx.mdx', 'this is not a dictionary');
    // A file that is no dictionary at all gives the "damaged" text, the same as a broken one.
    expect(await reader('notmdx.mdx').run('a')).toBe(mdxErrorTexts.damaged);
  });

  it('overlapping look-ups each get the entry of their own word and file', async () => {
    await appFiles().writeFile('support', 'one.mdx', writeMdx([['a', 'one-a'], ['b', 'one-b']]));
    await appFiles().writeFile('support', 'two.mdx', writeMdx([['a', 'two-a'], ['b', 'two-b']]));
    // Six look-ups start together, and Promise.all keeps their order, so an answer given to the
    // wrong word or file would land in the wrong place. Neither file has "c", hence the two empty
    // strings.
    const got = await Promise.all(['one.mdx', 'two.mdx'].flatMap((f) => ['a', 'b', 'c'].map((w) => reader(f).run(w))));
    expect(got).toEqual(['one-a', 'one-b', '', 'two-a', 'two-b', '']);
  });
});
