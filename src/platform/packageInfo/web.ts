import { config } from '../../config';
import type { PackageInfo } from './index';

/** Version and build number are fixed when the app is built. */
export class WebPackageInfo implements PackageInfo {
  async version(): Promise<string> {
    return config.appVersion;
  }

  async buildNumber(): Promise<string> {
    return config.buildNumber;
  }
}
