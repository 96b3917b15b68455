/** A store named by its class (the class itself, as its single-instance factory). */
export interface StoreClass {
  readonly name: string;
  instance(): unknown;
}

/** One row of the update clean-up table. */
export class RemoveDbModel {
  constructor(
    /** Preference keys to reset. */
    readonly sharePrefs: readonly string[] | undefined,
    /** Stores to empty. */
    readonly dataBases: readonly StoreClass[] | undefined,
    /** The build at which the row applies. */
    readonly versionBuildNumber: number,
  ) {}
}
