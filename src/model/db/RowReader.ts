/** A row map as SQLite or JSON gives it. */
export type MapRow = Readonly<Record<string, unknown>>;

/**
 * Typed reads of one value of a row map. A missing key (or NULL) reads as absent;
 * a value of another type fails, naming the key.
 */
export const RowReader = {
  optText(row: MapRow, key: string): string | undefined {
    const v = row[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof v}`);
    return v;
  },

  text(row: MapRow, key: string): string {
    const v = RowReader.optText(row, key);
    if (v === undefined) throw new TypeError(`"${key}" is missing`);
    return v;
  },

  optInt(row: MapRow, key: string): number | undefined {
    const v = row[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'bigint' && Number.isSafeInteger(Number(v))) return Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v)) {
      throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(v) ?? typeof v}`);
    }
    return v;
  },

  int(row: MapRow, key: string): number {
    const v = RowReader.optInt(row, key);
    if (v === undefined) throw new TypeError(`"${key}" is missing`);
    return v;
  },
};
