import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import { AppBuild } from './AppBuild';
import { ItemsTable } from './ItemsTable';
import type { RowMap } from './ItemsTable';

/** The streak's activity events, "BiVaghfegiDB.db"; schema version: the build number. */
export class DBHelperBiVaghfegi {
  private static _dbHelperPolls: DBHelperBiVaghfegi | undefined;

  private readonly table = new ItemsTable({
    fileName: 'BiVaghfegiDB.db',
    columns: [
      { name: 'date', type: 'TEXT' },
      { name: 'type', type: 'TEXT' },
    ],
    version: () => AppBuild.known(),
  });

  /** The single instance. */
  static instance(): DBHelperBiVaghfegi {
    DBHelperBiVaghfegi._dbHelperPolls ??= new DBHelperBiVaghfegi();
    return DBHelperBiVaghfegi._dbHelperPolls;
  }

  private constructor() {}

  get database(): Promise<SqliteConnection> {
    return this.table.database;
  }

  /** {"date", "type"}; gives the new row's id. */
  insert(row: RowMap): Promise<number> {
    return this.table.insert(row);
  }

  queryAllRows(): Promise<SqlRow[]> {
    return this.table.queryAllRows();
  }

  deleteTable(): Promise<void> {
    return this.table.deleteTable();
  }
}
