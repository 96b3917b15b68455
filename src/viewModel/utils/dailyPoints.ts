/** One point of a daily chart: local midnight of the day and its count. */
export interface ChartPoint {
  date: Date;
  value: number;
}

export interface DayCount {
  year: number;
  month: number;
  day: number;
  value: number;
}

const dayNumber = (y: number, m: number, d: number): number => Math.round(Date.UTC(y, m - 1, d) / 86_400_000);

/**
 * Newest day first, one point per calendar day from the newest row back to the
 * oldest, at least seven; days without a row count 0, rows of one day add up.
 * Without rows: today and the six days before it.
 */
export function dailyPoints(rows: readonly DayCount[]): ChartPoint[] {
  const counts = new Map<number, number>();
  for (const r of rows) {
    if (![r.year, r.month, r.day].every(Number.isInteger)) throw new RangeError('chart row with a bad date');
    const key = dayNumber(r.year, r.month, r.day);
    counts.set(key, (counts.get(key) ?? 0) + r.value);
  }
  const now = new Date();
  const keys = [...counts.keys()];
  const newest = keys.length > 0 ? Math.max(...keys) : dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const oldest = keys.length > 0 ? Math.min(...keys) : newest;
  const days = Math.max(7, newest - oldest + 1);
  const anchor = new Date(newest * 86_400_000);
  const points: ChartPoint[] = [];
  for (let i = 0; i < days; i++) {
    const date = new Date(anchor.getUTCFullYear(), anchor.getUTCMonth(), anchor.getUTCDate() - i);
    points.push({ date, value: counts.get(newest - i) ?? 0 });
  }
  return points;
}
