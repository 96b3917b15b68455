import { AppBuild } from './AppBuild';
import { EmptiableItemsStore } from './ItemsStore';

/** The day cards added to the box, "SavedDayCard.db"; schema version: the build number. */
export class DBHelperSavedDayCard extends EmptiableItemsStore {
  private static _dbHelperPolls: DBHelperSavedDayCard | undefined;

  /** The single instance. */
  static instance(): DBHelperSavedDayCard {
    DBHelperSavedDayCard._dbHelperPolls ??= new DBHelperSavedDayCard();
    return DBHelperSavedDayCard._dbHelperPolls;
  }

  private constructor() {
    super({
      fileName: 'SavedDayCard.db',
      columns: [
        { name: 'date', type: 'TEXT' },
        { name: 'word_detail', type: 'TEXT' },
      ],
      version: () => AppBuild.known(),
    });
  }
}
