import { WebPackageInfo } from './web';

export interface PackageInfo {
  /** The version name shown to the learner, e.g. "1.0.48". */
  version(): Promise<string>;
  /** The build number as text, e.g. "1048". */
  buildNumber(): Promise<string>;
}

let service: PackageInfo | undefined;

export function packageInfo(): PackageInfo {
  service ??= new WebPackageInfo();
  return service;
}

export function setPackageInfo(p: PackageInfo | undefined): void {
  service = p;
}
