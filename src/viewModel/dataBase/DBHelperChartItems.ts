import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import type { ChartItemModel } from '../../model/db/ChartItemModel';
import { AppBuild } from './AppBuild';
import { ItemsTable } from './ItemsTable';
import type { RowMap } from './ItemsTable';

/** Known answers per day for the charts, "chartItemsDB.db"; schema version: the build number. */
export class DBHelperChartItems {
  private static _dbHelperPolls: DBHelperChartItems | undefined;

  private readonly table = new ItemsTable({
    fileName: 'chartItemsDB.db',
    columns: [
      { name: 'number', type: 'INTEGER' },
      { name: 'date', type: 'TEXT' },
    ],
    version: () => AppBuild.known(),
  });

  /** The single instance. */
  static instance(): DBHelperChartItems {
    DBHelperChartItems._dbHelperPolls ??= new DBHelperChartItems();
    return DBHelperChartItems._dbHelperPolls;
  }

  private constructor() {}

  get database(): Promise<SqliteConnection> {
    return this.table.database;
  }

  /** {"number", "date"}; gives the new row's id. */
  insert(row: RowMap): Promise<number> {
    return this.table.insert(row);
  }

  queryAllRows(): Promise<SqlRow[]> {
    return this.table.queryAllRows();
  }

  deleteTable(): Promise<void> {
    return this.table.deleteTable();
  }

  /** Writes the item's number and date on every row of its date; gives the rows changed. */
  updateNumber(item: ChartItemModel): Promise<number> {
    return this.table.updateWhere(item.toJson(), 'date', item.date);
  }

  /** The rows of exactly that day, in table order. */
  searchInDataBase(date: string): Promise<SqlRow[]> {
    return this.table.selectWhere('date', date);
  }
}
