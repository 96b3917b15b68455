import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useMemo } from 'react';
import type { UserInfoBloc } from '../../../viewModel/bloc/profile/UserInfoBloc';
import { useStream } from '../../shell/useStream';

/** The save button: green while the save gate is open, grey and inert otherwise. */
export function ConfirmFab({ bloc }: { bloc: UserInfoBloc }) {
  const gate = useMemo(() => bloc.isValidAllItems, [bloc]);
  const enabled = useStream(gate, false);
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="qv-above-snackbar">
      {/* The button's own disabled state: Ionic copies aria attributes to its inner button
          only once, so an aria-disabled set here would go on announcing the first state. */}
      <IonFabButton
        className={`qv-profile-fab${enabled ? '' : ' qv-profile-fab-off'}`}
        data-testid="profile-save"
        disabled={!enabled}
        data-enabled={enabled ? 'true' : 'false'}
        aria-label="ذخیره"
        onClick={() => {
          if (enabled) void bloc.onTappConfirmButton();
        }}
      >
        <IonIcon icon={checkmark} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}
