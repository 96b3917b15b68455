/** How a styled text field behaves for the label it is given. */
export interface EditTextRules {
  /** Each character shown as a bullet. */
  obscure: boolean;
  /** The number keyboard with a decimal point and no sign. */
  numberKeyboard: boolean;
  /** While hidden: no copy and no cut, only paste and select-all. */
  allowCopy: boolean;
}

export function editTextRules(labelText: string): EditTextRules {
  const obscure = labelText === 'رمز عبور';
  return {
    obscure,
    numberKeyboard: labelText.includes('شماره') || labelText.includes('رمز'),
    allowCopy: !obscure,
  };
}
