import { JsonReader, type JsonObject } from '../../JsonReader';

/**
 * Reads one stored answer item; null when the item lacks a key the rules need or holds
 * one of the wrong type, so a damaged item is dropped instead of the whole document.
 */
export function readItem<T>(value: unknown, required: readonly string[], read: (json: JsonObject) => T): T | null {
  try {
    const json = JsonReader.object(value, 'answer item');
    if (required.some((k) => !(k in json))) return null;
    if (typeof json.id !== 'string') return null;
    return read(json);
  } catch {
    return null;
  }
}

/** The place of an input in its page; a number missing from an old item reads as -1. */
export function readPlace(json: JsonObject): number {
  return JsonReader.optNum(json, 'percentageOfWidget') ?? -1;
}
