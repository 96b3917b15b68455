/*
 * Checks the six table stores, and openDatabase beneath them, against in-memory files. One table
 * of stores lists for each its file, columns, schema version and a valid row, and the shared tests
 * run over it; the later tests cover what single stores add. Each test starts as a new run with
 * the build number already known. Tests about waiting for that number start another run without
 * one, and tests about reopening start another run on the same files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import type { MemorySqlite } from '../../platform/sqlite/fake';
import { ChartItemModel } from '../../model/db/ChartItemModel';
import { StoreDB } from '../../model/db/StoreDB';
import { DisctionaryInfo } from '../../model/public/DisctionaryInfo';
import { AppBuild } from './AppBuild';
import { DBHelperBiVaghfegi } from './DBHelperBiVaghfegi';
import { DBHelperChartItems } from './DBHelperChartItems';
import { DBHelperDictionariesInfo } from './DBHelperDictionariesInfo';
import { DBHelperSavedDayCard } from './DBHelperSavedDayCard';
import { DBHelperStore } from './DBHelperStore';
import { DBHelperVersionsDeleteDBs } from './DBHelperVersionsDeleteDBs';
import type { RowMap } from './ItemsTable';
import { newRunForTests } from '../../../test/newRunForTests';
import { openDatabase } from './openDatabase';

/**
 * The part the stores have in common, so one table can drive them all. deleteTable is absent
 * because two of the stores do not have it.
 */
interface AnyStore {
  readonly database: Promise<SqliteConnection>;
  insert(row: RowMap): Promise<number>;
  queryAllRows(): Promise<SqlRow[]>;
  countRows(): Promise<number>;
}

/**
 * The overrides come last, so an explicit undefined replaces the default value instead of being
 * ignored; the absent-value case below depends on this.
 */
const cartRow = (over: Partial<StoreDB> = {}): RowMap =>
  new StoreDB({
    productId: 7,
    productName: 'کتاب',
    productPrice: 1250000,
    productDescription: 'جلد اول',
    count: 1,
    imageUrl: '',
    productType: 'book',
    ...over,
  }).toMap();

/**
 * The two flags are set opposite to each other, so a mix-up of their columns would show in the
 * values read back.
 */
const dictionary = (name: string, flags: boolean): RowMap =>
  new DisctionaryInfo({
    name,
    titleForShow: 'آفلاین',
    storagePath: '',
    rtlDirection: flags,
    isActive: !flags,
    fromLanguage: 'english',
    toLanguage: 'farsi',
    databaseType: 'sqlite',
  }).toMap();

// store, its file, its columns after id, its schema version at build 1048, a valid row
const stores: [string, () => AnyStore, string, [string, string][], number, RowMap][] = [
  ['BiVaghfegi', () => DBHelperBiVaghfegi.instance(), 'BiVaghfegiDB.db',
    [['date', 'TEXT'], ['type', 'TEXT']], 1048, { date: '2024-05-01 10:00', type: 'read Qcard' }],
  ['ChartItems', () => DBHelperChartItems.instance(), 'chartItemsDB.db',
    [['number', 'INTEGER'], ['date', 'TEXT']], 1048, { number: 3, date: '1403-2-9' }],
  ['SavedDayCard', () => DBHelperSavedDayCard.instance(), 'SavedDayCard.db',
    [['date', 'TEXT'], ['word_detail', 'TEXT']], 1048, { date: '2024-05-01', word_detail: '{}' }],
  ['DictionariesInfo', () => DBHelperDictionariesInfo.instance(), 'dictionaries.db',
    [['name', 'TEXT'], ['titleForShow', 'TEXT'], ['storagePath', 'TEXT'], ['rtlDirection', 'BOOLEAN'],
      ['isActive', 'BOOLEAN'], ['fromLanguage', 'TEXT'], ['toLanguage', 'TEXT'], ['databaseType', 'TEXT']],
    1048, dictionary('offlineEnToFa', true)],
  ['Store', () => DBHelperStore.instance(), 'StoreDB.db',
    [['productId', 'INTEGER'], ['productName', 'TEXT'], ['productPrice', 'INTEGER'],
      ['productDescription', 'TEXT'], ['count', 'INTEGER'], ['imageUrl', 'TEXT'], ['productType', 'TEXT']],
    1, cartRow()],
  ['VersionsDeleteDBs', () => DBHelperVersionsDeleteDBs.instance(), 'versionsDeleteDB.db',
    [['version', 'INTEGER'], ['date', 'TEXT']], 1048, { version: 1048, date: '2024-05-01 09:03:07.123' }],
];

const userVersion = async (db: SqliteConnection): Promise<number> =>
  Number((await db.query('PRAGMA user_version'))[0].user_version);

let files: MemorySqlite;

// 1048 is the version that the stores table expects of the stores that follow the build number.
// With the number known in advance, their operations do not wait.
beforeEach(async () => {
  files = await newRunForTests(undefined, 1048);
});

describe('opening a store', () => {
  it.each(stores)('%s: a new file gets its table and version', async (_n, store, file, columns, version) => {
    const path = `/documents/${file}`;
    // Getting to this point must not create the file; it is the first operation that opens it.
    expect(await files.exists(path)).toBe(false);
    expect(await store().queryAllRows()).toEqual([]);
    expect(await files.exists(path)).toBe(true);
    const db = await store().database;
    expect(await userVersion(db)).toBe(version);
    const info = await db.query('PRAGMA table_info(itemsTb)');
    // The columns after id are all NOT NULL, which the rejected inserts further down rely on. The
    // id itself is the primary key and reports notnull 0.
    expect(info.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'INTEGER', 0, 1],
      ...columns.map(([name, type]) => [name, type, 1, 0]),
    ]);
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type IN ('table', 'index')");
    // Just the one table: an AUTOINCREMENT id would add sqlite_sequence here, and a unique column
    // would add an index.
    expect(tables.map((t) => t.name)).toEqual(['itemsTb']);
  });

  // One build is above 1048 and one below, so neither an upgrade nor a downgrade may drop rows.
  it.each([1050, 40])('reopening with build %i keeps every row and stores the new version', async (build) => {
    for (const [, store, , , , row] of stores) {
      await store().insert(row);
      // The same row goes in twice, because a store has to accept duplicates and tell them apart
      // by id alone.
      await store().insert(row);
    }
    // Passing the same files keeps the data, while the new run forgets the instances and takes the
    // other build number.
    await newRunForTests(files, build);
    for (const [, store, , , version, row] of stores) {
      const rows = await store().queryAllRows();
      expect(rows).toEqual([{ id: 1, ...normal(row) }, { id: 2, ...normal(row) }]);
      expect(await store().countRows()).toBe(2);
      // The cart has a fixed version 1, so it stays at 1 whatever the build; the others move to
      // 1050 or 40.
      expect(await userVersion(await store().database)).toBe(version === 1 ? 1 : build);
    }
  });

  // The three calls are issued without waiting. The ids 1 and 2, and a query that sees both rows,
  // show that they run in the order issued.
  it('operations issued before the first opening finishes share one connection, in order', async () => {
    const store = DBHelperBiVaghfegi.instance();
    const ids = await Promise.all([
      store.insert({ date: 'd1', type: 'read Qcard' }),
      store.insert({ date: 'd2', type: 'add Qcard' }),
      store.queryAllRows(),
    ]);
    expect(files.opens).toBe(1);
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    expect(ids[2].map((r) => r.date)).toEqual(['d1', 'd2']);
  });

  it('a store of the build number does not open before the number is known', async () => {
    // No build number is passed, so AppBuild starts without one and the insert has to wait.
    await newRunForTests(files);
    const pending = DBHelperChartItems.instance().insert({ number: 1, date: '1403-1-1' });
    // Gives an opening that did not wait time to happen, so that the zero below means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(files.opens).toBe(0);
    // Settles the promise the store waits on, after which the pending insert goes through with no
    // second call.
    AppBuild.setKnown(1048);
    expect(await pending).toBe(1);
    expect(await userVersion(await DBHelperChartItems.instance().database)).toBe(1048);
  });

  it('a refused build number fails the waiting operation, and a later one reads the number again', async () => {
    await newRunForTests(files);
    const pending = DBHelperChartItems.instance().insert({ number: 1, date: '1403-1-1' });
    // Rejects the current wait and keeps the reason, so the query below fails with the same error
    // although it starts later.
    AppBuild.refuse(new RangeError('bad build number'));
    await expect(pending).rejects.toThrow('bad build number');
    await expect(DBHelperChartItems.instance().queryAllRows()).rejects.toThrow('bad build number');
    // A refusal leaves the value unset, so a number given afterwards is still taken and clears the
    // refusal. The next insert gets id 1, which shows that the failed one left no row behind.
    AppBuild.setKnown(1048);
    expect(await DBHelperChartItems.instance().insert({ number: 2, date: '1403-1-2' })).toBe(1);
    expect(await userVersion(await DBHelperChartItems.instance().database)).toBe(1048);
  });

  // SQLite reports user_version 0 for a brand-new file, so a store kept at 0 could not be told
  // from one not yet created.
  it('version 0 is refused and opens nothing', async () => {
    await expect(openDatabase('/documents/x.db', 0)).rejects.toThrow(/schema version 0/);
    expect(files.opens).toBe(0);
    expect(await files.exists('/documents/x.db')).toBe(false);
  });

  it('openings of one path that start together share one connection', async () => {
    const [a, b] = await Promise.all([openDatabase('/documents/x.db', 3), openDatabase('/documents/x.db', 3)]);
    expect(a).toBe(b);
    expect(files.opens).toBe(1);
  });

  it('a creation step that fails leaves the file new; the next opening creates it', async () => {
    const path = '/documents/x.db';
    const create = async (tx: { exec(sql: string): Promise<unknown> }): Promise<void> => {
      await tx.exec('CREATE TABLE t (x TEXT NOT NULL)');
    };
    // Creates the table first and fails afterwards, so there is something to undo.
    const failing = async (tx: { exec(sql: string): Promise<unknown> }): Promise<void> => {
      await create(tx);
      throw new Error('disk full');
    };
    await expect(openDatabase(path, 5, failing)).rejects.toThrow('disk full');
    // This CREATE TABLE would fail on an existing "t", so its success proves that the first
    // attempt was rolled back.
    const db = await openDatabase(path, 5, create);
    expect(await userVersion(db)).toBe(5);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('a failed opening leaves the store closed and the next operation tries again', async () => {
    const path = '/documents/SavedDayCard.db';
    // 4096 bytes of one value lack the SQLite header, so the file exists but cannot be read as a
    // database.
    await files.writeFile(path, new Uint8Array(4096).fill(42));
    const store = DBHelperSavedDayCard.instance();
    await expect(store.queryAllRows()).rejects.toThrow(/not a database/);
    await files.remove(path);
    expect(await store.insert({ date: 'd', word_detail: 'w' })).toBe(1);
    // The failed opening counts too: one for the bad file and one for the new file after its
    // removal.
    expect(files.opens).toBe(2);
  });
});

describe('rows', () => {
  // The two stores left out extend ItemsStore directly and have no deleteTable; the others get it
  // from EmptiableItemsStore.
  it.each(stores.filter(([n]) => !['DictionariesInfo', 'VersionsDeleteDBs'].includes(n)))(
    '%s: deleteTable on an empty and a full table; the next insert gets id 1',
    async (_n, store, _f, _c, _v, row) => {
      const s = store() as AnyStore & { deleteTable(): Promise<void> };
      // The first call meets a table with no rows and has to succeed without an error.
      await s.deleteTable();
      for (let i = 0; i < 3; i++) await s.insert(row);
      await s.deleteTable();
      expect(await s.queryAllRows()).toEqual([]);
      // After three rows and an emptying the id is 1 again, not 4, so ids are unique only between
      // two emptyings.
      expect(await s.insert(row)).toBe(1);
    },
  );

  // The first two rows fail on SQLite's own NOT NULL rule. The last two fail on a key that matches
  // no declared column; names cannot be bound as parameters the way values are.
  it.each<[string, RowMap, RegExp]>([
    ['a missing NOT NULL column', { productId: 1, productName: 'x', productPrice: 1, count: 1, imageUrl: '', productType: 't' }, /NOT NULL/],
    ['an absent value', cartRow({ imageUrl: undefined }), /NOT NULL/],
    ['a key that names no column', { ...cartRow(), color: 'red' }, /no column "color"/],
    ['a column name carrying SQL', { ...cartRow(), 'productType") VALUES (1); --': 'x' }, /no column/],
  ])('a cart row with %s writes nothing', async (_what, row, error) => {
    await expect(DBHelperStore.instance().insert(row)).rejects.toThrow(error);
    expect(await DBHelperStore.instance().queryAllRows()).toEqual([]);
  });

  // Two rows share 1403-2-9, so the count is 2. The row of 1403-2-10 begins with the same text and
  // must keep its 5, since dates are compared whole.
  it('updateNumber sets every row of the date and returns 0 for a date without rows', async () => {
    const charts = DBHelperChartItems.instance();
    await charts.insert({ number: 1, date: '1403-2-9' });
    await charts.insert({ number: 2, date: '1403-2-9' });
    await charts.insert({ number: 5, date: '1403-2-10' });
    expect(await charts.updateNumber(new ChartItemModel({ number: 9, date: '1403-2-9' }))).toBe(2);
    expect(await charts.updateNumber(new ChartItemModel({ number: 4, date: '1403-3-1' }))).toBe(0);
    // Passing through the model drops the ids, leaving number and date to compare.
    const rows = (await charts.queryAllRows()).map((r) => ChartItemModel.fromJson(r).toJson());
    expect(rows).toEqual([
      { number: 9, date: '1403-2-9' },
      { number: 9, date: '1403-2-9' },
      { number: 5, date: '1403-2-10' },
    ]);
  });

  // The quotes in these dates are plain text to the search. If the third were spliced into the
  // statement, its OR would match both rows instead of row 2 alone.
  it.each(["1403-2-9 it's", "'", "1403-2-9' OR '1'='1"])('searchInDataBase finds exactly %j', async (date) => {
    const charts = DBHelperChartItems.instance();
    await charts.insert({ number: 1, date: '1403-2-9' });
    await charts.insert({ number: 2, date });
    expect(await charts.searchInDataBase(date)).toEqual([{ id: 2, number: 2, date }]);
  });

  it('dictionary rows keep their flags as 1 and 0 and update by name only', async () => {
    const dics = DBHelperDictionariesInfo.instance();
    await dics.insert(dictionary('offlineEnToFa', true));
    const [row] = await dics.queryAllRows();
    // SQLite has no boolean type, so true and false come back as 1 and 0; fromMap turns them into
    // booleans again, as the next check shows.
    expect([row.rtlDirection, row.isActive]).toEqual([1, 0]);
    expect(DisctionaryInfo.fromMap(row).toMap()).toEqual(dictionary('offlineEnToFa', true));

    expect(await dics.update(dictionary('offlineEnToFa', false))).toBe(1);
    // An update of an unknown name reports 0 and must not insert, which the length of 1 below
    // confirms.
    expect(await dics.update(dictionary('notStored', false))).toBe(0);
    const rows = await dics.queryAllRows();
    expect(rows).toHaveLength(1);
    expect([rows[0].rtlDirection, rows[0].isActive]).toEqual([0, 1]);
  });

  it.each<[string, RowMap]>([
    ['missing', { isActive: true }],
    ['not text', { name: 3, isActive: true }],
  ])('dictionary update with a name %s fails before any statement', async (_w, row) => {
    await expect(DBHelperDictionariesInfo.instance().update(row)).rejects.toThrow(/"name"/);
    // The name is checked before the table is touched, so a bad map does not even open the file.
    expect(files.opens).toBe(0);
  });

  it('the cart rewrites a whole row by id, and deletes by id', async () => {
    const cart = DBHelperStore.instance();
    await cart.insert(cartRow());
    await cart.insert(cartRow({ productId: 8 }));
    // Read back from the table because the row needs its id: updateProductCount finds the row by
    // that, not by productId.
    const first = StoreDB.fromMap((await cart.queryAllRows())[0]);
    first.count = 3;
    first.productName = 'کتاب دوم';
    expect(await cart.updateProductCount(first)).toBe(1);
    // The spread copies the id, and the undefined after it takes it away again, so no row matches.
    expect(await cart.updateProductCount(new StoreDB({ ...first, id: undefined }))).toBe(0);
    expect(await cart.delete(99)).toBe(0);
    // 2 is the row id of the second insert, whose productId is 8.
    expect(await cart.delete(2)).toBe(1);
    const rows = (await cart.queryAllRows()).map((r) => StoreDB.fromMap(r));
    expect(rows).toEqual([first]);
  });
});

/** A row map as SQLite gives it back: flags as 1 and 0. */
function normal(row: RowMap): RowMap {
  const out: RowMap = {};
  for (const [k, v] of Object.entries(row)) {
    // The id is left out because callers spread this result after their own id, which a key here
    // would overwrite.
    if (k !== 'id') out[k] = typeof v === 'boolean' ? Number(v) : v;
  }
  return out;
}
