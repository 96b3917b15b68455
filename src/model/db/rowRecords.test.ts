/*
 * Checks how the record classes turn stored rows into objects and back. The failure table feeds
 * one bad row at a time to `fromMap` or `fromJson`, where a missing required key or a wrong type
 * throws with the key quoted in the message. The other cases cover field defaults, key order, the
 * flag rule and reads of unset fields.
 */
import { describe, expect, it } from 'vitest';
import { DisctionaryInfo } from '../public/DisctionaryInfo';
import { BiVaghfegiDB } from './BiVaghfegiDB';
import { ChartItemModel } from './ChartItemModel';
import { OfflineDicModel } from './OfflineDicModel';
import type { MapRow } from './RowReader';
import { SavedDayCardDB } from './SavedDayCardDB';
import { StoreDB } from './StoreDB';
import { VersionsDeleteDBsModel } from './VersionsDeleteDBsModel';

describe('row records read from a map', () => {
  // Each pattern quotes the key at fault, so a record that throws over a different key does not
  // pass. In the last row the four required texts are valid, which leaves `isActive` as the cause.
  it.each<[string, (m: MapRow) => unknown, MapRow, RegExp]>([
    ['StoreDB with text for an integer', (m) => StoreDB.fromMap(m), { productId: '7' }, /"productId" must be an integer/],
    ['StoreDB with a fraction for an integer', (m) => StoreDB.fromMap(m), { count: 1.5 }, /"count" must be an integer/],
    ['SavedDayCardDB without word_detail', (m) => SavedDayCardDB.fromMap(m), { date: 'd' }, /"word_detail" is missing/],
    ['SavedDayCardDB with a number', (m) => SavedDayCardDB.fromMap(m), { date: 1, word_detail: 'w' }, /"date" must be text/],
    ['BiVaghfegiDB with a number', (m) => BiVaghfegiDB.fromMap(m), { date: 'd', type: 3 }, /"type" must be text/],
    ['ChartItemModel with text for number', (m) => ChartItemModel.fromJson(m), { number: '3' }, /"number"/],
    ['OfflineDicModel with a number', (m) => OfflineDicModel.fromMap(m), { EnglishWord: 1 }, /"EnglishWord"/],
    ['VersionsDeleteDBsModel without version', (m) => VersionsDeleteDBsModel.fromMap(m), { date: 'd' }, /"version" is missing/],
    ['DisctionaryInfo without name', (m) => DisctionaryInfo.fromMap(m),
      { titleForShow: 't', fromLanguage: 'a', toLanguage: 'b' }, /"name" is missing/],
    ['DisctionaryInfo with a text flag', (m) => DisctionaryInfo.fromMap(m),
      { name: 'n', titleForShow: 't', fromLanguage: 'a', toLanguage: 'b', isActive: 'yes' }, /"isActive"/],
  ])('%s fails', (_what, read, map, error) => {
    expect(() => read(map)).toThrow(error);
  });

  it('StoreDB: missing keys leave fields absent; toMap gives all eight keys in order', () => {
    // A new cart row starts with count 0 and an empty image address, but `fromMap` assigns every
    // field after construction, so a key missing from the row replaces those defaults with
    // undefined.
    const fresh = new StoreDB();
    expect([fresh.count, fresh.imageUrl]).toEqual([0, '']);
    const read = StoreDB.fromMap({ id: 3, productName: 'p' });
    expect(read.count).toBeUndefined();
    expect(read.imageUrl).toBeUndefined();
    expect(Object.keys(fresh.toMap())).toEqual([
      'id', 'productId', 'productName', 'productPrice', 'productDescription', 'count', 'imageUrl', 'productType',
    ]);
    expect(fresh.toMap().id).toBeNull();
  });

  it('DisctionaryInfo flags: 0 reads false, any other value or none reads true', () => {
    const base = { name: 'n', titleForShow: 't', fromLanguage: 'english', toLanguage: 'farsi' };
    const info = DisctionaryInfo.fromMap({ ...base, isActive: 0, rtlDirection: 5 });
    expect([info.isActive, info.rtlDirection]).toEqual([false, true]);
    expect(DisctionaryInfo.fromMap(base).isActive).toBe(true);
    // The row held neither `storagePath` nor `databaseType`, yet both keys are listed, because
    // `toMap` writes null for them.
    expect(Object.keys(info.toMap())).toEqual([
      'name', 'titleForShow', 'isActive', 'storagePath', 'rtlDirection', 'fromLanguage', 'toLanguage', 'databaseType',
    ]);
  });

  it('SavedDayCardDB: a field never set fails when read', () => {
    const card = new SavedDayCardDB({ date: 'd' });
    // The getter itself throws, so the read has to sit inside a function for `toThrow` to catch
    // it.
    expect(() => card.wordDetail).toThrow(/never set/);
    expect(SavedDayCardDB.fromMap({ date: 'd', word_detail: 'w' }).toMap()).toEqual({ date: 'd', word_detail: 'w' });
  });

  it('OfflineDicModel keeps the column the search did not give absent', () => {
    // `toEqual` treats an undefined field like a missing one, but null would differ, so
    // `englishWord` must not come back as null.
    expect(OfflineDicModel.fromMap({ PersianWord: 'کتاب' })).toEqual(
      new OfflineDicModel({ persianWord: 'کتاب' }),
    );
  });
});
