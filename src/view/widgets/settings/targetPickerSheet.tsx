/*
 * Asks for a two-digit target through the general digit picker and hands back the picked digits,
 * or null if the picker gives none.
 */
import type { TargetDigits } from '../../../viewModel/bloc/settings/TargetPicker';
import { digitPickerSheet } from '../digitPicker/digitPickerSheet';

const digits = Array.from({ length: 10 }, (_, d) => d);

/** The daily-target picker: two digit wheels, ones first. */
export async function targetPickerSheet(initial: TargetDigits): Promise<TargetDigits | null> {
  const picked = await digitPickerSheet([digits, digits], initial, {
    name: 'target',
    keys: ['ones', 'tens'],
    label: 'تعداد بی وقفگی روزانه',
    wheelWidth: 80,
  });
  // Null passes through; otherwise the digits are rebuilt as a pair, ones before tens.
  return picked && [picked[0], picked[1]];
}
