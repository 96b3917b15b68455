/*
 * Runs the word list's two searches and its first-use copy against in-memory files. A small list
 * is built as a real database file and served as the asset, so a search goes through the same
 * copy, rename and open steps as in the app. Before each test a new run starts with new files,
 * which makes the first search of a test the one that copies, unless the test puts a file in place
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { MemorySqlite } from '../../platform/sqlite/fake';
import { OfflineDicModel } from '../../model/db/OfflineDicModel';
import { DBHelperOfflineDic } from './DBHelperOfflineDic';
import { newRunForTests } from '../../../test/newRunForTests';
import { OfflineWordList } from './OfflineWordList';
import type { WordPair } from './OfflineWordList';

const PATH = '/documents/offline_dictionary.db';

/**
 * The pairs repeat on purpose: "big" occurs twice with one translation to show duplicates dropped,
 * "great" has two translations, and the "a" words differ in length, case and wildcard characters.
 */
const fixture: WordPair[] = [
  ['big', 'بزرگ'], ['large', 'بزرگ'], ['big', 'بزرگ'], ['great', 'بزرگ'], ['great', 'عالی'],
  ['book', 'کتاب'], ['kettle', 'کتری'], ['library', 'کتابخانه'], ["don't", 'نکن'],
  ['a', 'یک'], ['ab', 'آب'], ['abc', 'الف'], ['Abz', 'ابز'], ['abcd', 'ب'], ['abcde', 'پ'], ['abcdef', 'ت'],
  ['a_b', 'ث'], ['axb', 'ج'], ['a%b', 'چ'], ['ayyb', 'ح'], ['a\\b', 'خ'],
].map(([english, persian]) => ({ english, persian }));

async function wordListFile(pairs: readonly WordPair[], version = 0): Promise<Uint8Array> {
  const maker = new MemorySqlite();
  const db = await maker.open('/list.db');
  await OfflineWordList.fill(db, pairs);
  if (version) await db.exec(`PRAGMA user_version = ${version}`);
  return maker.exportFile('/list.db');
}

let files: MemorySqlite;
let asset: Uint8Array;
let readAsset: Mock<(name: string) => Promise<Uint8Array>>;
const dic = (): DBHelperOfflineDic => DBHelperOfflineDic.instance();
const english = (rows: Record<string, unknown>[]): (string | undefined)[] =>
  rows.map((r) => OfflineDicModel.fromMap(r).englishWord);
const persian = (rows: Record<string, unknown>[]): (string | undefined)[] =>
  rows.map((r) => OfflineDicModel.fromMap(r).persianWord);

beforeEach(async () => {
  // Version 7 differs from the 1 that the helper opens with, so reading 1 later proves that the
  // opening stored it.
  asset = await wordListFile(fixture, 7);
  files = await newRunForTests();
  readAsset = vi.fn(async (_name: string) => asset);
  files.readAsset = readAsset;
});

describe('searchWord', () => {
  // "Big" finds nothing because whole words are compared with "=", which minds case, and "bi"
  // finds nothing because a prefix is not enough.
  it.each<[boolean, string, string[]]>([
    [true, 'بزرگ', ['big', 'large', 'great']],
    [false, 'great', ['بزرگ', 'عالی']],
    [false, "don't", ['نکن']],
    [false, 'qqq', []],
    [false, 'Big', []],
    [false, 'bi', []],
  ])('persian=%s %j gives each translation once', async (isPersian, word, want) => {
    const rows = await dic().searchWord(isPersian, word);
    expect(isPersian ? english(rows) : persian(rows)).toEqual(want);
    expect(rows.every((r) => Object.keys(r).length === 1)).toBe(true);
  });
});

describe('searchSuggestWord', () => {
  // For "ab" the lengths run 2, 3, 3, 4, 5, and "abcdef" falls to the limit. "Abz" precedes "abc"
  // because capitals sort first in a tie. Unescaped, "a_" would also match "ab" and "axb".
  it.each<[boolean, string, string[]]>([
    [false, 'ab', ['ab', 'Abz', 'abc', 'abcd', 'abcde']],
    [false, 'AB', ['ab', 'Abz', 'abc', 'abcd', 'abcde']],
    [false, 'a_', ['a_b']],
    [false, 'a%', ['a%b']],
    [false, 'a\\', ['a\\b']],
    [false, "don'", ["don't"]],
    [false, '', ['a', 'ab', 'Abz', 'a%b', 'a\\b']],
    [false, 'zz', []],
    [true, 'کت', ['کتاب', 'کتری', 'کتابخانه']],
  ])('persian=%s %j gives the 5 shortest, shortest first', async (isPersian, text, want) => {
    const rows = await dic().searchSuggestWord(isPersian, text);
    expect(isPersian ? persian(rows) : english(rows)).toEqual(want);
  });
});

describe('the copy of the asset', () => {
  it('searches that start together copy and open once; the copy gets version 1', async () => {
    // Neither search is awaited before the other starts, so both need the connection while it is
    // still being opened.
    const [a, b] = await Promise.all([dic().searchWord(false, 'big'), dic().searchSuggestWord(false, 'bo')]);
    expect(persian(a)).toEqual(['بزرگ']);
    expect(english(b)).toEqual(['book']);
    expect(readAsset).toHaveBeenCalledTimes(1);
    expect(files.opens).toBe(1);
    const db = await dic().database;
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(1);
    expect(await files.exists(`${PATH}.part`)).toBe(false);
  });

  it('a copy cut short is never opened as the list; the next search copies again', async () => {
    // Bound before the spy replaces the method, so the mock can still write real bytes.
    const write = files.writeFile.bind(files);
    vi.spyOn(files, 'writeFile').mockImplementationOnce(async (path, bytes) => {
      // The first 1000 bytes land under the temporary name, and the error then stops the copy
      // before the rename.
      await write(path, bytes.slice(0, 1000));
      throw new Error('disk full');
    });
    await expect(dic().searchWord(false, 'big')).rejects.toThrow('disk full');
    expect(await files.exists(PATH)).toBe(false);
    expect(persian(await dic().searchWord(false, 'big'))).toEqual(['بزرگ']);
    expect(readAsset).toHaveBeenCalledTimes(2);
  });

  it('an existing copy is opened unchanged; a deleted one is copied again at the next run', async () => {
    // A different translation of "big" tells this file from the asset, so an overwrite would show
    // in the result.
    await files.writeFile(PATH, await wordListFile([{ english: 'big', persian: 'کلان' }]));
    expect(persian(await dic().searchWord(false, 'big'))).toEqual(['کلان']);
    expect(readAsset).not.toHaveBeenCalled();

    await newRunForTests(files);
    await files.remove(PATH);
    expect(persian(await dic().searchWord(false, 'big'))).toEqual(['بزرگ']);
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  it('a missing asset fails the search and the next one tries again', async () => {
    readAsset.mockRejectedValueOnce(new Error('asset missing'));
    await expect(dic().searchSuggestWord(true, 'ک')).rejects.toThrow('asset missing');
    expect(persian(await dic().searchSuggestWord(true, 'کتا'))).toEqual(['کتاب', 'کتابخانه']);
  });
});
