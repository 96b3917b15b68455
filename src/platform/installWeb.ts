/*
 * Installs the page's implementation of each platform service and returns the names of the
 * capabilities this browser lacks. The stores come first and start that list; notifications,
 * speech and recording are then checked by their globals and may add to it. A lacking one gets a
 * proxy whose methods reject, so callers meet the same error wherever they call. The services
 * installed without a check here add nothing to the list.
 */
import { installAppExit } from './appExit';
import { WebAppExit } from './appExit/web';
import { installAppLinks } from './appLinks';
import { WebAppLinks } from './appLinks/web';
import { installAudioPlayerFactory } from './audioPlayer';
import { WebAudioPlayer } from './audioPlayer/web';
import { installBackgroundScheduler } from './backgroundTask';
import { WebBackgroundScheduler } from './backgroundTask/web';
import { installClipboard } from './clipboard';
import { WebClipboard } from './clipboard/web';
import { installConnectivity } from './connectivity';
import { WebConnectivity } from './connectivity/web';
import { installDeviceInfoService } from './deviceInfo';
import { WebDeviceInfo } from './deviceInfo/web';
import { installDownloadFolder } from './downloadFolder';
import { WebDownloadFolder } from './downloadFolder/web';
import { installFilePicker } from './filePicker';
import { WebFilePicker } from './filePicker/web';
import { installHtmlParser } from './htmlParser';
import { DomHtmlParser } from './htmlParser/web';
import { installHttpUpload } from './httpUpload';
import { xhrUpload } from './httpUpload/web';
import { installId3Reader } from './id3';
import { fileTagBytes } from './id3/fileTagBytes';
import { MusicMetadataId3Reader } from './id3/web';
import { installMdxLookup } from './mdx';
import { WorkerMdxLookup } from './mdx/web';
import { type Capability, unavailable } from './missingCapability';
import { type LocalNotifications, installLocalNotifications } from './notifications';
import { WebNotifications } from './notifications/web';
import { installOrientation } from './orientation';
import { WebOrientation } from './orientation/web';
import { installPackageInfo } from './packageInfo';
import { WebPackageInfo } from './packageInfo/web';
import { installRuntimePermissions } from './permissions';
import { WebPermissions } from './permissions/web';
import { installProcessText } from './processText';
import { WebProcessText } from './processText/web';
import { installPushService } from './push';
import { webPushService } from './push/web';
import { type AudioRecorder, installAudioRecorderFactory } from './recorder';
import { WebRecorder } from './recorder/web';
import { type SpeechSynthesiser, installSpeechFactory } from './speech';
import { WebSpeech } from './speech/web';
import { installSqlite } from './sqlite';
import { installStores } from './installStores';
import { installTermUnpacker } from './unzip';
import { WorkerUnpacker } from './unzip/web';
import { installUrlLauncher } from './urlLauncher';
import { WebUrlLauncher } from './urlLauncher/web';
import { installWakeLock } from './wakeLock';
import { WebWakeLock } from './wakeLock/web';
import { installWindowSize } from './windowSize';
import { WebWindowSize } from './windowSize/web';

/**
 * The page's platform: the web implementation of every service. What this browser lacks is
 * not stood in for; its calls fail with `MissingCapabilityError`, and the list goes back to
 * the entry, which tells the learner.
 */
export function installWebPlatform(): Capability[] {
  // The checks below push onto this same array, so a browser lacking everything checked gives
  // files, preferences, protectedStore, notifications, speech, recorder, in that order.
  const missing = installStores();
  installAppExit(() => new WebAppExit());
  installAppLinks(() => new WebAppLinks());
  installAudioPlayerFactory(() => new WebAudioPlayer());
  installBackgroundScheduler(() => new WebBackgroundScheduler());
  installClipboard(() => new WebClipboard());
  installConnectivity(() => new WebConnectivity());
  installDeviceInfoService(() => new WebDeviceInfo());
  installDownloadFolder(() => new WebDownloadFolder());
  installFilePicker(() => new WebFilePicker());
  // A page has DOMParser; the service worker has none and installs its inert parser instead.
  installHtmlParser(() => new DomHtmlParser());
  // The upload function itself is passed, not a factory; the service worker passes null here.
  installHttpUpload(xhrUpload);
  // Paths are files of the app's documents folder.
  installId3Reader(() => new MusicMetadataId3Reader(fileTagBytes));
  // Installing starts no worker: WorkerMdxLookup starts its own on the first look-up or check.
  installMdxLookup(() => new WorkerMdxLookup());
  installOrientation(() => new WebOrientation());
  installPackageInfo(() => new WebPackageInfo());
  installRuntimePermissions(() => new WebPermissions());
  // The factory reads `window`, which exists in a page but not in a worker.
  installProcessText(() => new WebProcessText(window));
  installPushService(() => webPushService());
  // The dynamic import keeps the SQLite module out of this module's static imports; it is loaded
  // when the factory runs.
  installSqlite(async () => new (await import('./sqlite/web')).WebSqlite());
  installTermUnpacker(() => new WorkerUnpacker());
  installUrlLauncher(() => new WebUrlLauncher());
  // Without the API the screen may dim during a video: nothing to tell.
  installWakeLock(() => new WebWakeLock());
  installWindowSize(() => new WebWindowSize());

  // `typeof` gives "undefined" for a global that does not exist, where reading it directly would
  // throw a ReferenceError and stop the installs that follow.
  if (typeof Notification === 'undefined') {
    missing.push('notifications');
    installLocalNotifications(() => unavailable<LocalNotifications>('notifications'));
  } else {
    // A refused permission does not count as missing: WebNotifications checks it at each show and
    // then shows nothing.
    installLocalNotifications(() => new WebNotifications());
  }
  // Both are needed: the synthesiser speaks only SpeechSynthesisUtterance objects.
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
    missing.push('speech');
    installSpeechFactory(() => unavailable<SpeechSynthesiser>('speech'));
  } else {
    installSpeechFactory(() => new WebSpeech(speechSynthesis));
  }
  if (typeof MediaRecorder === 'undefined') {
    missing.push('recorder');
    installAudioRecorderFactory(() => unavailable<AudioRecorder>('recorder'));
  } else {
    installAudioRecorderFactory(() => new WebRecorder());
  }
  // Empty when nothing checked is lacking; with only MediaRecorder absent it is ['recorder'].
  return missing;
}
