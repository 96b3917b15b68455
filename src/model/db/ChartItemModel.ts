import { RowReader } from './RowReader';
import type { MapRow } from './RowReader';

/** One per-day count of the local chart table; `date` is "y-m-d" without leading zeros. */
export class ChartItemModel {
  number?: number;
  date?: string;

  constructor(values: Partial<ChartItemModel> = {}) {
    Object.assign(this, values);
  }

  /** From a stored row: "number" an integer, "date" text, each absent when missing. */
  static fromJson(row: MapRow): ChartItemModel {
    return new ChartItemModel({
      number: RowReader.optInt(row, 'number'),
      date: RowReader.optText(row, 'date'),
    });
  }

  toJson(): { number: number | null; date: string | null } {
    return { number: this.number ?? null, date: this.date ?? null };
  }
}
