/*
 * Answers from a device and a set of folder paths that tests can change between calls; paths match
 * exactly.
 */
import type { DeviceInfoService, PlatformDevice } from './index';

export class FakeDeviceInfo implements DeviceInfoService {
  folders = new Set<string>();

  constructor(public device: PlatformDevice = { platform: 'other' }) {}

  async describe(): Promise<PlatformDevice> {
    return this.device;
  }

  async folderExists(path: string): Promise<boolean> {
    return this.folders.has(path);
  }
}
