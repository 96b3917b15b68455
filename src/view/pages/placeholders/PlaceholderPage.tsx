import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ScreenFrame } from '../../shell/ScreenHandle';

/** A titled empty screen that stands in until the real one lands. */
export function PlaceholderPage({ title, testId }: { title: string; testId: string }) {
  return (
    <ScreenFrame>
      <IonPage data-testid={testId}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    </ScreenFrame>
  );
}
