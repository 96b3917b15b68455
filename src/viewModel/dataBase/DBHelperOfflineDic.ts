import { joinPath, sqlite } from '../../platform/sqlite';
import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import { LazyConnection } from './LazyConnection';
import { OfflineWordList } from './OfflineWordList';
import { openDatabase } from './openDatabase';

const FILE_NAME = 'offline_dictionary.db';

/**
 * The offline English–Persian word list, read only. On first use the asset is copied
 * into the documents folder (under a temporary name, then renamed, so a copy cut short
 * is never taken for the list) and that copy is opened with schema version 1.
 */
export class DBHelperOfflineDic {
  private static _dbHelperPolls: DBHelperOfflineDic | undefined;

  private readonly lazy = new LazyConnection(
    async () => 1,
    (v) => this._initDatabase(v),
  );

  /** The single instance. */
  static instance(): DBHelperOfflineDic {
    DBHelperOfflineDic._dbHelperPolls ??= new DBHelperOfflineDic();
    return DBHelperOfflineDic._dbHelperPolls;
  }

  private constructor() {}

  /** The open connection; the first read of the run copies the file when needed. */
  get database(): Promise<SqliteConnection> {
    return this.lazy.get();
  }

  /**
   * The distinct translations of a whole word: English ones ("EnglishWord") of a
   * Persian word when `isPersian`, else Persian ones ("PersianWord"), in table order.
   */
  async searchWord(isPersian: boolean, word: string): Promise<SqlRow[]> {
    const [to, from] = isPersian ? ['EnglishWord', 'PersianWord'] : ['PersianWord', 'EnglishWord'];
    const db = await this.database;
    return db.query(`SELECT DISTINCT ${to} FROM ${OfflineWordList.table} WHERE ${from} = ?`, [word]);
  }

  /**
   * At most 5 distinct words of the typed language that begin with the text, shortest
   * first. "%" and "_" in the text are matched as themselves; ASCII case is ignored.
   */
  async searchSuggestWord(isPersian: boolean, text: string): Promise<SqlRow[]> {
    const col = isPersian ? 'PersianWord' : 'EnglishWord';
    const db = await this.database;
    return db.query(
      `SELECT DISTINCT ${col} FROM ${OfflineWordList.table} WHERE ${col} LIKE ? ESCAPE '\\' ` +
        `ORDER BY length(${col}), ${col} LIMIT 5`,
      [`${escapeLike(text)}%`],
    );
  }

  /** Writes all the bytes to the file at the path, creating or replacing it. */
  async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    await sqlite().writeFile(path, bytes);
  }

  private async _initDatabase(version: number): Promise<SqliteConnection> {
    const fs = sqlite();
    const path = joinPath(await fs.documentsDirectory(), FILE_NAME);
    if (!(await fs.exists(path))) {
      const bytes = await fs.readAsset(OfflineWordList.asset);
      const partial = `${path}.part`;
      await fs.remove(partial);
      await this.writeToFile(bytes, partial);
      await fs.rename(partial, path);
    }
    return openDatabase(path, version);
  }
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
