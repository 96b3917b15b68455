/*
 * Checks that a value the helpers refuse turns into the placeholder instead of an exception
 * reaching the screen. Readers are passed as functions, so their throw happens inside `shown`,
 * where it is caught.
 */
import { describe, expect, it } from 'vitest';
import { TextTools } from '../../viewModel/utils/TextTools';
import { shown, shownPrice, unreadable } from './shown';
import { captureLogs } from '../../../test/capturedLogs';

captureLogs([
  /^unreadable value shown as/,
]);

const t = new TextTools();

describe('shown', () => {
  it.each([
    ['an ISO date', () => t.convertStandardDateToShamsi('2024-03-20T10:05:00Z'), /^1403\/1\/1 /],
    ['a date that is not one', () => t.convertStandardDateToShamsi('yesterday'), unreadable],
    ['a time stamp that is not a number', () => t.convertTimeStampToTime('12:00'), unreadable],
    ['a byte count with a unit', () => t.convertByteToMB('12MB'), unreadable],
  ])('%s', (_name, read, want) => {
    const got = shown(read);
    if (typeof want === 'string') expect(got).toBe(want);
    else expect(got).toMatch(want);
  });
});

describe('shownPrice', () => {
  it.each([
    ['1250000', '125,000'],
    [' 260000 ', '26,000'],
    ['abc', unreadable],
    ['12.5', unreadable],
    ['', unreadable],
    [null, unreadable],
  ])('%j', (amount, want) => {
    // The price text is a tenth of the amount: "1250000" gives "125,000". Surrounding spaces are
    // accepted, a fraction is not.
    expect(shownPrice(amount)).toBe(want);
  });
});
