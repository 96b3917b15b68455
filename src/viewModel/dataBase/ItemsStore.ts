import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import { ItemsTable, type ItemsTableDefinition, type RowMap } from './ItemsTable';

/** What every one-table store offers: its connection, insert and all rows. */
export abstract class ItemsStore {
  protected readonly table: ItemsTable;

  protected constructor(definition: ItemsTableDefinition) {
    this.table = new ItemsTable(definition);
  }

  get database(): Promise<SqliteConnection> {
    return this.table.database;
  }

  /** A row map of the store's columns; gives the new row's id. */
  insert(row: RowMap): Promise<number> {
    return this.table.insert(row);
  }

  /** Every row, in id order. */
  queryAllRows(): Promise<SqlRow[]> {
    return this.table.queryAllRows();
  }

  /** How many rows there are, without reading them. */
  countRows(): Promise<number> {
    return this.table.countRows();
  }
}

/** A store that the update clean-up and its owners can empty. */
export abstract class EmptiableItemsStore extends ItemsStore {
  /** Empties the table; ids start again at 1. */
  deleteTable(): Promise<void> {
    return this.table.deleteTable();
  }
}
