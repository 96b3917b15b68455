import { RowReader } from './RowReader';
import type { MapRow } from './RowReader';

/** One row of the clean-up log: the build cleaned and when. */
export class VersionsDeleteDBsModel {
  constructor(
    readonly version: number,
    /** Local time as "2024-05-01 09:03:07.123". */
    readonly date: string,
  ) {}

  static fromMap(row: MapRow): VersionsDeleteDBsModel {
    return new VersionsDeleteDBsModel(RowReader.int(row, 'version'), RowReader.text(row, 'date'));
  }

  toMap(): { version: number; date: string } {
    return { version: this.version, date: this.date };
  }
}
