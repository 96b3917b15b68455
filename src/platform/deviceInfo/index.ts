import { FakeDeviceInfo } from './fake';
import { WebDeviceInfo } from './web';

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

let service: DeviceInfoService | undefined;

export function deviceInfoService(): DeviceInfoService {
  service ??= typeof navigator === 'undefined' ? new FakeDeviceInfo() : new WebDeviceInfo();
  return service;
}

export function setDeviceInfoService(s: DeviceInfoService | undefined): void {
  service = s;
}
