import { platformSlot } from '../slot';

type Text = string | null;

/** The build fields of an Android phone. */
export interface AndroidBuild {
  release: Text;
  incremental: Text;
  board: Text;
  bootloader: Text;
  brand: Text;
  device: Text;
  display: Text;
  fingerprint: Text;
  hardware: Text;
  host: Text;
  id: Text;
  model: Text;
  product: Text;
  isPhysicalDevice: boolean | null;
}

/** What an iPhone tells of itself (utsname and the device record). */
export interface IosDevice {
  utsVersion: Text;
  systemVersion: Text;
  systemName: Text;
  localizedModel: Text;
  name: Text;
  utsNodename: Text;
  utsSysname: Text;
  identifierForVendor: Text;
  utsMachine: Text;
  model: Text;
  utsRelease: Text;
  isPhysicalDevice: boolean | null;
}

/** What a browser can tell: little, and nothing for sure. */
export interface BrowserDevice {
  osVersion: Text;
  brand: Text;
  model: Text;
}

export type PlatformDevice =
  | { platform: 'android'; android: AndroidBuild }
  | { platform: 'ios'; ios: IosDevice }
  | { platform: 'web'; web: BrowserDevice }
  | { platform: 'other' };

export interface DeviceInfoService {
  describe(): Promise<PlatformDevice>;
  /** Whether a folder exists on the device; absent where the platform has no such folders. */
  folderExists?(path: string): Promise<boolean>;
}

const slot = platformSlot<DeviceInfoService>('deviceInfoService');

export function deviceInfoService(): DeviceInfoService {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setDeviceInfoService(s: DeviceInfoService | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installDeviceInfoService(make: () => DeviceInfoService): void {
  slot.install(make);
}
