import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import { AppBuild } from './AppBuild';
import { ItemsTable } from './ItemsTable';
import type { RowMap } from './ItemsTable';

/** The log of update clean-ups, "versionsDeleteDB.db"; schema version: the build number. */
export class DBHelperVersionsDeleteDBs {
  private static _dbHelperVersionsDeleteDBs: DBHelperVersionsDeleteDBs | undefined;

  private readonly table = new ItemsTable({
    fileName: 'versionsDeleteDB.db',
    columns: [
      { name: 'version', type: 'INTEGER' },
      { name: 'date', type: 'TEXT' },
    ],
    version: () => AppBuild.known(),
  });

  /** The single instance. */
  static instance(): DBHelperVersionsDeleteDBs {
    DBHelperVersionsDeleteDBs._dbHelperVersionsDeleteDBs ??= new DBHelperVersionsDeleteDBs();
    return DBHelperVersionsDeleteDBs._dbHelperVersionsDeleteDBs;
  }

  private constructor() {}

  get database(): Promise<SqliteConnection> {
    return this.table.database;
  }

  /** A `VersionsDeleteDBsModel.toMap()`; gives the new row's id. */
  insert(row: RowMap): Promise<number> {
    return this.table.insert(row);
  }

  /** Every log row, in id order. */
  queryAllRows(): Promise<SqlRow[]> {
    return this.table.queryAllRows();
  }
}
