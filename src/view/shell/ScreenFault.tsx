import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppBarToolbar } from '../widgets/appBar/AppBarParts';
import { appNavigator } from './AppNavigator';
import './ScreenFault.css';

export const screenFaultText = 'متاسفانه نمایش این صفحه با خطا روبه‌رو شد.';

/** A screen that failed to draw: its message, a way back, and another try. */
export function ScreenFault({ depth, retry }: { depth: number; retry: () => void }) {
  const canGoBack = depth > 1;
  // The screen's own back handler belongs to the part that failed.
  useEffect(() => appNavigator.setBackHandler(depth, () => appNavigator.pop()), [depth]);
  const back = (
    <button type="button" className="qv-icon-button" aria-label="بازگشت" data-testid="fault-back" onClick={() => appNavigator.pop()}>
      <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
    </button>
  );
  return (
    <IonPage data-testid="page-fault" dir="rtl">
      <AppBarToolbar leading={canGoBack ? back : null} title="خطا" actions={null} testId="appbar-fault" />
      <IonContent>
        <div className="qv-fault" role="alert">
          <p>{screenFaultText}</p>
          <div className="qv-fault-actions">
            <button type="button" className="qv-fault-button" onClick={retry}>
              تلاش دوباره
            </button>
            {canGoBack && (
              <button type="button" className="qv-fault-button" onClick={() => appNavigator.pop()}>
                بازگشت
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A dialog or sheet that failed to draw: its message and a way to close it. */
export function OverlayFault({ close }: { close: () => void }) {
  return (
    <div className="qv-fault-overlay" role="alertdialog" aria-modal="true" aria-label="خطا" dir="rtl">
      <div className="qv-fault-box">
        <p>{screenFaultText}</p>
        <button type="button" className="qv-fault-button" onClick={close}>
          بستن
        </button>
      </div>
    </div>
  );
}
