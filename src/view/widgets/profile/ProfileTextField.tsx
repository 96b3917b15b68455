import { useState } from 'react';
import type { Observable } from 'rxjs';
import type { ValidatedText } from '../../../viewModel/utils/Validator';
import { useStream } from '../../shell/useStream';
import { userInfoTextField, type FieldController } from './userInfoTextField';

interface Props {
  controller: FieldController;
  label: string;
  /** Called once: every getter call of the bloc makes a new validated stream. */
  validated: () => Observable<ValidatedText>;
  onChange: (text: string) => void;
  testId: string;
}

/** A form field that shows its validated stream's message under it. */
export function ProfileTextField({ controller, label, validated, onChange, testId }: Props) {
  const [stream] = useState(validated);
  const latest = useStream(stream);
  const errorText = latest && !latest.valid ? latest.error : null;
  return userInfoTextField(controller, label, { errorText, onChange, testId });
}
