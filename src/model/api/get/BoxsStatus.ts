import { JsonReader, type JsonObject } from '../../JsonReader';
import { QCardItem } from './QCardItem';

function section(json: JsonObject, key: string): QCardItem[] | null {
  return JsonReader.optList(json, key)?.map((c) => QCardItem.fromJson(c)) ?? null;
}

/** A whole box: the cards of its five houses; a missing house is null, not empty. */
export class BoxsStatus {
  section1: QCardItem[] | null;
  section2: QCardItem[] | null;
  section3: QCardItem[] | null;
  section4: QCardItem[] | null;
  section5: QCardItem[] | null;

  constructor(values: Partial<Omit<BoxsStatus, 'toJson'>> = {}) {
    this.section1 = values.section1 ?? null;
    this.section2 = values.section2 ?? null;
    this.section3 = values.section3 ?? null;
    this.section4 = values.section4 ?? null;
    this.section5 = values.section5 ?? null;
  }

  /** Fails (TypeError) on a wrongly typed section or card. */
  static fromJson(value: unknown): BoxsStatus {
    const json = JsonReader.object(value, 'box');
    return new BoxsStatus({
      section1: section(json, 'section1'),
      section2: section(json, 'section2'),
      section3: section(json, 'section3'),
      section4: section(json, 'section4'),
      section5: section(json, 'section5'),
    });
  }

  /**
   * A reply that should be a whole box: as `fromJson`, but an object holding none of the
   * five houses is no box (an error body or an empty object), so it fails too.
   */
  static fromReply(value: unknown): BoxsStatus {
    const json = JsonReader.object(value, 'box');
    if (![1, 2, 3, 4, 5].some((i) => json[`section${i}`] !== undefined)) {
      throw new TypeError(`a box reply holds none of the houses: ${JSON.stringify(json).slice(0, 200)}`);
    }
    return BoxsStatus.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const all = [this.section1, this.section2, this.section3, this.section4, this.section5];
    all.forEach((cards, i) => {
      if (cards) out[`section${i + 1}`] = cards.map((c) => c.toJson());
    });
    return out;
  }
}
