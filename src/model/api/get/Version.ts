import { JsonReader } from '../../JsonReader';

/** The version part of the dashboard record: the newest build number, as text. */
export class Version {
  message: string | null;

  constructor(message: string | null = null) {
    this.message = message;
  }

  /** A number under "message" is taken as its text: both name the same build. */
  static fromJson(value: unknown): Version {
    const json = JsonReader.object(value, 'version');
    const m = json.message;
    if (typeof m === 'number' && Number.isFinite(m)) return new Version(String(m));
    return new Version(JsonReader.optText(json, 'message'));
  }

  /** The build number named, or null when the message is not a whole number. */
  buildNumber(): number | null {
    const t = this.message?.trim() ?? '';
    return /^\d+$/.test(t) ? Number(t) : null;
  }

  toJson(): Record<string, string | null> {
    return { message: this.message };
  }
}
