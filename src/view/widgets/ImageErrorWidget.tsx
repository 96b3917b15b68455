import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import './CachedImage.css';

/** The mark for a picture that cannot be shown: a grey picture sign in a white circle. */
export function ImageErrorWidget() {
  return (
    <div className="qv-image-error" data-testid="image-error" role="img" aria-label="تصویر در دسترس نیست">
      <IonIcon icon={imageOutline} style={{ fontSize: 30, color: '#757575' }} aria-hidden="true" />
    </div>
  );
}
