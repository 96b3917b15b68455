import { RowReader } from './RowReader';
import type { MapRow } from './RowReader';

/** One activity event of the streak table ("read Qcard", "add Qcard"). */
export class BiVaghfegiDB {
  date?: string;
  type?: string;

  constructor(values: { date?: string; type?: string } = {}) {
    this.date = values.date;
    this.type = values.type;
  }

  static fromMap(row: MapRow): BiVaghfegiDB {
    return new BiVaghfegiDB({
      date: RowReader.optText(row, 'date'),
      type: RowReader.optText(row, 'type'),
    });
  }
}
