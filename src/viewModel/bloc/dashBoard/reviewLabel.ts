import type { DurationMs } from '../../utils/ObjTools';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The review button's text for the time to the next due card: days over two, else hours, else minutes. */
export function reviewLabel(ms: DurationMs): string {
  const days = Math.trunc(ms / DAY);
  if (days > 2) return `${days} روز تا مرور`;
  const hours = Math.trunc(ms / HOUR);
  if (hours >= 1) return `${hours} ساعت تا مرور`;
  return `${Math.trunc(ms / MINUTE) % 60} دقیقه تا مرور`;
}

/** The due badge's text: "null" shows nothing, 99 and over show 99. */
export function limitCounter(label: string): string {
  if (label === 'null') return '';
  const n = Number(label);
  return Number.isFinite(n) && n < 99 ? label : '99';
}
