/*
 * Binds a two-option radio group to the bloc's gender: the stream sets the selected radio, and a
 * change goes back through genderSink. The value -1 means no choice yet and becomes null for the
 * group, so neither radio is selected.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import type { UserInfoBloc } from '../../../viewModel/bloc/profile/UserInfoBloc';
import { useStream } from '../../shell/useStream';
import './GenderRow.css';

/** "جنسیت :" with "آقا" (1) and "خانم" (0); red until a gender is chosen. */
export function GenderRow({ bloc }: { bloc: UserInfoBloc }) {
  const gender = useStream(bloc.gender, -1);
  return (
    <div className={`qv-gender-row${gender === -1 ? ' qv-gender-none' : ''}`} data-testid="gender-row">
      <span className="qv-gender-label">جنسیت :</span>
      <IonRadioGroup
        className="qv-gender-group"
        value={gender === -1 ? null : gender}
        onIonChange={(e) => {
          const v = e.detail.value as unknown;
          // Only the numbers 0 and 1 pass; null or the string '1' is dropped.
          if (v === 0 || v === 1) bloc.genderSink(v);
        }}
      >
        <IonRadio value={1} labelPlacement="end" justify="start" data-testid="gender-male">
          آقا
        </IonRadio>
        <IonRadio value={0} labelPlacement="end" justify="start" data-testid="gender-female">
          خانم
        </IonRadio>
      </IonRadioGroup>
    </div>
  );
}
