import type { PermissionKind, PermissionStatus, RuntimePermissions } from './index';

/** The web asks for each capability when it is used, so nothing is asked up front. */
export class WebPermissions implements RuntimePermissions {
  readonly asksAtRunTime = false;

  async request(_kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    return new Map();
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
