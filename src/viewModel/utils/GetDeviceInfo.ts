/*
 * Builds one flat device record from whichever platform the app runs on. The device service is
 * asked first, and its platform tag picks the mapping; each mapping then awaits the app's version
 * and build number and merges them with its own fields. An unrecognised platform skips that step
 * and gets an empty record. Nothing is caught here, so a rejection from either service reaches the
 * caller.
 */
import { DeviceInfo } from '../../model/public/DeviceInfo';
import { deviceInfoService, type AndroidBuild, type BrowserDevice, type IosDevice } from '../../platform/deviceInfo';
import { packageInfo } from '../../platform/packageInfo';

/** Collects the app's version and the phone's system and build fields. Failures reject. */
export class GetDeviceInfo {
  async getDeviceInformation(): Promise<DeviceInfo> {
    const device = await deviceInfoService().describe();
    // The platform tag narrows the union, so each branch can read only the details that belong to
    // its own platform.
    switch (device.platform) {
      case 'android':
        return this._androidInfo(device.android);
      case 'ios':
        return this._iosInfo(device.ios);
      case 'web':
        return this._webInfo(device.web);
      default:
        return new DeviceInfo();
    }
  }

  /**
   * Shared by the three mappings. The two values are read one after the other, and if either read
   * rejects, no record is built.
   */
  private async appVersions(): Promise<Pick<DeviceInfo, 'appShowVersion' | 'buildNumberVersion'>> {
    const pkg = packageInfo();
    return { appShowVersion: await pkg.version(), buildNumberVersion: await pkg.buildNumber() };
  }

  /**
   * The build fields keep their names, except that release becomes osVersion and incremental
   * becomes incrementalVersion.
   */
  private async _androidInfo(b: AndroidBuild): Promise<DeviceInfo> {
    return new DeviceInfo({
      platform: 'android',
      ...(await this.appVersions()),
      osVersion: b.release,
      incrementalVersion: b.incremental,
      board: b.board,
      bootloader: b.bootloader,
      brand: b.brand,
      device: b.device,
      display: b.display,
      fingerprint: b.fingerprint,
      hardware: b.hardware,
      host: b.host,
      id: b.id,
      model: b.model,
      product: b.product,
      isPhysicalDevice: b.isPhysicalDevice,
    });
  }

  /**
   * Fits iOS values into the same keys as Android, so the names can mislead. The system number,
   * such as "17.4", goes into incrementalVersion, while osVersion holds the kernel's version text;
   * brand is fixed and host is empty.
   */
  private async _iosInfo(i: IosDevice): Promise<DeviceInfo> {
    return new DeviceInfo({
      platform: 'ios',
      ...(await this.appVersions()),
      osVersion: i.utsVersion,
      incrementalVersion: i.systemVersion,
      board: i.systemName,
      bootloader: i.localizedModel,
      brand: 'apple',
      device: i.name,
      display: i.utsNodename,
      fingerprint: i.utsSysname,
      hardware: i.identifierForVendor,
      host: '',
      id: i.utsMachine,
      model: i.model,
      product: i.utsRelease,
      isPhysicalDevice: i.isPhysicalDevice,
    });
  }

  /** The web build: what the browser can tell, null for the rest. */
  private async _webInfo(w: BrowserDevice): Promise<DeviceInfo> {
    // Keys not named here keep the record's own default, so a new browser value has to be added to
    // this list to appear.
    return new DeviceInfo({
      platform: 'web',
      ...(await this.appVersions()),
      osVersion: w.osVersion,
      brand: w.brand,
      model: w.model,
    });
  }
}
