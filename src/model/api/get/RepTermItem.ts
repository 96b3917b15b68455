/*
 * Reads one course repository from the server's JSON and writes it back. Most values pass straight
 * through JsonReader; the colour and the picture have fallbacks, so a malformed colour text or a
 * missing picture does not cost the record. The constructor fills in whatever is not given, both
 * for fromJson and for records built in code.
 */
import { config } from '../../../config';
import { type ArgbColor, convertColorToString, hexToColor } from '../../../shared/argb';
import { JsonReader, type JsonObject } from '../../JsonReader';

/** "#rrggbb" as a colour; a malformed colour is white rather than an unreadable record. */
function storageColor(json: JsonObject): ArgbColor {
  // Read before the try, so a value that is not text still fails the record; only an error from
  // hexToColor is swallowed.
  const text = JsonReader.optText(json, 'storage_color');
  try {
    return hexToColor(text);
  } catch {
    // Opaque white. It is reached for a text of the right length that is not hex, such as
    // "#12345z", on which hexToColor throws.
    return 0xffffffff;
  }
}

/** One course repository of a term. */
export class RepTermItem {
  /** Sent as "storage_id" by every request about the repository. */
  id: number | null;
  creator: string | null;
  storageName: string | null;
  /** "video" for a repository built on a course video. */
  storageType: string | null;
  storageDescription: string | null;
  storageCategory: string | null;
  /**
   * Null only when a record is built in code without a colour; fromJson puts white in place of a
   * bad one.
   */
  storageColor: ArgbColor | null;
  storageCards: string | null;
  permission: string | null;
  /** 0: not taken into the box yet. */
  status: number | null;
  createdAt: string | null;
  /**
   * Not nullable: without a picture it holds the configured default address, so a reader needs no
   * null check.
   */
  imageUrl: string;
  count: number | null;
  remaining: number | null;
  url: string | null;

  /**
   * Fields that are not passed become null, apart from the picture. The ?? operator replaces only
   * null and undefined, so a status or count of 0 is kept and does not turn into "unknown".
   */
  constructor(values: Partial<Omit<RepTermItem, 'toJson'>> = {}) {
    this.id = values.id ?? null;
    this.creator = values.creator ?? null;
    this.storageName = values.storageName ?? null;
    this.storageType = values.storageType ?? null;
    this.storageDescription = values.storageDescription ?? null;
    this.storageCategory = values.storageCategory ?? null;
    this.storageColor = values.storageColor ?? null;
    this.storageCards = values.storageCards ?? null;
    this.permission = values.permission ?? null;
    this.status = values.status ?? null;
    this.createdAt = values.createdAt ?? null;
    // An empty string is not replaced by the default, since ?? lets it through.
    this.imageUrl = values.imageUrl ?? config.defaultRepositoryImageUrl;
    this.count = values.count ?? null;
    this.remaining = values.remaining ?? null;
    this.url = values.url ?? null;
  }

  /** Fails (TypeError) on a wrongly typed value. */
  static fromJson(value: unknown): RepTermItem {
    const json = JsonReader.object(value, 'course repository');
    return new RepTermItem({
      id: JsonReader.optInt(json, 'id'),
      creator: JsonReader.optText(json, 'creator'),
      storageName: JsonReader.optText(json, 'storage_name'),
      storageType: JsonReader.optText(json, 'storage_type'),
      storageDescription: JsonReader.optText(json, 'storage_description'),
      storageCategory: JsonReader.optText(json, 'storage_category'),
      storageColor: storageColor(json),
      storageCards: JsonReader.optText(json, 'storage_cards'),
      permission: JsonReader.optText(json, 'permission'),
      status: JsonReader.optInt(json, 'status'),
      createdAt: JsonReader.optText(json, 'created_at'),
      count: JsonReader.optInt(json, 'count'),
      remaining: JsonReader.optInt(json, 'remaining'),
      url: JsonReader.optText(json, 'url'),
      imageUrl: JsonReader.optText(json, 'image_url') ?? config.defaultRepositoryImageUrl,
    });
  }

  /** Every key but "image_url"; the colour as "#rrggbb". */
  toJson(): Record<string, unknown> {
    // As the picture is not written, reading this output back gives the default one. The colour is
    // written as held, so a malformed text comes out as white and not as it was received. A null
    // colour is checked first, because only a number can be converted.
    return {
      id: this.id,
      creator: this.creator,
      storage_name: this.storageName,
      storage_type: this.storageType,
      storage_description: this.storageDescription,
      storage_category: this.storageCategory,
      storage_color: this.storageColor === null ? null : convertColorToString(this.storageColor),
      storage_cards: this.storageCards,
      permission: this.permission,
      status: this.status,
      created_at: this.createdAt,
      count: this.count,
      remaining: this.remaining,
      url: this.url,
    };
  }
}
