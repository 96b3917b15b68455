/**
 * The birth-date dialog as the form's logic sees it: opened at a Jalali date "y/m/d",
 * resolves with the date confirmed, or null when the learner declines.
 */
export interface BirthDatePicker {
  pickBirthDate(initial: string): Promise<string | null>;
}
