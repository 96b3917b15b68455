import { RowReader } from '../db/RowReader';
import type { MapRow } from '../db/RowReader';

/** The map form of a dictionary: one row of "dictionaries.db", keys in this order, no id. */
export interface DisctionaryInfoMap {
  [key: string]: string | boolean | null;
  name: string;
  titleForShow: string;
  isActive: boolean;
  storagePath: string | null;
  rtlDirection: boolean;
  fromLanguage: string;
  toLanguage: string;
  databaseType: string | null;
}

/** The fields of a dictionary record. */
export interface DisctionaryInfoFields {
  name: string;
  titleForShow: string;
  storagePath?: string;
  rtlDirection: boolean;
  isActive: boolean;
  fromLanguage: string;
  toLanguage: string;
  databaseType?: string;
}

/** One dictionary the learner can search: built in (online, offline list) or added. */
export class DisctionaryInfo implements DisctionaryInfoFields {
  name: string;
  titleForShow: string;
  storagePath?: string;
  rtlDirection: boolean;
  isActive: boolean;
  fromLanguage: string;
  toLanguage: string;
  databaseType?: string;

  constructor(values: DisctionaryInfoFields) {
    this.name = values.name;
    this.titleForShow = values.titleForShow;
    this.storagePath = values.storagePath;
    this.rtlDirection = values.rtlDirection;
    this.isActive = values.isActive;
    this.fromLanguage = values.fromLanguage;
    this.toLanguage = values.toLanguage;
    this.databaseType = values.databaseType;
  }

  /** From a stored row: the flags read false only when stored as 0 (absent reads true). */
  static fromMap(row: MapRow): DisctionaryInfo {
    return new DisctionaryInfo({
      name: RowReader.text(row, 'name'),
      titleForShow: RowReader.text(row, 'titleForShow'),
      storagePath: RowReader.optText(row, 'storagePath'),
      rtlDirection: flag(row, 'rtlDirection'),
      isActive: flag(row, 'isActive'),
      fromLanguage: RowReader.text(row, 'fromLanguage'),
      toLanguage: RowReader.text(row, 'toLanguage'),
      databaseType: RowReader.optText(row, 'databaseType'),
    });
  }

  toMap(): DisctionaryInfoMap {
    return {
      name: this.name,
      titleForShow: this.titleForShow,
      isActive: this.isActive,
      storagePath: this.storagePath ?? null,
      rtlDirection: this.rtlDirection,
      fromLanguage: this.fromLanguage,
      toLanguage: this.toLanguage,
      databaseType: this.databaseType ?? null,
    };
  }
}

function flag(row: MapRow, key: string): boolean {
  const v = row[key];
  if (v === undefined || v === null) return true;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  throw new TypeError(`"${key}" must be 0 or 1, got ${typeof v}`);
}
