/*
 * Logs an integer version with its date text in one shared store that waits for the build number
 * before opening.
 */
import { AppBuild } from './AppBuild';
import { ItemsStore } from './ItemsStore';

/** The log of update clean-ups, "versionsDeleteDB.db"; schema version: the build number. */
export class DBHelperVersionsDeleteDBs extends ItemsStore {
  private static _dbHelperVersionsDeleteDBs: DBHelperVersionsDeleteDBs | undefined;

  /** The single instance. */
  static instance(): DBHelperVersionsDeleteDBs {
    DBHelperVersionsDeleteDBs._dbHelperVersionsDeleteDBs ??= new DBHelperVersionsDeleteDBs();
    return DBHelperVersionsDeleteDBs._dbHelperVersionsDeleteDBs;
  }

  /**
   * Private, so that instance() is the one way to get the store and its file has a single owner.
   */
  private constructor() {
    super({
      fileName: 'versionsDeleteDB.db',
      columns: [
        { name: 'version', type: 'INTEGER' },
        { name: 'date', type: 'TEXT' },
      ],
      version: () => AppBuild.known(),
    });
  }
}
