/**
 * The digit wheels for numbers up to `max`, ones first: a 0..9 wheel per digit while
 * more than 10 is left, then a last wheel of 0..rest (30 gives 0..9 and 0..3; 100 gives
 * 0..9 and 0..10).
 */
export function pickerColumns(max: number): number[][] {
  const columns: number[][] = [];
  let n = Math.max(0, Math.trunc(max));
  while (n > 10) {
    columns.push(range(9));
    n = Math.trunc(n / 10);
  }
  columns.push(range(n));
  return columns;
}

function range(last: number): number[] {
  return Array.from({ length: last + 1 }, (_, i) => i);
}

/**
 * The starting selection of the wheels for a value: null for 0 (every wheel at 0),
 * else one entry per wheel, ones first, the last wheel taking the rest (100 on the
 * 0..9, 0..10 wheels is 0, 10).
 */
export function pickerStart(value: number, columns: readonly (readonly number[])[]): number[] | null {
  if (value <= 0) return null;
  const out: number[] = [];
  let rest = Math.trunc(value);
  columns.forEach((col, i) => {
    const last = i === columns.length - 1;
    const digit = last ? rest : rest % 10;
    out.push(Math.min(digit, col.length - 1));
    rest = Math.trunc(rest / 10);
  });
  return out;
}

/** The number the wheels show: the last wheel read first (5 on tens, 3 on ones is 53). */
export function pickedValue(selected: readonly number[]): number {
  return selected.reduce((sum, digit, i) => sum + digit * 10 ** i, 0);
}
