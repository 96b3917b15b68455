/*
 * Unpacks archives built in memory into an in-memory file store and compares the result and the
 * files left behind. The archives range from sound ones to ones with hostile names, nothing of the
 * term, damaged bytes or a cancel midway. Since the code under test and the helpers both reach the
 * files through `appFiles()`, the store set before each test is the one they share.
 */
import { zipSync, strToU8 } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFiles, setAppFiles } from '../files';
import { MemoryFiles } from '../files/fake';
import { entryTarget } from './entryTarget';
import { COMPLETION_MARK, unpackTerm } from './unpackTerm';

const req = { folder: 'documents' as const, archivePath: 'tevo/t1.zip', mediaFolder: 'tevo', term: 'T 1' };

beforeEach(() => setAppFiles(new MemoryFiles()));

async function put(bytes: Uint8Array) {
  await appFiles().writeFile('documents', req.archivePath, bytes);
}

/**
 * Lists files only, sorted by full path; a leftover empty folder would not show up.
 */
async function tree(path = 'tevo'): Promise<string[]> {
  const out: string[] = [];
  for (const e of await appFiles().list('documents', path)) {
    const p = path === '' ? e.name : `${path}/${e.name}`;
    if (e.kind === 'folder') out.push(...(await tree(p)));
    else out.push(p);
  }
  return out.sort();
}

/**
 * Level 0 stores the contents uncompressed, which lets the damage cases find and change a known
 * run of bytes.
 */
function pack(level: 0 | 6 = 6): Uint8Array {
  return zipSync(
    {
      'T 1/audios/a b.mp3': strToU8('A'.repeat(5000)),
      'T 1/videos/v.webm': strToU8('V'.repeat(3000)),
      'T 1/story/index.html': strToU8('<p>story</p>'),
    },
    { level },
  );
}

/** Writes a stored archive with raw entry names (fflate would refuse some). */
function rawNames(names: string[]): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  // Each name gets a placeholder of equal length: 'T 1/ok.txt' has 10 characters, so entry 0 is
  // first packed as 'n0________'. Equal length keeps the header offsets and length fields valid
  // after the swap, and the CRC covers only the contents.
  names.forEach((n, i) => (files[`n${i}`.padEnd(n.length, '_')] = strToU8(`file ${i}`)));
  const z = zipSync(files, { level: 0 });
  // Same-length names: swap them in the local and central headers.
  let s = Buffer.from(z).toString('latin1');
  names.forEach((n, i) => (s = s.split(`n${i}`.padEnd(n.length, '_')).join(n)));
  return new Uint8Array(Buffer.from(s, 'latin1'));
}

describe('entry names', () => {
  // A target is the name without its top folder: 'T 1\audios\x.mp3' reads as 'T 1/audios/x.mp3'
  // and gives 'audios/x.mp3'. 'T 1' alone leaves nothing below the term, hence null.
  it.each([
    ['T 1/audios/x.mp3', 'audios/x.mp3'],
    ['T 1\\audios\\x.mp3', 'audios/x.mp3'],
    ['T 1/../x.png', null],
    ['T 1/story/../../x.png', null],
    ['../x', null],
    ['/x', null],
    ['/T 1/x', null],
    ['C:/T 1/x', null],
    ['T 1/a\0b', null],
    ['T 1//x', null],
    ['T 1/./x', null],
    ['Other/audios/x.mp3', null],
    ['T 1', null],
    ['T 1/audios/', null],
    [`T 1/${COMPLETION_MARK}`, null],
  ])('%j goes to %j', (name, target) => {
    expect(entryTarget(name, 'T 1', COMPLETION_MARK)).toBe(target);
  });
});

describe('unpacking a term', () => {
  it('writes the term folder, the mark last, and removes the archive', async () => {
    await put(pack());
    const r = await unpackTerm(req);
    expect(r).toEqual({ ok: true, written: 3, skipped: 0 });
    // The mark heads this list because '.' sorts before letters, not because of when it was
    // written. The missing 'tevo/t1.zip' shows that the archive was removed.
    expect(await tree()).toEqual([`tevo/T 1/${COMPLETION_MARK}`, 'tevo/T 1/audios/a b.mp3', 'tevo/T 1/story/index.html', 'tevo/T 1/videos/v.webm']);
    expect(new TextDecoder().decode(await appFiles().readSlice('documents', 'tevo/T 1/audios/a b.mp3', 0, 3))).toBe('AAA');
  });

  it('skips hostile names and other top folders but writes the rest', async () => {
    await put(rawNames(['T 1/ok.txt', 'T 1/../../evil', '../../../evil', 'Wrong/x.txt', 'T 1\\audios\\w.mp3']));
    const r = await unpackTerm(req);
    // Written are ok.txt and the backslash name; skipped are the two climbing names and the one
    // under 'Wrong'.
    expect(r).toMatchObject({ ok: true, written: 2, skipped: 3 });
    expect(await tree('')).toEqual([`tevo/T 1/${COMPLETION_MARK}`, 'tevo/T 1/audios/w.mp3', 'tevo/T 1/ok.txt']);
  });

  it.each([
    ['wrong top folder', () => zipSync({ 'Other/audios/x.mp3': strToU8('x'), 'Other/story/index.html': strToU8('<p>') })],
    ['only hostile names', () => rawNames(['T 1/../../evil', '../../../evil', '/T 1/abs.txt', `T 1/${COMPLETION_MARK}`])],
    ['only folder entries', () => zipSync({ 'T 1/audios/': new Uint8Array(0), 'T 1/videos/': new Uint8Array(0) })],
  ])('%s: nothing of the term, so no term: no mark, nothing left, and it says so', async (_what, make) => {
    // A neighbouring term's file must survive, so the cleanup may touch only this term's folder
    // and the archive.
    await appFiles().writeFile('documents', 'tevo/Old/keep.txt', 'x');
    await put(make());
    expect(await unpackTerm(req)).toMatchObject({ ok: false, reason: 'empty' });
    expect(await tree('')).toEqual(['tevo/Old/keep.txt']);
  });

  it.each([
    ['before it starts', 0],
    ['in the middle of an entry', 2],
  ])('a cancel %s stops it and removes what was written and the archive', async (_when, afterWrites) => {
    const files = appFiles() as MemoryFiles;
    const abort = new AbortController();
    let writes = 0;
    const open = files.openWritable.bind(files);
    files.openWritable = async (folder, path) => {
      const out = await open(folder, path);
      return {
        ...out,
        write: async (c) => {
          // The abort fires inside the second write, which still completes; the stream checks the
          // signal before the third chunk and throws, so the count stops at 2. With `afterWrites`
          // 0 this never matches, and the signal is fired beforehand instead.
          if (++writes === afterWrites) abort.abort();
          await out.write(c);
        },
      };
    };
    if (afterWrites === 0) abort.abort();
    // Big enough that one entry comes in several chunks.
    await put(zipSync({ 'T 1/audios/a.mp3': new Uint8Array(3 << 20).fill(7), 'T 1/audios/b.mp3': strToU8('B') }, { level: 0 }));
    expect(await unpackTerm(req, abort.signal)).toMatchObject({ ok: false, reason: 'cancelled' });
    expect(writes).toBe(afterWrites);
    expect(await tree('')).toEqual([]);
  });

  const cut = (z: Uint8Array) => {
    const cd = Buffer.from(z).lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
    // These four bytes open each central directory header, so the first match is where the
    // directory starts. Cutting there keeps the entries' data but drops the whole index the reader
    // needs.
    const first = Buffer.from(z).indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
    return { cd: first > 0 ? first : cd };
  };

  it.each([
    ['cut at 60 %', (z: Uint8Array) => z.slice(0, Math.floor(z.length * 0.6))],
    ['cut before the central directory', (z: Uint8Array) => z.slice(0, cut(z).cd)],
    ['one byte of stored data flipped (bad CRC)', (z: Uint8Array) => {
      const b = z.slice();
      const at = Buffer.from(b).indexOf(Buffer.from('AAAA'));
      // An 'A' inside the stored audio becomes 'B' (0x42). Sizes and headers still agree, so only
      // the CRC check can notice.
      b[at + 10] = 0x42;
      return b;
    }],
    ['not an archive', () => strToU8('<html>404</html>')],
  ])('%s: fails, removing what was written and the archive', async (_what, spoil) => {
    await appFiles().writeFile('documents', 'tevo/Old/keep.txt', 'x');
    await put(spoil(pack(0)));
    const r = await unpackTerm(req);
    expect(r.ok).toBe(false);
    expect(await tree()).toEqual(['tevo/Old/keep.txt']);
  });

  it('refuses a term name that is not one safe segment', async () => {
    await put(pack());
    // The name is checked before any file is touched, so the archive put once serves both calls.
    expect(await unpackTerm({ ...req, term: '..' })).toMatchObject({ ok: false, reason: 'name' });
    expect(await unpackTerm({ ...req, term: 'a/b' })).toMatchObject({ ok: false, reason: 'name' });
  });
});
