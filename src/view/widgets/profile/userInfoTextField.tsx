/*
 * Draws a labelled text field whose text lives in a controller outside React, so the form's logic
 * and the field share one value. Each keystroke is written to the controller and then reported
 * through `onChange`; local state holds just the focus. The label and line count pick the
 * keyboard, which in turn picks a textarea or a one-line input.
 */
import { useId, useState, type FocusEvent, type MouseEvent } from 'react';
import { userInfoKeyboard } from './userInfoKeyboard';
import './UserInfoTextField.css';
import { useControllerText } from '../../shell/useControllerText';

export interface FieldController {
  text: string;
  subscribe(fn: () => void): () => void;
}

export interface UserInfoTextFieldOptions {
  enabled?: boolean;
  errorText?: string | null;
  maxLine?: number;
  onChange?: (text: string) => void;
  /** Typing is ignored; the field only shows its controller's text. */
  readOnly?: boolean;
  onTap?: (e: MouseEvent<HTMLElement>) => void;
  testId?: string;
}

interface Props extends UserInfoTextFieldOptions {
  controller: FieldController;
  label: string;
}

function UserInfoTextField({ controller, label, enabled = true, errorText, maxLine = 1, onChange, readOnly, onTap, testId }: Props) {
  useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const keyboard = userInfoKeyboard(label, maxLine);
  // The label rests in the box only while the field is empty and unfocused; prefilled text floats
  // it from the first draw, so the two never overlap.
  const floating = focused || controller.text !== '';
  const common = {
    id,
    value: controller.text,
    disabled: !enabled,
    readOnly,
    dir: 'ltr' as const,
    enterKeyHint: 'go' as const,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? `${id}-error` : undefined,
    'data-testid': testId,
    onFocus: () => setFocused(true),
    onBlur: (_e: FocusEvent) => setFocused(false),
    onClick: onTap,
    onChange: (e: { target: { value: string } }) => {
      // Keeps the controller untouched even if a change event still arrives on a read-only field.
      if (readOnly) return;
      // The controller is written first, so an `onChange` handler that reads it already finds the
      // new text.
      controller.text = e.target.value;
      onChange?.(e.target.value);
    },
  };
  return (
    <div className="qv-uitf" dir="rtl">
      <div className={`qv-uitf-box${focused ? ' qv-uitf-focused' : ''}${enabled ? '' : ' qv-uitf-disabled'}`}>
        <label htmlFor={id} className={`qv-uitf-label${floating ? ' qv-uitf-floating' : ''}`}>
          {label}
        </label>
        {keyboard === 'multiline' ? (
          <textarea {...common} rows={maxLine} />
        ) : (
          <input {...common} type="text" inputMode={keyboard === 'number' ? 'decimal' : 'text'} autoComplete="off" />
        )}
      </div>
      {errorText && (
        <div id={`${id}-error`} className="qv-uitf-error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}

/** The rounded, filled text field of the profile form (also used by the shop's address and the kaizen note). */
export function userInfoTextField(controller: FieldController, label: string, options: UserInfoTextFieldOptions = {}) {
  // Returns an element rather than running the hooks here, so a caller may use this function
  // inside a condition or a loop.
  return <UserInfoTextField controller={controller} label={label} {...options} />;
}
