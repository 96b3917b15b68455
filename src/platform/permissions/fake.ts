import type { PermissionKind, PermissionStatus, RuntimePermissions } from './index';

/** Answers every kind with the status set for it (granted by default), like Android. */
export class FakePermissions implements RuntimePermissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly asked: PermissionKind[][] = [];
  settingsOpened = 0;

  constructor(readonly asksAtRunTime = true) {}

  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    this.asked.push([...kinds]);
    return new Map(kinds.map((k) => [k, this.statuses.get(k) ?? 'granted']));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
