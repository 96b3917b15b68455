/*
 * Checks the pure functions that turn server and local rows into bars, pie slices and line points.
 * Dates are fixed, so the weekday and Jalali results can be compared literally, except for the
 * empty line chart, which is measured against today. Tests that feed in bad dates replace
 * console.log with a spy, which keeps the output quiet and counts the dropped rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartItemModel } from '../../../../model/db/ChartItemModel';
import { barTitle, getMaxY, lineDayLabel, linePoints, makeBarChartData, showingSections } from './chartData';

describe('bar chart data', () => {
  it('a Friday packs 6 before its date and a Saturday is the date itself, titled in Jalali', () => {
    // 2024-03-15 is a Friday (Esfand 25), 2024-03-16 a Saturday (Esfand 26).
    const groups = makeBarChartData([
      { date: '20240315', value: 2 },
      { date: '20240316', value: 3 },
    ]);
    // The rows come back last first. Friday has index 6, so 6 * 100,000,000 + 20240315 =
    // 620240315; Saturday has index 0 and adds nothing, which leaves eight digits.
    expect(groups).toEqual([
      { x: 20240316, y: 3 },
      { x: 620240315, y: 2 },
    ]);
    // Nine digits: the first is the weekday index and the other eight are the date.
    expect(barTitle(620240315)).toBe('12/25\nجمعه');
    // Eight digits are read as index 0, Saturday.
    expect(barTitle(20240316)).toBe('12/26\nشنبه');
  });

  it('reverses Monday, Tuesday, Wednesday and drops rows that are no day', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 31 February looks like a compact date but is no real day, so it is dropped just like the
    // plain word.
    const groups = makeBarChartData([
      { date: '20240318', value: 1 },
      { date: '20240319', value: 2 },
      { date: '20240231', value: 9 },
      { date: 'yesterday', value: 9 },
      { date: '20240320', value: 3 },
    ]);
    expect(groups.map((g) => barTitle(g.x).split('\n')[1])).toEqual(['چهار شنبه', 'سه شنبه', 'دوشنبه']);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  // The first two cases pin the floor of 1 for no rows and for all zeros; the third takes the
  // larger value.
  it.each([
    [[], 1],
    [[{ date: '20240318', value: 0 }], 1],
    [[{ date: '20240318', value: 4 }, { date: '20240319', value: 7 }], 7],
  ])('the scale of %j tops at %i', (rows, top) => expect(getMaxY(rows)).toBe(top));
});

describe('pie slices', () => {
  it('share the sum, titled by value, colours repeating after six', () => {
    // The values sum to 100, so 40 becomes a share of 0.4, while the title keeps the raw value.
    const slices = showingSections([40, 35, 25].map((value, i) => ({ title: `t${i}`, value })));
    expect(slices?.map((s) => [s.share, s.title])).toEqual([
      [0.4, '40'],
      [0.35, '35'],
      [0.25, '25'],
    ]);
    // The seventh slice has index 6, and 6 % 6 = 0 picks the first colour again.
    const seven = showingSections(Array.from({ length: 7 }, () => ({ title: 'x', value: 1 })));
    expect(seven?.[6].color).toBe(seven?.[0].color);
    expect(showingSections([{ title: 'x', value: 0 }])).toBeNull();
    // Shares are relative to the sum and not to 100: 200 / 400 = 0.5.
    expect(showingSections([{ title: 'x', value: 200 }, { title: 'y', value: 200 }])?.[0].share).toBe(0.5);
  });
});

describe('line chart points', () => {
  it('an empty local table and no kaizen rows still give seven zero days ending today', () => {
    const points = linePoints(null, []);
    expect(points).toHaveLength(7);
    expect(points.every((p) => p.value === 0)).toBe(true);
    const now = new Date();
    expect(points[0].date.toDateString()).toBe(now.toDateString());
  });

  it('prefers the kaizen rows; an empty list falls back to the local rows; bad dates are dropped', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first row survives: month 13 does not exist, and the last row has no date.
    const local = [new ChartItemModel({ number: 4, date: '2024-3-18' }), new ChartItemModel({ number: 9, date: '2024-13-1' }), new ChartItemModel({ number: 2 })];
    expect(linePoints([], local)[0]).toMatchObject({ value: 4 });
    expect(linePoints([{ date: '20240320', value: 8 }, { date: '2024xx20', value: 1 }], local)[0]).toMatchObject({ value: 8 });
    // Two drops come from the local rows in the first call and one from the kaizen rows in the
    // second, which returns before it looks at the local list.
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });

  it('labels a day with its two-digit Jalali month and day over the weekday', () => {
    // Date months count from zero, so 2 is March.
    expect(lineDayLabel(new Date(2024, 2, 15))).toBe('12/25\nجمعه');
    // This date falls on the second day of the first Jalali month, which shows the zero padding of
    // both numbers.
    expect(lineDayLabel(new Date(2024, 2, 21))).toBe('01/02\nپنج شنبه');
  });
});
