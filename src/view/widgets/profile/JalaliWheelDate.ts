import { jalaaliMonthLength, toJalaali } from 'jalaali-js';

export const monthNames: readonly string[] = [
  'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور',
  'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند',
];

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The dates the birth-date wheels offer: the last 100 Jalali years up to this one. */
export class JalaliWheelDate {
  readonly firstYear: number;
  readonly lastYear: number;
  private readonly today: JalaliDate;

  constructor(now: Date = new Date()) {
    const j = toJalaali(now);
    this.today = { year: j.jy, month: j.jm, day: j.jd };
    this.lastYear = j.jy;
    this.firstYear = j.jy - 100;
  }

  /** 31 days in months 1 to 6, 30 in months 7 to 11, 30 or 29 in month 12 by leap year. */
  daysIn(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  }

  /**
   * The wheels' start: a "y/m/d" text, or today when the text is empty or unreadable;
   * each part is brought inside the range the wheels offer.
   */
  start(text: string): JalaliDate {
    const m = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text);
    if (!m) return { ...this.today };
    return this.clamp({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) });
  }

  clamp(d: JalaliDate): JalaliDate {
    const year = Math.min(Math.max(d.year, this.firstYear), this.lastYear);
    const month = Math.min(Math.max(d.month, 1), 12);
    const day = Math.min(Math.max(d.day, 1), this.daysIn(year, month));
    return { year, month, day };
  }

  /** "y/m/d" without leading zeros, as the form keeps it. */
  text(d: JalaliDate): string {
    return `${d.year}/${d.month}/${d.day}`;
  }

  years(): number[] {
    const out: number[] = [];
    for (let y = this.firstYear; y <= this.lastYear; y++) out.push(y);
    return out;
  }
}
