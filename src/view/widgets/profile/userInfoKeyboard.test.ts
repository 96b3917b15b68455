/*
 * Pins how a label and line count choose a keyboard: a number word in the label wins even at three
 * lines, otherwise the line count decides.
 */
import { describe, expect, it } from 'vitest';
import { userInfoKeyboard } from './userInfoKeyboard';

describe('userInfoKeyboard', () => {
  it.each([
    ['شماره تلگرام', 1, 'number'],
    ['شماره تلفن ثابت', 1, 'number'],
    ['کد پستی', 1, 'number'],
    ['رمز عبور', 1, 'number'],
    ['نام', 1, 'text'],
    ['نشانی', 1, 'text'],
    ['نشانی', 3, 'multiline'],
    ['کد تخفیف', 3, 'number'],
  ] as const)('%s with %i lines gets the %s keyboard', (label, lines, kb) => {
    expect(userInfoKeyboard(label, lines)).toBe(kb);
  });
});
