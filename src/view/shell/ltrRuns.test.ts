/*
 * Checks how text is cut into left-to-right runs and how its direction is chosen. The table cases
 * compare just the runs that a right-to-left view would isolate, while a separate case joins all
 * pieces to prove that no character is lost.
 */
import { describe, expect, it } from 'vitest';
import { firstStrongDirection, ltrRuns } from './ltrRuns';

const ltr = (text: string) => ltrRuns(text).filter((r) => r.ltr).map((r) => r.text);

describe('ltrRuns', () => {
  it.each([
    ['\n[badResponse] the reply is not valid JSON\nخطا : عدم پاسخ از سرور', ['[badResponse] the reply is not valid JSON']],
    ['\n[connection] Failed to fetch\nخطا : عدم پاسخ از سرور', ['[connection] Failed to fetch']],
    ['خطا 500 : خطای سرویسدهندهی داخلی – Internal Server Error\n{"message":"Server Error"}', ['Internal Server Error', '{"message":"Server Error"}']],
    ['مربی : Mr. Smith', ['Mr. Smith']],
    ['ایمیل sara@example.ir ثبت شد', ['sara@example.ir']],
    ['HTTP 404 یافت نشد', ['HTTP 404']],
    ['فقط فارسی و ۱۲۳', []],
    ['', []],
  ])('%j', (text, runs) => {
    expect(ltr(text)).toEqual(runs);
  });

  it('keeps every character, in order', () => {
    const text = 'خطا : (Timeout) بعد از 5000 ms، دوباره [retry]!';
    expect(ltrRuns(text).map((r) => r.text).join('')).toBe(text);
    // 5000 stays in the plain text because a run opens at a Latin letter, not a digit; the Persian
    // comma then ends "ms".
    expect(ltr(text)).toEqual(['(Timeout)', 'ms', '[retry]!']);
  });
});

describe('firstStrongDirection', () => {
  it.each([
    ['dog!', 'ltr'],
    ['<b>take off</b>', 'ltr'],
    ['۱۲ سیب and pears', 'rtl'],
    ['12 - iPhone خوب', 'ltr'],
    ['123 !', null],
    ['', null],
  ] as const)('%j reads %s', (text, dir) => {
    // Persian digits count as right-to-left, so "۱۲" already decides its case, while ASCII digits
    // are skipped until a letter.
    expect(firstStrongDirection(text)).toBe(dir);
  });
});
