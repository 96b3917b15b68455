import { JsonReader } from '../../JsonReader';

/** The streak: days without a break, as the server counts them. */
export class Tolvan {
  tolvan: number | null;

  constructor(tolvan: number | null = null) {
    this.tolvan = tolvan;
  }

  static fromJson(value: unknown): Tolvan {
    return new Tolvan(JsonReader.optInt(JsonReader.object(value, 'tolvan'), 'tolvan'));
  }

  toJson(): { tolvan: number | null } {
    return { tolvan: this.tolvan };
  }
}
