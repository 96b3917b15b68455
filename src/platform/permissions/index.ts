import { WebPermissions } from './web';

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

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The phone's runtime permissions and the way to the app's page in the system settings. */
export interface RuntimePermissions {
  /** Whether this platform asks at run time at all (only Android does). */
  readonly asksAtRunTime: boolean;
  /** Asks for all kinds at once; the map keeps the order of the answers. */
  request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>>;
  openAppSettings(): Promise<boolean>;
}

let service: RuntimePermissions | undefined;

export function runtimePermissions(): RuntimePermissions {
  service ??= new WebPermissions();
  return service;
}

export function setRuntimePermissions(p: RuntimePermissions | undefined): void {
  service = p;
}
