/**
 * A duration in the standard text form hours:minutes:seconds.microseconds, with
 * two-digit minutes and seconds and six-digit microseconds (83.5 s: "0:01:23.500000").
 */
export function durationText(ms: number): string {
  const us = Math.max(0, Math.trunc(ms * 1000));
  const h = Math.floor(us / 3_600_000_000);
  const m = Math.floor(us / 60_000_000) % 60;
  const s = Math.floor(us / 1_000_000) % 60;
  const frac = us % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h}:${two(m)}:${two(s)}.${String(frac).padStart(6, '0')}`;
}

/** Whole milliseconds of a duration held in milliseconds. */
export function wholeMs(ms: number): number {
  return Math.trunc(Math.trunc(ms * 1000) / 1000);
}

/** Position over length in whole milliseconds; 0 under one millisecond of length. */
export function sliderDoubleConvertor(lengthMs: number, positionMs: number): number {
  const len = wholeMs(lengthMs);
  if (len < 1) return 0;
  return wholeMs(positionMs) / len;
}
