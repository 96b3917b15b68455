import { TextTools } from '../../../viewModel/utils/TextTools';
import { JsonReader } from '../../JsonReader';

const textTools = new TextTools();

/**
 * A card as the server sends it, also the due card inside the dashboard record.
 * "card_name" is "section_<house>.<id>"; the texts hold line breaks for "<br>".
 */
export class QCardItem {
  cardName: string | null;
  /** The number of cards due, when the server says. */
  count: number | null;
  frontText: string | null;
  backText: string | null;

  constructor(values: Partial<QCardItem> = {}) {
    this.cardName = values.cardName ?? null;
    this.count = values.count ?? null;
    this.frontText = values.frontText ?? null;
    this.backText = values.backText ?? null;
  }

  /** Fails (TypeError) on a value of the wrong type. */
  static fromJson(value: unknown): QCardItem {
    const json = JsonReader.object(value, 'card');
    return new QCardItem({
      cardName: JsonReader.optText(json, 'card_name'),
      count: JsonReader.optInt(json, 'count'),
      frontText: textTools.convertBRtag(JsonReader.optText(json, 'front_text')),
      backText: textTools.convertBRtag(JsonReader.optText(json, 'back_text')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      card_name: this.cardName,
      count: this.count,
      front_text: this.frontText,
      back_text: this.backText,
    };
  }
}
