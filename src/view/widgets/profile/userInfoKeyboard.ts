export type FieldKeyboard = 'number' | 'text' | 'multiline';

const numberWords = ['شماره', 'رمز', 'کد'];

/** Number keyboard for labels that ask for a number, password or code; otherwise by line count. */
export function userInfoKeyboard(label: string, maxLine: number): FieldKeyboard {
  if (numberWords.some((w) => label.includes(w))) return 'number';
  return maxLine === 1 ? 'text' : 'multiline';
}
