/*
 * Carries the day card between the dashboard reply's snake_case keys and its own properties, in
 * both directions.
 */
import { JsonReader } from '../../JsonReader';

/** The card of the day: a picture on the front, a text on the back. */
export class DayCard {
  wordDetail: string | null;
  wordMedia: string | null;
  word: string | null;
  type: string | null;

  constructor(values: Partial<DayCard> = {}) {
    this.wordDetail = values.wordDetail ?? null;
    this.wordMedia = values.wordMedia ?? null;
    this.word = values.word ?? null;
    this.type = values.type ?? null;
  }

  /**
   * A missing key reads as null, but a value that is not an object throws, which fails the whole
   * dashboard read.
   */
  static fromJson(value: unknown): DayCard {
    const json = JsonReader.object(value, 'day_card');
    return new DayCard({
      wordDetail: JsonReader.optText(json, 'word_detail'),
      wordMedia: JsonReader.optText(json, 'word_media'),
      word: JsonReader.optText(json, 'word'),
      type: JsonReader.optText(json, 'type'),
    });
  }

  /**
   * Writes all four keys, null ones included.
   */
  toJson(): Record<string, string | null> {
    return { word_detail: this.wordDetail, word_media: this.wordMedia, word: this.word, type: this.type };
  }
}
