import { joinPath, sqlite } from '../../platform/sqlite';
import type { SqlRow, SqliteConnection, SqliteStatements, SqlValue } from '../../platform/sqlite';
import { LazyConnection } from './LazyConnection';
import { openDatabase } from './openDatabase';

export type ColumnType = 'TEXT' | 'INTEGER' | 'BOOLEAN';

export interface Column {
  name: string;
  type: ColumnType;
}

/** A value in a row map; true and false are stored as 1 and 0, undefined as NULL. */
export type RowValue = string | number | boolean | null | undefined;

/** A row as column name to value. */
export type RowMap = Record<string, RowValue>;

export interface ItemsTableDefinition {
  /** File name in the documents folder. */
  fileName: string;
  /** The columns after `id`, in order; each is NOT NULL. */
  columns: readonly Column[];
  /** The schema version, asked once at the first opening. */
  version: () => Promise<number>;
}

const TABLE = 'itemsTb';

/**
 * The one-table store that six of the app's databases are: `itemsTb` with `id` and
 * the store's own columns, opened lazily and held. Column names in a row map are
 * checked against the store's columns before any SQL is built; values are bound.
 */
export class ItemsTable {
  private readonly lazy: LazyConnection;
  private readonly names: ReadonlySet<string>;

  constructor(private readonly definition: ItemsTableDefinition) {
    this.names = new Set(['id', ...definition.columns.map((c) => c.name)]);
    this.lazy = new LazyConnection(definition.version, (v) => this._initDatabase(v));
  }

  /** The open connection; the first read of the run opens the file. */
  get database(): Promise<SqliteConnection> {
    return this.lazy.get();
  }

  /** One INSERT naming the map's keys; gives the new row's id. */
  async insert(row: RowMap): Promise<number> {
    const keys = this.checkedKeys(row);
    const values = keys.map((k) => toSql(row[k], k));
    const sql =
      keys.length === 0
        ? `INSERT INTO ${TABLE} DEFAULT VALUES`
        : `INSERT INTO ${TABLE} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    const db = await this.database;
    return (await db.exec(sql, values)).lastInsertRowid;
  }

  /** Every row, in ascending id (the order of insertion). */
  async queryAllRows(): Promise<SqlRow[]> {
    return (await this.database).query(`SELECT * FROM ${TABLE} ORDER BY id`);
  }

  /** How many rows there are, without reading them. */
  async countRows(): Promise<number> {
    const [row] = await (await this.database).query(`SELECT COUNT(*) AS n FROM ${TABLE}`);
    return Number(row?.n ?? 0);
  }

  /** Empties the table; the file and the table remain. */
  async deleteTable(): Promise<void> {
    await (await this.database).exec(`DELETE FROM ${TABLE}`);
  }

  /** Every column of the rows whose `column` equals the value, in table order. */
  async selectWhere(column: string, value: RowValue): Promise<SqlRow[]> {
    this.checkName(column);
    const db = await this.database;
    return db.query(`SELECT * FROM ${TABLE} WHERE ${quote(column)} = ?`, [toSql(value, column)]);
  }

  /** Sets the map's keys on the rows whose `column` equals the value; gives the rows changed. */
  async updateWhere(row: RowMap, column: string, value: RowValue): Promise<number> {
    const keys = this.checkedKeys(row);
    this.checkName(column);
    if (keys.length === 0) throw new Error('nothing to update');
    const sets = keys.map((k) => `${quote(k)} = ?`).join(', ');
    const args = [...keys.map((k) => toSql(row[k], k)), toSql(value, column)];
    const db = await this.database;
    return (await db.exec(`UPDATE ${TABLE} SET ${sets} WHERE ${quote(column)} = ?`, args)).changes;
  }

  /** Deletes the rows whose `column` equals the value; gives the rows deleted. */
  async deleteWhere(column: string, value: RowValue): Promise<number> {
    this.checkName(column);
    const db = await this.database;
    return (await db.exec(`DELETE FROM ${TABLE} WHERE ${quote(column)} = ?`, [toSql(value, column)])).changes;
  }

  private async _initDatabase(version: number): Promise<SqliteConnection> {
    const dir = await sqlite().documentsDirectory();
    return openDatabase(joinPath(dir, this.definition.fileName), version, (tx) => this._onCreate(tx));
  }

  private async _onCreate(tx: SqliteStatements): Promise<void> {
    const columns = this.definition.columns.map((c) => `${quote(c.name)} ${c.type} NOT NULL`);
    await tx.exec(`CREATE TABLE ${TABLE} (id INTEGER PRIMARY KEY, ${columns.join(', ')})`);
  }

  private checkedKeys(row: RowMap): string[] {
    const keys = Object.keys(row);
    for (const k of keys) this.checkName(k);
    return keys;
  }

  private checkName(name: string): void {
    if (!this.names.has(name)) {
      throw new Error(`${this.definition.fileName} has no column "${name}"`);
    }
  }
}

function quote(name: string): string {
  return `"${name}"`;
}

function toSql(value: RowValue, column: string): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new TypeError(`value of "${column}" cannot be stored`);
}
