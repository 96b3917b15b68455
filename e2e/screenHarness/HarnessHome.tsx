import { IonContent, IonPage } from '@ionic/react';

/** The harness's empty first screen. */
export function HarnessHome() {
  return (
    <IonPage data-testid="page-HarnessHome">
      <IonContent />
    </IonPage>
  );
}
