import { IonContent, IonPage } from '@ionic/react';
import { ScreenFrame } from '../../src/view/shell/ScreenHandle';

/** The harness's empty first screen. */
export function HarnessHome() {
  return (
    <ScreenFrame>
      <IonPage data-testid="page-HarnessHome">
        <IonContent />
      </IonPage>
    </ScreenFrame>
  );
}
