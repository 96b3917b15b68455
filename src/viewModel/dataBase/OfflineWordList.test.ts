/*
 * Exercises the word-list parser on short inline texts, then parses the real TSV file, fills a
 * test database from it and asks SQLite which index each look-up would use. The TSV is read as the
 * module loads, by a path relative to the working directory, so the tests must start from the
 * repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemorySqlite } from '../../platform/sqlite/fake';
import { OfflineWordList } from './OfflineWordList';

const shipped = readFileSync('scripts/wordlist/en-fa.tsv', 'utf8');

describe('OfflineWordList.parse', () => {
  it('reads pairs, skipping comments, blank lines and repeats', () => {
    const text = '# words\nbook\tکتاب\n\n book \t رزرو کردن \r\nbook\tکتاب\nlibrary\tکتاب‌خانه\n';
    // The padded CRLF line trims to a second meaning of "book" and stays; the later exact repeat
    // of the first pair goes.
    expect(OfflineWordList.parse(text)).toEqual([
      { english: 'book', persian: 'کتاب' },
      { english: 'book', persian: 'رزرو کردن' },
      { english: 'library', persian: 'کتاب‌خانه' },
    ]);
  });

  it.each([
    ['no tab', 'book کتاب'],
    ['an empty meaning', 'book\t'],
    ['a third field', 'book\tکتاب\tx'],
    ['Arabic kaf', 'book\tكتاب'],
    ['Arabic yeh', 'tea\tچاي'],
    ['the columns swapped', 'کتاب\tbook'],
  ])('fails on a line with %s, naming the line', (_what, line) => {
    expect(() => OfflineWordList.parse(`# list\n${line}\n`)).toThrow(/^line 2:/);
  });
});

describe('the shipped list', () => {
  const pairs = OfflineWordList.parse(shipped);

  it('has at least 3,000 pairs', () => {
    expect(pairs.length).toBeGreaterThanOrEqual(3000);
  });

  it('is searched through its indexes', async () => {
    const files = new MemorySqlite();
    const db = await files.open('/list.db');
    await OfflineWordList.fill(db, pairs);
    const plan = async (sql: string, arg: string): Promise<string> =>
      (await db.query(`EXPLAIN QUERY PLAN ${sql}`, [arg])).map((r) => r.detail).join('; ');
    const t = OfflineWordList.table;
    // The space after the name matters: without it idxEnglishWordNoCase would match too.
    expect(await plan(`SELECT DISTINCT PersianWord FROM ${t} WHERE EnglishWord = ?`, 'book')).toMatch(
      /USING INDEX idxEnglishWord /,
    );
    expect(await plan(`SELECT DISTINCT EnglishWord FROM ${t} WHERE PersianWord = ?`, 'کتاب')).toMatch(
      /USING INDEX idxPersianWord /,
    );
    for (const [col, text] of [['EnglishWord', 'bo%'], ['PersianWord', 'کت%']]) {
      const sql = `SELECT DISTINCT ${col} FROM ${t} WHERE ${col} LIKE ? ESCAPE '\\' ORDER BY length(${col}) LIMIT 5`;
      // Covering means the index alone answers the query, with no visit to the table rows.
      expect(await plan(sql, text)).toMatch(new RegExp(`USING COVERING INDEX idx${col}NoCase`));
    }
  });
});
