import { installBackgroundScheduler } from './backgroundTask';
import { ServiceWorkerScheduler } from './backgroundTask/serviceWorker';
import { installConnectivity } from './connectivity';
import { WebConnectivity } from './connectivity/web';
import { installDeviceInfoService } from './deviceInfo';
import { WebDeviceInfo } from './deviceInfo/web';
import { installGoogleSignInFactory } from './googleSignIn';
import { NoWindowGoogleSignIn } from './googleSignIn/noWindow';
import { installHtmlParser } from './htmlParser';
import { InertHtmlParser } from './htmlParser/inert';
import { installHttpUpload } from './httpUpload';
import { installStores } from './installStores';
import { installLocalNotifications } from './notifications';
import { WebNotifications } from './notifications/web';
import { installPackageInfo } from './packageInfo';
import { WebPackageInfo } from './packageInfo/web';
import { installPushService } from './push';
import { webPushService } from './push/web';
import { installSqlite } from './sqlite';

/**
 * The service worker's platform: what the closed app's check and the push intake reach.
 * The rest (screens, sound, the clipboard) has no place here and stays uninstalled.
 */
export function installServiceWorkerPlatform(): void {
  installStores();
  installBackgroundScheduler(() => new ServiceWorkerScheduler());
  installConnectivity(() => new WebConnectivity());
  installDeviceInfoService(() => new WebDeviceInfo());
  installGoogleSignInFactory(() => new NoWindowGoogleSignIn());
  // No DOMParser here: the notification texts are read with the inert parser.
  installHtmlParser(() => new InertHtmlParser());
  installHttpUpload(null);
  installLocalNotifications(() => new WebNotifications());
  installPackageInfo(() => new WebPackageInfo());
  installPushService(() => webPushService());
  // The local stores live in a page's SQLite worker, which cannot be started here.
  installSqlite(async () => {
    throw new Error('SQLite needs a dedicated worker, which this context cannot start');
  });
}
