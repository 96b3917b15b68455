import { JsonReader, type JsonObject } from '../../JsonReader';
import type { NormalChart } from './NormalChart';

/** The overall and the daily commitment, in percent. */
export interface Obligation {
  all: number | null;
  day: number | null;
}

/** One share of the check-list pie. */
export interface Checklist {
  title: string | null;
  value: number | null;
}

/** A whole number, also written as the text of one ("75"); anything else fails. */
function wholeOrText(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (typeof v === 'string') {
    if (!/^\s*-?\d+\s*$/.test(v)) throw new TypeError(`"${key}" must hold a whole number, got ${JSON.stringify(v)}`);
    return Number(v);
  }
  return JsonReader.optInt(json, key);
}

function rows<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] | null {
  const list = JsonReader.optList(json, key);
  return list === null ? null : list.map((row) => read(JsonReader.object(row, `a row of "${key}"`)));
}

function normalChart(row: JsonObject): NormalChart {
  return { date: JsonReader.optText(row, 'date') ?? '', value: JsonReader.optInt(row, 'value') ?? 0 };
}

/**
 * The activity charts of the dashboard record. An absent list is null and an empty one
 * is []: the header titles its third page by the difference.
 */
export class Chart {
  obligation: Obligation | null;
  tolvan: NormalChart[] | null;
  checklist: Checklist[] | null;
  kizen: NormalChart[] | null;

  constructor(values: Partial<Chart> = {}) {
    this.obligation = values.obligation ?? null;
    this.tolvan = values.tolvan ?? null;
    this.checklist = values.checklist ?? null;
    this.kizen = values.kizen ?? null;
  }

  static fromJson(value: unknown): Chart {
    const json = JsonReader.object(value, 'chart');
    const ob = JsonReader.optObject(json, 'obligation');
    return new Chart({
      obligation: ob ? { all: wholeOrText(ob, 'all'), day: wholeOrText(ob, 'day') } : null,
      tolvan: rows(json, 'tolvan', normalChart),
      checklist: rows(json, 'checklist', (r) => ({ title: JsonReader.optText(r, 'title'), value: JsonReader.optInt(r, 'value') })),
      kizen: rows(json, 'kizen', normalChart),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.obligation) out.obligation = { all: this.obligation.all, day: this.obligation.day };
    if (this.tolvan) out.tolvan = this.tolvan.map((r) => ({ date: r.date, value: r.value }));
    if (this.checklist) out.checklist = this.checklist.map((r) => ({ title: r.title, value: r.value }));
    if (this.kizen) out.kizen = this.kizen.map((r) => ({ date: r.date, value: r.value }));
    return out;
  }
}
