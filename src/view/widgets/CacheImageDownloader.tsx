import { IonIcon } from '@ionic/react';
import { hourglassOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { safeMediaUrl } from '../../viewModel/utils/mediaUrl';
import { pictureRouteFor } from '../../viewModel/utils/pictureRoute';
import { ImageErrorWidget } from './ImageErrorWidget';
import './CachedImage.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface Props {
  url: string;
  fit?: BoxFit | null;
  /** Given the loaded picture's address, builds what is shown. */
  imageBuilder?: (src: string) => ReactNode;
  style?: CSSProperties;
  /** Shown in place of a picture that cannot be had; the error mark when not given. */
  errorWidget?: ReactNode;
}

/**
 * Through the service worker's picture cache when one controls the page; directly otherwise.
 * Only http(s) addresses and the app's own blob:/data: pictures are shown; null for the rest.
 */
function pictureSource(url: string): string | null {
  const safe = safeMediaUrl(url, { allowLocal: true });
  if (safe === null) return null;
  const web = /^https?:/i.test(safe);
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
  return web && sw ? pictureRouteFor(safe) : safe;
}

/** A network picture from the app's disk cache, with an hourglass while it loads and the error mark on failure. */
export function CacheImageDownloader({ url, fit, imageBuilder, style, errorWidget }: Props) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  const src = pictureSource(url);
  if (src === null || phase === 'failed') return errorWidget ?? <ImageErrorWidget />;
  return (
    <div className={`qv-image ${phase}`} style={style} data-testid="cached-image" data-phase={phase}>
      {phase === 'loaded' && imageBuilder ? (
        imageBuilder(src)
      ) : (
        <img
          src={src}
          alt=""
          style={{ objectFit: fit ?? 'cover' }}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && (
        <div className="qv-image-center">
          <IonIcon icon={hourglassOutline} style={{ fontSize: 35, color: '#673ab7' }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
