/*
 * Pushes texts through the rules of a real Validator and compares what comes out. The table names
 * each rule by its key and pairs inputs with the exact result, so both the verdict and the message
 * wording are pinned. Each table case gets a stream of its own. The second block keeps one stream
 * open over several texts and checks how completion and errors travel.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Validator, type TextRule, type ValidatedText } from './Validator';

const v = new Validator();
type RuleName = keyof Validator;

/**
 * Collects what the rule emits for the inputs, in order. A Subject delivers synchronously, so the
 * array is full when it is returned.
 */
function run(rule: TextRule, inputs: string[]): ValidatedText[] {
  const out: ValidatedText[] = [];
  const source = new Subject<string>();
  // Subscribing has to come before the first next(), because a Subject does not replay earlier
  // values to a late subscriber.
  source.pipe(rule).subscribe((x) => out.push(x));
  inputs.forEach((i) => source.next(i));
  return out;
}

const pass = (value: string): ValidatedText => ({ valid: true, value });
const fail = (error: string): ValidatedText => ({ valid: false, error });

/**
 * Written out again rather than imported, so a changed wording in the rules fails here.
 */
const digits = 'فقط عدد انگلیسی مجاز است';

// Many cases sit on a boundary where the order of checks decides the message. For a mobile, "12"
// is too short for its prefix to be judged and gives 11 - 2 = 9 missing digits, while "123" is
// refused for its prefix.
describe.each<[RuleName, [string, ValidatedText][]]>([
  [
    'validateMobile',
    [
      ['09123456789', pass('09123456789')],
      ['0912345678', fail('طول شماره تلفن همراه 1 رقم کم است')],
      ['12', fail('طول شماره تلفن همراه 9 رقم کم است')],
      ['123', fail('شماره تلفن همراه صحیح نیست')],
      ['', fail('')],
      ['۰۹۱۲۳۴۵۶۷۸۹', fail(digits)],
      ['0912 345', fail(digits)],
      ['091234567890', fail('طول شماره تلفن همراه بیشتر از حد مجاز است')],
    ],
  ],
  [
    'validateSecondMobile',
    [
      ['', pass('')],
      ['0912', fail('طول شماره تلفن همراه 7 رقم کم است')],
      ['19', fail('طول شماره تلفن همراه 9 رقم کم است')],
    ],
  ],
  [
    'validateLandline',
    [
      ['', pass('')],
      ['02188776655', pass('02188776655')],
      ['021', fail('طول شماره تلفن 8 رقم کم است')],
      ['21', fail('شماره تلفن صحیح نیست')],
      ['2', fail('طول شماره تلفن 10 رقم کم است')],
      ['021887766554', fail('طول شماره تلفن بیشتر از حد مجاز است')],
      ['a', fail(digits)],
    ],
  ],
  [
    'validatePersianName',
    [
      ['مهرداد', pass('مهرداد')],
      ['می‌نا', pass('می‌نا')],
      ['علی رضا', pass('علی رضا')],
      ['عل', fail('طول نام کافی نیست')],
      ['مهرa', fail('فقط حروف فارسی مجاز است')],
      ['', fail('فقط حروف فارسی مجاز است')],
    ],
  ],
  [
    'validateEnglishName',
    [
      ["O'Neil-Smith", pass("O'Neil-Smith")],
      ['a1b', fail('فقط حروف انگلیسی مجاز است')],
      ['ab', fail('طول نام کافی نیست')],
      ['', fail('فقط حروف انگلیسی مجاز است')],
    ],
  ],
  [
    'validatePostalCode',
    [
      ['1234567890', pass('1234567890')],
      ['12345678901', fail('طول کد پستی بیشتر از حد مجاز است')],
      ['123', fail('طول کد پستی کافی نیست')],
      ['', fail('این مقدار نمی تواند خالی باشد')],
      ['12-45', fail(digits)],
    ],
  ],
  [
    'validateNotEmpty',
    [
      ['', fail('این مقدار نمی تواند خالی باشد')],
      [' ', pass(' ')],
    ],
  ],
  [
    'validateSmsCode',
    [
      ['12', fail('طول کد فعالسازی 2 رقم بیشتر است')],
      ['1234', pass('1234')],
      ['', fail('')],
      ['12345', fail('طول کد فعالسازی بیشتر از حد مجاز است')],
      ['12a4', fail(digits)],
    ],
  ],
])('%s', (rule, cases) => {
  it.each(cases)('%j', (input, expected) => {
    // Wrapping the expected result in an array also proves that one input gives exactly one
    // output.
    expect(run(v[rule], [input])).toEqual([expected]);
  });
});

describe('a rule on a stream', () => {
  it('lets a valid text flow on after an error, and ends with its source', () => {
    const out: ValidatedText[] = [];
    let done = false;
    const source = new Subject<string>();
    source.pipe(v.validateSmsCode).subscribe({ next: (x) => out.push(x), complete: () => (done = true) });
    source.next('1');
    source.next('12');
    source.next('1234');
    source.complete();
    // "1" and "12" are too short and "1234" fits; the third result arrives only because a failed
    // check does not end the stream.
    expect(out.map((x) => x.valid)).toEqual([false, false, true]);
    expect(done).toBe(true);
  });

  it('passes an upstream error through unchanged', () => {
    const source = new Subject<string>();
    let seen: unknown;
    source.pipe(v.validateMobile).subscribe({ error: (e) => (seen = e) });
    const boom = new Error('upstream');
    source.error(boom);
    // toBe compares identity, so an error wrapped or copied on the way would fail.
    expect(seen).toBe(boom);
  });
});
