import { platformSlot } from '../slot';

export interface PackageInfo {
  /** The version name shown to the learner, e.g. "1.0.48". */
  version(): Promise<string>;
  /** The build number as text, e.g. "1048". */
  buildNumber(): Promise<string>;
}

const slot = platformSlot<PackageInfo>('packageInfo');

export function packageInfo(): PackageInfo {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setPackageInfo(s: PackageInfo | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installPackageInfo(make: () => PackageInfo): void {
  slot.install(make);
}
