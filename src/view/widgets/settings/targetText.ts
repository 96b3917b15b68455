import type { TargetDigits } from '../../../viewModel/bloc/settings/TargetPicker';

/** The target as shown: the tens digit when it is not 0, then the ones digit. */
export function targetText([ones, tens]: TargetDigits): string {
  return tens !== 0 ? `${tens}${ones}` : `${ones}`;
}
