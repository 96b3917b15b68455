/*
 * Copies one dictionary entry of the server's JSON, key by key, into a mutable record, and writes
 * the same keys out again. A value of the wrong kind is left to JsonReader to deal with, and the
 * local progress stays outside both directions.
 */
import { JsonReader } from '../../JsonReader';

/** One offline dictionary the server offers. `progress` is local: -1 before any report. */
export class PluginInfo {
  id: number | null = null;
  name: string | null = null;
  titleForShow: string | null = null;
  title: string | null = null;
  rtlDirection: boolean | null = null;
  databaseType: string | null = null;
  /** Relative to the app's support folder. */
  storagePath: string | null = null;
  fromLanguage: string | null = null;
  toLanguage: string | null = null;
  description: string | null = null;
  /** In KB. */
  size: number | null = null;
  price: number | null = null;
  url: string | null = null;
  /**
   * Neither fromJson nor toJson touches this, so a record that is written out and read again is
   * back at -1 whatever it had reached.
   */
  progress = -1;

  static fromJson(value: unknown): PluginInfo {
    const json = JsonReader.object(value, 'add-on');
    const p = new PluginInfo();
    p.id = JsonReader.optInt(json, 'id');
    p.name = JsonReader.optText(json, 'name');
    p.titleForShow = JsonReader.optText(json, 'titleForShow');
    p.title = JsonReader.optText(json, 'title');
    p.rtlDirection = JsonReader.optBool(json, 'rtlDirection');
    p.databaseType = JsonReader.optText(json, 'databaseType');
    p.storagePath = JsonReader.optText(json, 'storagePath');
    p.fromLanguage = JsonReader.optText(json, 'fromLanguage');
    p.toLanguage = JsonReader.optText(json, 'toLanguage');
    p.description = JsonReader.optText(json, 'description');
    p.size = JsonReader.optInt(json, 'size');
    p.price = JsonReader.optInt(json, 'price');
    p.url = JsonReader.optText(json, 'url');
    return p;
  }

  /**
   * The keys mirror those fromJson reads, so a new stored field has to be added in both places.
   * Null values are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      titleForShow: this.titleForShow,
      title: this.title,
      rtlDirection: this.rtlDirection,
      databaseType: this.databaseType,
      storagePath: this.storagePath,
      fromLanguage: this.fromLanguage,
      toLanguage: this.toLanguage,
      description: this.description,
      size: this.size,
      price: this.price,
      url: this.url,
    };
  }
}
