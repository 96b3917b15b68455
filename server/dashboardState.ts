import type { StandInState } from './state';

/** One posted Dr Tolvan log. */
export interface TolvanLog {
  token: string;
  /** yyyyMMdd of the day it was posted. */
  date: string;
  units: number;
  /**
   * In a log that passed the check, the six parts add up to 20 minutes for each unit.
   */
  minutes: { lesson: number; card: number; work: number; story: number; otherWork: number; quiz: number };
  kizen: number;
  note: string | null;
}

export interface DashboardState {
  streak: number;
  obligation: { all: number; day: number };
  /** Demo rows of the days before today, yyyyMMdd. */
  demoTolvan: { date: string; value: number }[];
  demoKizen: { date: string; value: number }[];
  logs: TolvanLog[];
  dayCard: { word_detail: string; word_media: string; word: string; type: string };
  /** Day cards added to the box by "BOX/ADD-DAY-CARD". */
  addedDayCards: Record<string, unknown>[];
}

const KEY = 'dashboard';

/**
 * Uses local time; the zero padding makes text order the same as date order, which the chart's
 * sort relies on.
 */
export function compactDate(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A day number of zero or less rolls back into the month before: 5 days before 3 March 2025 is day
 * -2, which gives 20250226.
 */
function daysAgo(n: number, now: Date): string {
  return compactDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

function demo(now = new Date()): DashboardState {
  // Six values for 6 down to 1 days ago, so today has no entry until a log is posted.
  const tolvan = [2, 3, 1, 4, 2, 3].map((v, i) => ({ date: daysAgo(6 - i, now), value: v }));
  const kizen = [5, 6, 6, 7, 8, 7].map((v, i) => ({ date: daysAgo(6 - i, now), value: v }));
  return {
    streak: 7,
    obligation: { all: 0, day: 45 },
    demoTolvan: tolvan,
    demoKizen: kizen,
    logs: [],
    dayCard: { word_detail: 'apple', word_media: '/media/day-card.svg', word: 'apple', type: 'لغت روز' },
    addedDayCards: [],
  };
}

/** The dashboard's part of the stand-in, made by code on first use after each reset. */
export function dashboardState(s: StandInState): DashboardState {
  let d = s.extra.get(KEY) as DashboardState | undefined;
  if (!d) {
    d = demo();
    s.extra.set(KEY, d);
  }
  return d;
}

const checklistTitles: [keyof TolvanLog['minutes'], string][] = [
  ['lesson', 'درس'],
  ['card', 'کیو برگ'],
  ['work', 'کار گروهی'],
  ['story', 'داستان'],
  ['otherWork', 'کار متفرقه'],
  ['quiz', 'آزمون'],
];

/** The "chart" block of one learner: demo days, then the days of their posted logs. */
export function chartFor(d: DashboardState, token: string): Record<string, unknown> {
  const logs = d.logs.filter((l) => l.token === token);
  const byDay = (rows: { date: string; value: number }[], add: (l: TolvanLog) => number, keep: 'sum' | 'last') => {
    const m = new Map(rows.map((r) => [r.date, r.value]));
    // With 'sum' a log adds to what the day already has: 4 units and then 5 on a new day give 9.
    // With 'last' a later log in the list replaces the value, so 6 and then 8 leave 8.
    for (const l of logs) m.set(l.date, keep === 'sum' && m.has(l.date) ? (m.get(l.date) ?? 0) + add(l) : add(l));
    return [...m.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([date, value]) => ({ date, value }));
  };
  const sums = checklistTitles.map(([k]) => logs.reduce((n, l) => n + l.minutes[k], 0));
  const total = sums.reduce((a, b) => a + b, 0);
  // Without any minutes a demo split is shown. Otherwise each share is rounded by itself, so three
  // equal parts give 33 each and 99 in all.
  const shares = total === 0 ? [40, 25, 15, 10, 5, 5] : sums.map((v) => Math.round((v * 100) / total));
  return {
    obligation: { all: String(d.obligation.all), day: d.obligation.day },
    tolvan: byDay(d.demoTolvan, (l) => l.units, 'sum'),
    checklist: checklistTitles.map(([, title], i) => ({ title, value: shares[i] })).filter((r) => r.value > 0),
    kizen: byDay(d.demoKizen, (l) => l.kizen, 'last'),
  };
}

/** Checks a "BOX/TOLVAN-NEW" body; the Persian message of the first fault, or the log. */
export function readTolvanLog(body: Record<string, unknown>, token: string, now = new Date()): TolvanLog | string {
  // Missing, fractional and text values all become null, so a quoted "3" is refused.
  const int = (k: string) => (typeof body[k] === 'number' && Number.isInteger(body[k]) ? (body[k]) : null);
  const units = int('tolvan');
  if (units === null || units < 1 || units > 30) return 'تعداد واحد باید بین ۱ تا ۳۰ باشد';
  const keys = ['lesson', 'card', 'work', 'story', 'other-work', 'quiz'];
  const mins = keys.map(int);
  if (mins.some((m) => m === null || m < 0)) return 'دقیقه ها باید عدد صحیح باشند';
  // The names must stay in the order of the key list above.
  const [lesson, card, work, story, otherWork, quiz] = mins as number[];
  // For example, 3 units need exactly 60 minutes over the six kinds.
  if (lesson + card + work + story + otherWork + quiz !== units * 20) return 'جمع دقیقه ها با زمان ثبت شده برابر نیست';
  const kizen = int('kizen');
  if (kizen === null || kizen < 1 || kizen > 10) return 'نمره کایزن باید بین ۱ تا ۱۰ باشد';
  const note = body['kizen-detail'];
  if (note !== null && note !== undefined && typeof note !== 'string') return 'توضیح نامعتبر است';
  return {
    token,
    date: compactDate(now),
    units,
    minutes: { lesson, card, work, story, otherWork, quiz },
    kizen,
    note: typeof note === 'string' ? note : null,
  };
}
