/** Reads a whole number from text, failing on anything else (blanks around it are allowed). */
export function parseWholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new RangeError(`not a whole number: "${text}"`);
  return Number(t);
}

/** A build number: a positive whole number, or a RangeError that says what it was. */
export function parseBuildNumber(text: string): number {
  const t = text.trim();
  const n = /^\+?\d+$/.test(t) ? Number(t) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new RangeError(`the build number must be a positive whole number, not "${text}"`);
  return n;
}

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const isoForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * The calendar fields of an ISO 8601 date-time as written; with "Z" or an offset, the
 * fields in UTC. No change to the local time zone is made.
 */
export function parseIsoDateTime(text: string): DateTimeParts {
  const m = isoForm.exec(text.trim());
  if (!m) throw new RangeError(`not an ISO date: "${text}"`);
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  const second = Number(m[6] ?? '0');
  checkDate(year, month, day);
  if (hour > 24 || minute > 59 || second > 59) throw new RangeError(`not an ISO date: "${text}"`);
  const zone = m[7];
  if (!zone) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  if (year < 100) utc.setUTCFullYear(year);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

/** Year, month and day of a "yyyyMMdd" text. */
export function parseCompactDate(text: string): { year: number; month: number; day: number } {
  if (!/^\d{8}$/.test(text)) throw new RangeError(`not a yyyyMMdd date: "${text}"`);
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  checkDate(year, month, day);
  return { year, month, day };
}

function checkDate(year: number, month: number, day: number): void {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  if (month < 1 || month > 12 || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    throw new RangeError(`no such date: ${year}-${month}-${day}`);
  }
}
