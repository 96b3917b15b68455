import { AppBuild } from './AppBuild';
import { ItemsStore } from './ItemsStore';
import type { RowMap } from './ItemsTable';

/**
 * Every dictionary the learner can search, with its on/off setting, "dictionaries.db";
 * schema version: the build number. Rows are `DisctionaryInfo` maps. Nothing empties it.
 */
export class DBHelperDictionariesInfo extends ItemsStore {
  private static _dbHelperPolls: DBHelperDictionariesInfo | undefined;

  /** The single instance. */
  static instance(): DBHelperDictionariesInfo {
    DBHelperDictionariesInfo._dbHelperPolls ??= new DBHelperDictionariesInfo();
    return DBHelperDictionariesInfo._dbHelperPolls;
  }

  private constructor() {
    super({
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
  }

  /** Rewrites the rows of the map's "name"; gives the rows changed (0 adds nothing). */
  async update(row: RowMap): Promise<number> {
    const name = row.name;
    if (typeof name !== 'string') throw new TypeError('a dictionary row needs its "name" as text');
    return this.table.updateWhere(row, 'name', name);
  }
}
