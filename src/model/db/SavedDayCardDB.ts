import { RowReader } from './RowReader';
import type { MapRow } from './RowReader';

/** One saved day card of "SavedDayCard.db". */
export class SavedDayCardDB {
  private _date: string | undefined;
  private _wordDetail: string | undefined;

  constructor(values: { date?: string; wordDetail?: string } = {}) {
    this._date = values.date;
    this._wordDetail = values.wordDetail;
  }

  /** Local date and time of saving; reading it before it was set fails. */
  get date(): string {
    if (this._date === undefined) throw new Error('SavedDayCardDB.date was never set');
    return this._date;
  }

  set date(v: string) {
    this._date = v;
  }

  /** The day card's "word_detail" text; reading it before it was set fails. */
  get wordDetail(): string {
    if (this._wordDetail === undefined) throw new Error('SavedDayCardDB.wordDetail was never set');
    return this._wordDetail;
  }

  set wordDetail(v: string) {
    this._wordDetail = v;
  }

  /** Both keys must hold text. */
  static fromMap(row: MapRow): SavedDayCardDB {
    return new SavedDayCardDB({
      date: RowReader.text(row, 'date'),
      wordDetail: RowReader.text(row, 'word_detail'),
    });
  }

  toMap(): { date: string; word_detail: string } {
    return { date: this.date, word_detail: this.wordDetail };
  }
}
