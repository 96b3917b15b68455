import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import { AppBuild } from './AppBuild';
import { ItemsTable } from './ItemsTable';
import type { RowMap } from './ItemsTable';

/**
 * Every dictionary the learner can search, with its on/off setting, "dictionaries.db";
 * schema version: the build number. Rows are `DisctionaryInfo` maps. Nothing empties it.
 */
export class DBHelperDictionariesInfo {
  private static _dbHelperPolls: DBHelperDictionariesInfo | undefined;

  private readonly table = new ItemsTable({
    fileName: 'dictionaries.db',
    columns: [
      { name: 'name', type: 'TEXT' },
      { name: 'titleForShow', type: 'TEXT' },
      { name: 'storagePath', type: 'TEXT' },
      { name: 'rtlDirection', type: 'BOOLEAN' },
      { name: 'isActive', type: 'BOOLEAN' },
      { name: 'fromLanguage', type: 'TEXT' },
      { name: 'toLanguage', type: 'TEXT' },
      { name: 'databaseType', type: 'TEXT' },
    ],
    version: () => AppBuild.known(),
  });

  /** The single instance. */
  static instance(): DBHelperDictionariesInfo {
    DBHelperDictionariesInfo._dbHelperPolls ??= new DBHelperDictionariesInfo();
    return DBHelperDictionariesInfo._dbHelperPolls;
  }

  private constructor() {}

  get database(): Promise<SqliteConnection> {
    return this.table.database;
  }

  /** A `DisctionaryInfo.toMap()`; gives the new row's id. */
  insert(row: RowMap): Promise<number> {
    return this.table.insert(row);
  }

  queryAllRows(): Promise<SqlRow[]> {
    return this.table.queryAllRows();
  }

  /** Rewrites the rows of the map's "name"; gives the rows changed (0 adds nothing). */
  async update(row: RowMap): Promise<number> {
    const name = row.name;
    if (typeof name !== 'string') throw new TypeError('a dictionary row needs its "name" as text');
    return this.table.updateWhere(row, 'name', name);
  }
}
