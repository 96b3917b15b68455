/**
 * Local date and time as "2024-05-01 09:03:07.123", the form the streak table keeps;
 * with `fractionDigits` 6 the standard form "2024-05-01 09:03:07.123000".
 */
export function localDateTimeText(d: Date, { fractionDigits = 3 }: { fractionDigits?: 3 | 6 } = {}): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  const fraction = p(d.getMilliseconds(), 3).padEnd(fractionDigits, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${fraction}`
  );
}
