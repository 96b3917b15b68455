/*
 * Shows the birth date in a read-only field and wraps the callback-style date dialog in a promise
 * for the bloc. A tap hands that picker to the bloc, which can ask it for a date; closing the
 * dialog without one resolves to null.
 */
import { useMemo, useState } from 'react';
import type { UserInfoBloc } from '../../../viewModel/bloc/profile/UserInfoBloc';
import type { Screen } from '../../../viewModel/interface/Screen';
import { useStream } from '../../shell/useStream';
import { datePickerDialog } from './datePickerDialog';
import { userInfoTextField } from './userInfoTextField';

/** "تاریخ تولد": takes no typing; a tap opens the birth-date dialog. */
export function BirthDateField({ bloc, screen }: { bloc: UserInfoBloc; screen: Screen }) {
  // Reading the getter on each render could hand useStream a different stream every time.
  const stream = useMemo(() => bloc.dateOfBirth, [bloc]);
  const latest = useStream(stream);
  const [opening, setOpening] = useState(false);
  const errorText = latest && !latest.valid ? latest.error : null;
  const picker = {
    pickBirthDate: (initial: string) =>
      new Promise<string | null>((resolve) => datePickerDialog(screen, initial, resolve, () => resolve(null))),
  };
  return userInfoTextField(bloc.dateOfBirthController, 'تاریخ تولد', {
    errorText,
    readOnly: true,
    testId: 'field-birth-date',
    onTap: (e) => {
      e.currentTarget.blur();
      // Ignores further taps until the bloc's promise settles, so a second dialog is not stacked
      // on the first.
      if (opening) return;
      setOpening(true);
      void bloc.onTapBirthDaySelector(picker).finally(() => setOpening(false));
    },
  });
}
