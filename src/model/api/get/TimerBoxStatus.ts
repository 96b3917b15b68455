import { JsonReader } from '../../JsonReader';

/** No card is due yet: the seconds until the next one is. */
export class TimerBoxStatus {
  TIMER: number | null;

  constructor(TIMER: number | null = null) {
    this.TIMER = TIMER;
  }

  /** The seconds of {"TIMER": s}: a number or a numeric text; anything else is null. Fails (TypeError) for no object. */
  static fromJson(value: unknown): TimerBoxStatus {
    const v = JsonReader.object(value, 'timer').TIMER;
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return new TimerBoxStatus(Number.isFinite(n) ? n : null);
  }

  toJson(): Record<string, unknown> {
    return { TIMER: this.TIMER };
  }
}
