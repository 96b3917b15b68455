/*
 * Pins the exact text for zero padding, the year's last millisecond and the "T" separator. Inputs
 * are built from local fields with zero-based months, so 4 prints as 05.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from './localDateTime';

describe('localDateTime', () => {
  it.each([
    [new Date(2024, 4, 1, 9, 3, 7, 5), {}, '2024-05-01 09:03:07.005'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), {}, '2024-12-31 23:59:59.999'],
    [new Date(2024, 0, 2, 0, 0, 0, 120), { separator: 'T' as const }, '2024-01-02T00:00:00.120'],
  ])('%s in local time', (d, opts, text) => {
    expect(localDateTime(d, opts)).toBe(text);
  });
});
