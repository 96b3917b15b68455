import { RemoveDbModel } from '../../model/db/RemoveDbModel';
import type { StoreClass } from '../../model/db/RemoveDbModel';
import { VersionsDeleteDBsModel } from '../../model/db/VersionsDeleteDBsModel';
import { localDateTime } from '../../shared/localDateTime';
import { ProtectedStore } from '../utils/ProtectedStore';
import { SharedPreferencesManager } from '../utils/SharedPreferencesManager';
import { AppBuild } from './AppBuild';
import { DBHelperBiVaghfegi } from './DBHelperBiVaghfegi';
import { DBHelperChartItems } from './DBHelperChartItems';
import { DBHelperSavedDayCard } from './DBHelperSavedDayCard';
import { DBHelperStore } from './DBHelperStore';
import { DBHelperVersionsDeleteDBs } from './DBHelperVersionsDeleteDBs';

/** What the clean-up needs of `MainBloc`. */
export interface BuildNumberSource {
  initSetBuildNumber(): Promise<number>;
}

export interface PreferenceWriter {
  savePrefrenceString(key: string, text: string): Promise<unknown>;
}

export interface ProtectedWriter {
  saveString(key: string, text: string): Promise<unknown>;
}

export interface ManageDataBasesOptions {
  preferences?: PreferenceWriter;
  protectedStore?: ProtectedWriter;
}

/** What each build cleans when it first starts, in build order. */
const _removeDbModel: readonly RemoveDbModel[] = [
  new RemoveDbModel(['settings'], undefined, 33),
  new RemoveDbModel(['userPass'], undefined, 35),
  new RemoveDbModel(undefined, [DBHelperSavedDayCard], 36),
  new RemoveDbModel(['userPass', 'settings'], undefined, 38),
  new RemoveDbModel(['activeDics'], undefined, 45),
  new RemoveDbModel(['settings'], undefined, 46),
  new RemoveDbModel(undefined, [DBHelperStore], 1048),
];

/** The saved sign-in lives in the protected store, every other key in the preferences. */
const PROTECTED_KEY = 'userPass';

/**
 * After an update, resets the preferences and empties the stores that the builds
 * since the last clean-up name. Each table row runs once: the log keeps the build of
 * every row that ran, and only rows above the last logged build run.
 */
export class ManageDataBases {
  private readonly _dbHelperBiVaghfegi = DBHelperBiVaghfegi.instance();
  private readonly _dbHelperChartItems = DBHelperChartItems.instance();
  private readonly _dbHelperSavedDayCard = DBHelperSavedDayCard.instance();
  private readonly _dbHelperVersionsDeleteDBs = DBHelperVersionsDeleteDBs.instance();
  private readonly _dbHelperStore = DBHelperStore.instance();
  private readonly sharedPreferencesManager: PreferenceWriter;
  private readonly protectedStore: ProtectedWriter;

  constructor(
    private readonly mainBloc: BuildNumberSource,
    options: ManageDataBasesOptions = {},
  ) {
    this.sharedPreferencesManager = options.preferences ?? new SharedPreferencesManager();
    this.protectedStore = options.protectedStore ?? new ProtectedStore();
  }

  /** Runs the clean-up of the current build; true once everything has been done. */
  async start(): Promise<boolean> {
    const current = await this.mainBloc.initSetBuildNumber();
    // Without a build number no store may open (it would be refused for the whole run),
    // and nothing was cleaned: that is a failure, not a success.
    if (!Number.isSafeInteger(current) || current <= 0) {
      const refused = new RangeError(`the build number must be a positive whole number, not ${current}`);
      AppBuild.refuse(refused);
      throw refused;
    }
    AppBuild.setKnown(current);
    const last = await this._getLastVersionDeleteDb();
    if (current <= last) return true;
    for (const row of rowsToRun(_removeDbModel, last, current)) {
      await this._clearAll(row);
    }
    return true;
  }

  /** The build of the last log row; 0 when the log is empty. */
  private async _getLastVersionDeleteDb(): Promise<number> {
    const rows = await this._dbHelperVersionsDeleteDBs.queryAllRows();
    const log = rows.map((r) => VersionsDeleteDBsModel.fromMap(r));
    return log.length === 0 ? 0 : log[log.length - 1].version;
  }

  /** Runs one table row and then logs it; every reset and emptying is awaited first. */
  private async _clearAll(row: RemoveDbModel, opts: { currentAppVersion?: number } = {}): Promise<void> {
    const date = localDateTime(new Date());
    for (const key of row.sharePrefs ?? []) await this._clearSharePrefs(key);
    for (const store of row.dataBases ?? []) await this._clearAllDataBases(store);
    const entry = new VersionsDeleteDBsModel(opts.currentAppVersion ?? row.versionBuildNumber, date);
    await this._dbHelperVersionsDeleteDBs.insert(entry.toMap());
  }

  /** Writes "null" under the key, which clears it; a failure is printed and passed over. */
  private async _clearSharePrefs(key: string): Promise<void> {
    try {
      if (key === PROTECTED_KEY) await this.protectedStore.saveString(key, 'null');
      else await this.sharedPreferencesManager.savePrefrenceString(key, 'null');
    } catch (e) {
      console.log(e);
    }
  }

  /** Empties the store; stores the clean-up never empties are left alone. */
  private async _clearAllDataBases(store: StoreClass): Promise<void> {
    if (store === DBHelperBiVaghfegi) await this._dbHelperBiVaghfegi.deleteTable();
    else if (store === DBHelperChartItems) await this._dbHelperChartItems.deleteTable();
    else if (store === DBHelperSavedDayCard) await this._dbHelperSavedDayCard.deleteTable();
    else if (store === DBHelperStore) await this._dbHelperStore.deleteTable();
  }
}

/**
 * The rows a start runs. With a log: those above the last logged build and at most
 * the current one. With an empty log (last 0: a new installation, or a build from
 * before the log): the current build's own row alone when it has one, else every
 * older row.
 */
function rowsToRun(table: readonly RemoveDbModel[], last: number, current: number): RemoveDbModel[] {
  if (last === 0) {
    const own = table.filter((r) => r.versionBuildNumber === current);
    return own.length > 0 ? own : table.filter((r) => r.versionBuildNumber < current);
  }
  return table.filter((r) => r.versionBuildNumber > last && r.versionBuildNumber <= current);
}
