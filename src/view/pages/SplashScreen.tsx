import { IonContent, IonPage } from '@ionic/react';
import { ScreenFrame } from '../shell/ScreenHandle';
import './SplashScreen.css';

/** The first screen: continues the boot splash of index.html without a jump. */
export function SplashScreen() {
  return (
    <ScreenFrame>
      <IonPage data-testid="page-SplashScreen">
        <IonContent className="qv-splash" scrollY={false}>
          <div className="qv-splash-circle c1" />
          <div className="qv-splash-circle c2" />
          <div className="qv-splash-center">
            <svg className="qv-splash-logo" viewBox="0 0 120 120" aria-hidden="true">
              <circle cx="60" cy="60" r="56" fill="#7b1fa2" stroke="#fff" strokeWidth="4" />
              <text x="60" y="74" textAnchor="middle" fontSize="40" fill="#fff" fontFamily="sans-serif">Q</text>
            </svg>
            <div className="qv-splash-title">قاوو</div>
          </div>
        </IonContent>
      </IonPage>
    </ScreenFrame>
  );
}

export default SplashScreen;
