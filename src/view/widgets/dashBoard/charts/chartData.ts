import { toJalaali } from 'jalaali-js';
import type { Checklist } from '../../../../model/api/get/Chart';
import type { NormalChart } from '../../../../model/api/get/NormalChart';
import type { ChartItemModel } from '../../../../model/db/ChartItemModel';
import type { ChartPoint } from '../../../../viewModel/utils/dailyPoints';
import { ObjTools } from '../../../../viewModel/utils/ObjTools';
import { TextTools, weekDays } from '../../../../viewModel/utils/TextTools';
import { parseCompactDate } from '../../../../shared/strictNumbers';

const textTools = new TextTools();
const objTools = new ObjTools();

/** The bar titles' weekday names; Sunday and Monday without the inner blank. */
const barDayNames = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/** Pie colours; slices after the sixth take them again from the first. */
export const pieColors = [0xff778beb, 0xfff7d794, 0xff63cdda, 0xfff8a5c2, 0xffb8e994, 0xfff3a683] as const;

export interface BarGroup {
  x: number;
  y: number;
}

/** The decoded x of a bar: weekday index (Saturday 0) and Jalali "month/day". */
export interface TolvanChartInner {
  value: number;
  date: string;
}

function realCompactDate(text: string): boolean {
  try {
    parseCompactDate(text);
    return true;
  } catch {
    return false;
  }
}

function realDashDate(text: string | undefined): boolean {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').split(' ')[0]);
  return !!m && realCompactDate(`${m[1].padStart(4, '0')}${m[2].padStart(2, '0')}${m[3].padStart(2, '0')}`);
}

/** Rows whose date is no real day are left out, with a line on the console. */
export function serverRows<T extends { date: string }>(rows: readonly T[]): T[] {
  return rows.filter((r) => {
    const ok = realCompactDate(r.date);
    if (!ok) console.log('chart row dropped, not a day:', r.date);
    return ok;
  });
}

function localRows(rows: readonly ChartItemModel[]): ChartItemModel[] {
  return rows.filter((r) => {
    const ok = realDashDate(r.date);
    if (!ok) console.log('chart row dropped, not a day:', r.date);
    return ok;
  });
}

/** Weekday index × 100,000,000 + yyyyMMdd. */
export function mergeValueAndDate(date: string, weekday: number): number {
  return weekday * 100_000_000 + Number(date);
}

export function convertToTolvanModel(x: number): TolvanChartInner {
  const text = String(x);
  const eight = text.length === 8;
  const value = eight ? 0 : Number(text[0]);
  const date = eight ? text : text.slice(1, 9);
  return { value, date: textTools.convertMiladiToShamsi(date) };
}

/** The bar groups, last row first. */
export function makeBarChartData(rows: readonly NormalChart[]): BarGroup[] {
  return serverRows(rows)
    .map((r) => ({ x: mergeValueAndDate(r.date, textTools.getBarChartIndexTitle(textTools.getNameOfDayWeek(r.date))), y: r.value }))
    .reverse();
}

/** The bar's bottom title: Jalali month/day over the weekday, or nothing. */
export function barTitle(x: number): string {
  const inner = convertToTolvanModel(x);
  const name = barDayNames[inner.value];
  return name === undefined ? '' : `${inner.date}\n${name}`;
}

/** The top of the bar scale: the largest value, at least 1 so an all-zero chart still has a scale. */
export function getMaxY(rows: readonly NormalChart[]): number {
  const values = rows.map((r) => r.value);
  return Math.max(1, values.length ? objTools.getMaxValueInList(values) : 0);
}

export interface PieSlice {
  share: number;
  title: string;
  color: number;
  label: string;
}

/** Slices by share of the sum; null when nothing adds up (the no-data text). */
export function showingSections(rows: readonly Checklist[]): PieSlice[] | null {
  const sum = rows.reduce((n, r) => n + Math.max(0, r.value ?? 0), 0);
  if (!(sum > 0)) return null;
  return rows.map((r, i) => ({
    share: Math.max(0, r.value ?? 0) / sum,
    title: String(r.value ?? 0),
    color: pieColors[i % pieColors.length],
    label: r.title ?? '',
  }));
}

/** The line chart's points, newest first: the server's kaizen rows or the local answer counts. */
export function linePoints(kizen: readonly NormalChart[] | null, local: readonly ChartItemModel[]): ChartPoint[] {
  if (kizen && kizen.length > 0) return objTools.convertKazenModelToDataPoint(serverRows(kizen));
  return objTools.convertChartModelToDataPoint(localRows(local));
}

/** The x label of a day: two-digit Jalali month/day over the weekday name. */
export function lineDayLabel(d: Date): string {
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  const days = Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
  // Day 0 of the epoch was a Thursday, index 5 counted from Saturday.
  return `${p(j.jm)}/${p(j.jd)}\n${weekDays[(((days + 5) % 7) + 7) % 7]}`;
}
