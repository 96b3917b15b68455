/*
 * Answers requests and state queries from one map that the test fills, and records what was asked.
 * A request leaves the map as it was, so a state changes only when the test sets it.
 */
import type { PermissionKind, PermissionState, PermissionStatus, RuntimePermissions } from './index';

/** Answers every kind with the status set for it (granted by default), like Android. */
export class FakePermissions implements RuntimePermissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly asked: PermissionKind[][] = [];
  settingsOpened = 0;

  constructor(
    readonly asksAtRunTime = true,
    private readonly opensSettings = true,
  ) {}

  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    // Copied, so a caller that later changes its array does not alter the record.
    this.asked.push([...kinds]);
    return new Map(kinds.map((k) => [k, this.statuses.get(k) ?? 'granted']));
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    const s = this.statuses.get(kind);
    if (s === undefined || s === 'limited') return 'granted';
    // A refusal that may be asked again reads as "prompt".
    if (s === 'denied') return 'prompt';
    return s;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.opensSettings;
  }
}
