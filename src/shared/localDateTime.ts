/** Digits of the second's fraction that a form can carry. */
export type FractionDigits = 3 | 6;

export interface LocalDateTimeOptions {
  /** Between the date and the time: " " (the stores' form) or "T" (ISO 8601). */
  separator?: ' ' | 'T';
  /** Digits of the second's fraction; 3, milliseconds, by default. */
  fractionDigits?: FractionDigits;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The fraction of the second in each length; a longer form adds a row here. */
const fractions: Readonly<Record<FractionDigits, (d: Date) => string>> = {
  3: (d) => pad(d.getMilliseconds(), 3),
  // A clock of milliseconds: the last three of the six digits are always 0.
  6: (d) => `${pad(d.getMilliseconds(), 3)}000`,
};

/**
 * The local date and time as "2024-05-01 09:03:07.123" (or with "T" between date and
 * time), without a zone designator. The one formatter of local date-times in the app.
 */
export function localDateTime(d: Date, { separator = ' ', fractionDigits = 3 }: LocalDateTimeOptions = {}): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${fractions[fractionDigits](d)}`
  );
}
