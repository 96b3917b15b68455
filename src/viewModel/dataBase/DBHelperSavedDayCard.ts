import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import { AppBuild } from './AppBuild';
import { ItemsTable } from './ItemsTable';
import type { RowMap } from './ItemsTable';

/** The day cards added to the box, "SavedDayCard.db"; schema version: the build number. */
export class DBHelperSavedDayCard {
  private static _dbHelperPolls: DBHelperSavedDayCard | undefined;

  private readonly table = new ItemsTable({
    fileName: 'SavedDayCard.db',
    columns: [
      { name: 'date', type: 'TEXT' },
      { name: 'word_detail', type: 'TEXT' },
    ],
    version: () => AppBuild.known(),
  });

  /** The single instance. */
  static instance(): DBHelperSavedDayCard {
    DBHelperSavedDayCard._dbHelperPolls ??= new DBHelperSavedDayCard();
    return DBHelperSavedDayCard._dbHelperPolls;
  }

  private constructor() {}

  get database(): Promise<SqliteConnection> {
    return this.table.database;
  }

  /** A `SavedDayCardDB.toMap()`; gives the new row's id. */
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
