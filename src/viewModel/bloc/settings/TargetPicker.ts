/** Digits of the daily target: index 0 the ones digit, index 1 the tens digit. */
export type TargetDigits = [number, number];

/**
 * The two-wheel picker of the daily target, shown by the settings screen as a bottom
 * sheet. Resolves with the wheels' positions (ones first) on confirm, null on cancel.
 */
export interface TargetPicker {
  pickTarget(initial: TargetDigits): Promise<TargetDigits | null>;
}
