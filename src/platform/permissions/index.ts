import { platformSlot } from '../slot';

export type PermissionKind =
  | 'microphone'
  | 'speech'
  | 'storage'
  | 'location'
  | 'accessMediaLocation'
  | 'activityRecognition'
  | 'accessNotificationPolicy'
  | 'appTrackingTransparency'
  | 'bluetooth'
  | 'bluetoothAdvertise'
  | 'bluetoothConnect'
  | 'bluetoothScan'
  | 'camera'
  | 'calendar'
  | 'contacts'
  | 'criticalAlerts'
  | 'ignoreBatteryOptimizations'
  | 'manageExternalStorage'
  | 'mediaLibrary'
  | 'notification'
  | 'photos'
  | 'photosAddOnly'
  | 'reminders'
  | 'requestInstallPackages'
  | 'sensors'
  | 'sms'
  | 'systemAlertWindow'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'phone';

/**
 * The answer to a request: "granted"; "denied" (refused this time, a later request may
 * ask again); "permanentlyDenied" (refused for good: only the settings can turn it on);
 * "restricted" (this platform offers no such capability); "limited" (granted in part).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * What a request would meet now, read without asking: "granted"; "prompt" (a request
 * would ask the learner, or the platform cannot tell); "permanentlyDenied" (a request
 * would fail without asking); "restricted" (no such capability here).
 */
export type PermissionState = 'granted' | 'prompt' | 'permanentlyDenied' | 'restricted';

/**
 * The phone's runtime permissions and the way to the app's page in the system settings.
 *
 * Usage, e.g. before recording:
 *   const p = runtimePermissions();
 *   if ((await p.status('microphone')) !== 'granted') await p.request(['microphone']);
 *
 * On the web (`WebPermissions`) a request really asks: the microphone and the camera
 * through `getUserMedia` (the tracks are stopped at once), notifications and location
 * through their own prompts; the browser needs no permission for files ("storage",
 * photos, media); the rest the web does not offer ("restricted"). `status` reads
 * `navigator.permissions` and never prompts. The web cannot open the browser's
 * settings: `openAppSettings` gives false there.
 */
export interface RuntimePermissions {
  /** Whether this platform asks at run time at all. */
  readonly asksAtRunTime: boolean;
  /** Asks for all kinds, one after another; the map keeps the order of the kinds. */
  request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>>;
  /** The state of one kind, without asking. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the app's page in the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
}

const slot = platformSlot<RuntimePermissions>('runtimePermissions');

export function runtimePermissions(): RuntimePermissions {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setRuntimePermissions(s: RuntimePermissions | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installRuntimePermissions(make: () => RuntimePermissions): void {
  slot.install(make);
}
