import { RowReader } from './RowReader';
import type { MapRow } from './RowReader';

/** One result row of the offline word list; a search fills only one of the two. */
export class OfflineDicModel {
  englishWord?: string;
  persianWord?: string;

  constructor(values: { englishWord?: string; persianWord?: string } = {}) {
    this.englishWord = values.englishWord;
    this.persianWord = values.persianWord;
  }

  static fromMap(row: MapRow): OfflineDicModel {
    return new OfflineDicModel({
      englishWord: RowReader.optText(row, 'EnglishWord'),
      persianWord: RowReader.optText(row, 'PersianWord'),
    });
  }
}
