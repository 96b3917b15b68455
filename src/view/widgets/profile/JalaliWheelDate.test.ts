/*
 * Checks the year range, month lengths and start dates against a fixed day, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { JalaliWheelDate } from './JalaliWheelDate';

// 2026-12-21 is 1405/9/30 in the Jalali calendar.
const wheel = new JalaliWheelDate(new Date(2026, 11, 21));

describe('JalaliWheelDate', () => {
  it('offers the last 100 Jalali years up to this one, no future year', () => {
    expect(wheel.firstYear).toBe(1305);
    expect(wheel.lastYear).toBe(1405);
    // Both ends count: 1305 to 1405 makes 101 years.
    expect(wheel.years()).toHaveLength(101);
  });

  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1404, 6, 31],
    [1404, 7, 30],
  ])('year %i month %i has %i days', (y, m, days) => {
    expect(wheel.daysIn(y, m)).toBe(days);
  });

  // For 1500/13/40 the year drops to 1405 and the month to 12 first, and only then the day to that
  // month's 29.
  it.each([
    ['', '1405/9/30'],
    ['1375/6/21', '1375/6/21'],
    ['1404/12/30', '1404/12/29'],
    ['1200/1/1', '1305/1/1'],
    ['1500/13/40', '1405/12/29'],
    ['not a date', '1405/9/30'],
  ])('starts at %j as %s', (text, expected) => {
    expect(wheel.text(wheel.start(text))).toBe(expected);
  });
});
