/*
 * Pins how a label maps to field behaviour.
 */
import { describe, expect, it } from 'vitest';
import { editTextRules } from './editTextRules';

describe('editTextRules', () => {
  // The password label with a leading space is not hidden, because hiding needs an exact match,
  // yet it still gets the number keyboard, which needs only a contained word.
  it.each([
    ['رمز عبور', true, true],
    ['رمز پیامکی', false, true],
    ['شماره تلفن همراه', false, true],
    ['شماره تلفن ثابت', false, true],
    ['نام', false, false],
    [' رمز عبور', false, true],
    ['', false, false],
  ])('%j: hidden %s, number keyboard %s', (label, obscure, numberKeyboard) => {
    const r = editTextRules(label);
    expect(r).toEqual({ obscure, numberKeyboard, allowCopy: !obscure });
  });
});
