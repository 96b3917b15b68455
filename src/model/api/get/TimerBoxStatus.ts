import { JsonReader } from '../../JsonReader';

/** No card is due yet: the seconds until the next one is. */
export class TimerBoxStatus {
  TIMER: number | null;

  constructor(TIMER: number | null = null) {
    this.TIMER = TIMER;
  }

  /** Fails (TypeError) when "TIMER" is not a whole number. */
  static fromJson(value: unknown): TimerBoxStatus {
    return new TimerBoxStatus(JsonReader.optInt(JsonReader.object(value, 'timer'), 'TIMER'));
  }

  toJson(): Record<string, unknown> {
    return { TIMER: this.TIMER };
  }
}
