/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

function describe(v: unknown): string {
  return JSON.stringify(v) ?? typeof v;
}

/**
 * Typed reads of a decoded JSON reply. A missing key or null reads as null; a value of
 * another type fails with a TypeError naming the key, so bad server input never turns
 * into a half-filled record silently.
 */
export const JsonReader = {
  /** Whether the value is a JSON object (not null, not a list). */
  isObject(value: unknown): value is JsonObject {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  object(value: unknown, what = 'value'): JsonObject {
    if (!JsonReader.isObject(value)) throw new TypeError(`${what} must be a JSON object, got ${describe(value)}`);
    return value;
  },

  optObject(json: JsonObject, key: string): JsonObject | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    return JsonReader.object(v, `"${key}"`);
  },

  optList(json: JsonObject, key: string): readonly unknown[] | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list, got ${describe(v)}`);
    return v;
  },

  optText(json: JsonObject, key: string): string | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, got ${describe(v)}`);
    return v;
  },

  optBool(json: JsonObject, key: string): boolean | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a bool, got ${describe(v)}`);
    return v;
  },

  /** A whole number; 5.0 decodes to 5 in JSON and so is accepted. */
  optInt(json: JsonObject, key: string): number | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new TypeError(`"${key}" must be a whole number, got ${describe(v)}`);
    }
    return v;
  },

  /** Any finite number: a real written as 1.0 comes back as 1. */
  optNum(json: JsonObject, key: string): number | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new TypeError(`"${key}" must be a number, got ${describe(v)}`);
    }
    return v;
  },
};
