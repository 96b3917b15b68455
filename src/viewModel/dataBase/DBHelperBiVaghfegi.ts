/*
 * Keeps date and type texts in one shared table store, whose file opens only after the build
 * number is known.
 */
import { AppBuild } from './AppBuild';
import { EmptiableItemsStore } from './ItemsStore';

/** The streak's activity events, "BiVaghfegiDB.db"; schema version: the build number. */
export class DBHelperBiVaghfegi extends EmptiableItemsStore {
  private static _dbHelperPolls: DBHelperBiVaghfegi | undefined;

  /** The single instance. */
  static instance(): DBHelperBiVaghfegi {
    DBHelperBiVaghfegi._dbHelperPolls ??= new DBHelperBiVaghfegi();
    return DBHelperBiVaghfegi._dbHelperPolls;
  }

  private constructor() {
    super({
      fileName: 'BiVaghfegiDB.db',
      columns: [
        { name: 'date', type: 'TEXT' },
        { name: 'type', type: 'TEXT' },
      ],
      // A function, so the number is asked for at opening, not when the instance is built.
      version: () => AppBuild.known(),
    });
  }
}
