import { JsonReader } from '../JsonReader';

/** The learner's four app-wide settings, kept as JSON text under the preference "settings". */
export class SettingsModel {
  playBeepSound: boolean | null;
  /** Daily streak target: recorded events at which one streak report is sent. */
  bivaghfegiOnDay: number | null;
  pronunciationPitch: number | null;
  pronunciationSpeed: number | null;

  constructor(values: Partial<SettingsModel> = {}) {
    this.playBeepSound = values.playBeepSound ?? null;
    this.bivaghfegiOnDay = values.bivaghfegiOnDay ?? null;
    this.pronunciationPitch = values.pronunciationPitch ?? null;
    this.pronunciationSpeed = values.pronunciationSpeed ?? null;
  }

  /** The record used while "settings" holds nothing; never written back by itself. */
  static defaults(): SettingsModel {
    return new SettingsModel({
      playBeepSound: false,
      bivaghfegiOnDay: 5,
      pronunciationPitch: 1.0,
      pronunciationSpeed: 0.4,
    });
  }

  /** Fails (TypeError) on a value of the wrong type; an absent key leaves its field empty. */
  static fromJson(value: unknown): SettingsModel {
    const json = JsonReader.object(value, 'settings');
    return new SettingsModel({
      playBeepSound: JsonReader.optBool(json, 'playBeepSound'),
      bivaghfegiOnDay: JsonReader.optInt(json, 'bivaghfegiOnDay'),
      pronunciationPitch: JsonReader.optNum(json, 'pronunciationPitch'),
      pronunciationSpeed: JsonReader.optNum(json, 'pronunciationSpeed'),
    });
  }

  toJson(): Record<string, boolean | number | null> {
    return {
      playBeepSound: this.playBeepSound,
      bivaghfegiOnDay: this.bivaghfegiOnDay,
      pronunciationPitch: this.pronunciationPitch,
      pronunciationSpeed: this.pronunciationSpeed,
    };
  }
}
