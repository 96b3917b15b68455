/*
 * Checks the path rules on accepted and refused examples, then takes the in-memory files through
 * writing, moving, listing and removing, where each step builds on the one before.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './fake';
import { isSafeName, joinPath, safeSegments } from './paths';

describe('safeSegments', () => {
  // Dots matter only when they are the whole segment, so "..a" passes, and "%20" stays as written
  // because nothing is decoded.
  it.each([
    ['a.mdx', ['a.mdx']],
    ['d/a.mdx', ['d', 'a.mdx']],
    ['Elementary 1/audio/x%20y.mp3', ['Elementary 1', 'audio', 'x%20y.mp3']],
    ['..a/b..', ['..a', 'b..']],
  ])('accepts %j', (p, parts) => expect(safeSegments(p)).toEqual(parts));

  it.each(['', '../a', 'a/../b', '/a', 'a//b', 'a/', './a', 'a\\b', 'a\0b', 'C:/x', 'c:x', '..', '.'])('refuses %j', (p) =>
    expect(safeSegments(p)).toBeNull(),
  );

  it('joins only safe parts and tells names from paths', () => {
    expect(joinPath('dictionaries', 'a.mdx')).toBe('dictionaries/a.mdx');
    expect(() => joinPath('media', '..', 'x')).toThrow();
    expect(isSafeName('term 1')).toBe(true);
    expect(isSafeName('a/b')).toBe(false);
  });
});

describe('MemoryFiles', () => {
  it('writes by pieces, lists, moves and removes folders', async () => {
    const f = new MemoryFiles();
    const w = await f.openWritable('documents', 't/a.bin.part');
    await w.write(new Uint8Array([1, 2]));
    await w.write(new Uint8Array([3]));
    // Pieces are held by the writer and enter the map at close.
    expect(await f.exists('documents', 't/a.bin.part')).toBe(false);
    await w.close();
    await f.move('documents', 't/a.bin.part', 't/a.bin');
    // The end 9 lies past the three bytes, so the slice stops after the third.
    expect(await f.readSlice('documents', 't/a.bin', 1, 9)).toEqual(new Uint8Array([2, 3]));
    await f.writeFile('documents', 't/sub/b.txt', 'x');
    // Sorted here because the listing follows the map's insertion order, not the names.
    expect((await f.list('documents', 't')).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'a.bin', kind: 'file' },
      { name: 'sub', kind: 'folder' },
    ]);
    await f.remove('documents', 't');
    expect(await f.exists('documents', 't/a.bin')).toBe(false);
    await expect(f.writeFile('documents', '../x', 'y')).rejects.toThrow();
  });
});
