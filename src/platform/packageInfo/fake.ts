/*
 * Answers both queries from public fields read at each call, so a test can change them later.
 */
import type { PackageInfo } from './index';

export class FakePackageInfo implements PackageInfo {
  constructor(
    public versionName = '1.0.0',
    public build = '1',
  ) {}

  async version(): Promise<string> {
    return this.versionName;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
