import type { SqlRow } from '../../platform/sqlite';
import type { ChartItemModel } from '../../model/db/ChartItemModel';
import { AppBuild } from './AppBuild';
import { EmptiableItemsStore } from './ItemsStore';

/** Known answers per day for the charts, "chartItemsDB.db"; schema version: the build number. */
export class DBHelperChartItems extends EmptiableItemsStore {
  private static _dbHelperPolls: DBHelperChartItems | undefined;

  /** The single instance. */
  static instance(): DBHelperChartItems {
    DBHelperChartItems._dbHelperPolls ??= new DBHelperChartItems();
    return DBHelperChartItems._dbHelperPolls;
  }

  private constructor() {
    super({
      fileName: 'chartItemsDB.db',
      columns: [
        { name: 'number', type: 'INTEGER' },
        { name: 'date', type: 'TEXT' },
      ],
      version: () => AppBuild.known(),
    });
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
