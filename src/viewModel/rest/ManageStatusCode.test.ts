/*
 * Checks the status-code table from three sides: sample look-ups, a fixed size that look-ups leave
 * alone, and the shape of each description.
 */
import { describe, expect, it } from 'vitest';
import { ManageStatusCode } from './ManageStatusCode';

describe('ManageStatusCode.findError', () => {
  // 306, 418 and 509 fall in gaps between listed codes, so they must get the unknown text while
  // keeping their own number.
  it.each([
    [100, 'ادامه – Continue'],
    [200, 'حله یا بسیار خوب – OK'],
    [404, 'یافت نشد – Not Found'],
    [429, 'درخواستهای بسیار زیاد – Too Many Requests'],
    [451, 'به دلایل قانونی غیرقابل دسترس است – Unavailable For Legal Reasons'],
    [511, 'احراز صلاحیت شبکه مورد نیاز است – Network Authentication Required'],
    [306, 'خطای ناشناخته'],
    [418, 'خطای ناشناخته'],
    [509, 'خطای ناشناخته'],
    [0, 'خطای ناشناخته'],
  ])('%i → %s', (code, description) => {
    const row = new ManageStatusCode().findError(code);
    expect(row.statusCode).toBe(code);
    expect(row.description).toBe(description);
  });

  it('holds 58 rows, and a lookup of a missing code adds none', () => {
    expect(ManageStatusCode.tableSize()).toBe(58);
    new ManageStatusCode().findError(499);
    expect(ManageStatusCode.tableSize()).toBe(58);
  });

  it('every known code has a Persian text, an en dash and the reason phrase', () => {
    // Split in two only for length: 37 codes here and 21 in `more` give the 58 checked at the end.
    const known = [100, 101, 102, ...range(200, 207), ...range(300, 305), 307, 308, ...range(400, 417)];
    const more = [...range(421, 426), 428, 429, 431, 451, ...range(500, 508), 510, 511];
    for (const code of [...known, ...more]) {
      // Exactly one en dash may separate the two halves, and the second must be Latin letters,
      // spaces or hyphens.
      expect(new ManageStatusCode().findError(code).description).toMatch(/^[^\u2013]+ \u2013 [A-Za-z][A-Za-z -]+$/);
    }
    expect(known.length + more.length).toBe(58);
  });
});

/**
 * Both ends are included: range(200, 207) gives eight codes.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
