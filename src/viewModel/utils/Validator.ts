/*
 * Checks form texts and turns each into either the text or a message. The functions in checks hold
 * the rules and work on plain strings; Validator lifts them into RxJS operators with map, so every
 * incoming text gives one result, in order. The checks run from general to specific and the first
 * failure decides the message, so their order is part of the behaviour.
 */
import { map, type OperatorFunction } from 'rxjs';

/**
 * A validated field value: the text itself, or the message shown under the field.
 * Carried as a value, so a valid text after an error still flows on.
 */
export type ValidatedText = { valid: true; value: string } | { valid: false; error: string };

export type TextRule = OperatorFunction<string, ValidatedText>;

const ok = (value: string): ValidatedText => ({ valid: true, value });
const fail = (error: string): ValidatedText => ({ valid: false, error });

/**
 * Accepts ASCII digits only, so Persian digits fail. The empty text passes, which leaves each
 * caller to decide what an empty field means.
 */
const onlyDigits = (t: string): boolean => /^[0-9]*$/.test(t);
/**
 * A space, a zero-width non-joiner and a right-to-left mark pass along with the letters. The +
 * makes an empty text fail here, before its length is looked at.
 */
const persianName = /^[\u0621-\u06CC\u0686 \u200C\u200F]+$/;
const englishName = /^[A-Za-z'-]+$/;

const digitsOnlyError = 'فقط عدد انگلیسی مجاز است';
const emptyError = 'این مقدار نمی تواند خالی باشد';
const shortNameError = 'طول نام کافی نیست';

function mobile(text: string, emptyIsValid: boolean): ValidatedText {
  if (!onlyDigits(text)) return fail(digitsOnlyError);
  // The prefix is judged from the third character on, so someone who has typed only "0" or "1"
  // sees the missing-digit count first.
  if (!text.startsWith('09') && text.length >= 3) return fail('شماره تلفن همراه صحیح نیست');
  // Must stand before the length check, which would otherwise report 11 missing digits for an
  // empty field.
  if (text.length === 0) return emptyIsValid ? ok(text) : fail('');
  if (text.length <= 10) return fail(`طول شماره تلفن همراه ${11 - text.length} رقم کم است`);
  if (text.length === 11) return ok(text);
  return fail('طول شماره تلفن همراه بیشتر از حد مجاز است');
}

/**
 * Plain functions that use no this, so they can be handed to map directly. map also passes an
 * index; the one-parameter wrappers around mobile keep it away from emptyIsValid.
 */
export const checks = {
  mobile: (t: string) => mobile(t, false),
  secondMobile: (t: string) => mobile(t, true),
  landline: (text: string): ValidatedText => {
    if (!onlyDigits(text)) return fail(digitsOnlyError);
    // Only one leading digit is required here, so the prefix is judged from the second character:
    // "21" is refused for it, while "2" is reported as 11 - 1 = 10 digits short.
    if (!text.startsWith('0') && text.length >= 2) return fail('شماره تلفن صحیح نیست');
    if (text.length === 0) return ok(text);
    if (text.length <= 10) return fail(`طول شماره تلفن ${11 - text.length} رقم کم است`);
    if (text.length === 11) return ok(text);
    return fail('طول شماره تلفن بیشتر از حد مجاز است');
  },
  persianName: (text: string): ValidatedText => {
    if (!persianName.test(text)) return fail('فقط حروف فارسی مجاز است');
    return text.length < 3 ? fail(shortNameError) : ok(text);
  },
  englishName: (text: string): ValidatedText => {
    if (!englishName.test(text)) return fail('فقط حروف انگلیسی مجاز است');
    return text.length < 3 ? fail(shortNameError) : ok(text);
  },
  postalCode: (text: string): ValidatedText => {
    if (!onlyDigits(text)) return fail(digitsOnlyError);
    if (text.length === 0) return fail(emptyError);
    if (text.length < 10) return fail('طول کد پستی کافی نیست');
    if (text.length === 10) return ok(text);
    return fail('طول کد پستی بیشتر از حد مجاز است');
  },
  // Nothing is trimmed, so a single space counts as filled.
  notEmpty: (text: string): ValidatedText => (text === '' ? fail(emptyError) : ok(text)),
  smsCode: (text: string): ValidatedText => {
    if (!onlyDigits(text)) return fail(digitsOnlyError);
    if (text.length === 0) return fail('');
    if (text.length <= 3) return fail(`طول کد فعالسازی ${4 - text.length} رقم بیشتر است`);
    if (text.length === 4) return ok(text);
    return fail('طول کد فعالسازی بیشتر از حد مجاز است');
  },
};

/** The form-field rules; a form bloc pipes each field's stream through its rule. */
export class Validator {
  /**
   * The operators keep no state between texts, so one Validator can serve several fields and
   * subscriptions.
   */
  readonly validateMobile: TextRule = map(checks.mobile);
  readonly validateSmsCode: TextRule = map(checks.smsCode);
  readonly validateSecondMobile: TextRule = map(checks.secondMobile);
  readonly validateLandline: TextRule = map(checks.landline);
  readonly validatePersianName: TextRule = map(checks.persianName);
  readonly validateEnglishName: TextRule = map(checks.englishName);
  readonly validatePostalCode: TextRule = map(checks.postalCode);
  readonly validateNotEmpty: TextRule = map(checks.notEmpty);
}
