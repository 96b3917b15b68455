import type { PermissionKind, PermissionState, PermissionStatus, RuntimePermissions } from './index';

/** What the web layer needs of the browser; the page's own by default. */
export interface PermissionBrowser {
  permissions?: { query(d: { name: string }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia(c: { audio?: boolean; video?: boolean }): Promise<{ getTracks(): { stop(): void }[] }> };
  notification?: { readonly permission: string; requestPermission(): Promise<string> };
  geolocation?: {
    getCurrentPosition(ok: () => void, fail: (e: { code: number }) => void, o?: { maximumAge?: number; timeout?: number }): void;
  };
}

function pageBrowser(): PermissionBrowser {
  const g = globalThis as unknown as { navigator?: PermissionBrowser & { geolocation?: PermissionBrowser['geolocation'] }; Notification?: PermissionBrowser['notification'] };
  return {
    permissions: g.navigator?.permissions,
    mediaDevices: g.navigator?.mediaDevices,
    notification: g.Notification,
    geolocation: g.navigator?.geolocation,
  };
}

type Capability = 'microphone' | 'camera' | 'notifications' | 'geolocation';

/** Kinds the browser asks for, by the name `navigator.permissions` knows them. */
const asked: Partial<Record<PermissionKind, Capability>> = {
  microphone: 'microphone',
  speech: 'microphone',
  camera: 'camera',
  notification: 'notifications',
  location: 'geolocation',
  locationAlways: 'geolocation',
  locationWhenInUse: 'geolocation',
};

/** Kinds the web grants without asking: its file pickers and the app's own folders. */
const free = new Set<PermissionKind>(['storage', 'manageExternalStorage', 'photos', 'photosAddOnly', 'mediaLibrary', 'accessMediaLocation']);

const PERMISSION_DENIED = 1;

/** The browser's own prompts; a refusal the browser keeps counts as a refusal for good. */
export class WebPermissions implements RuntimePermissions {
  readonly asksAtRunTime = true;

  constructor(private readonly browser: PermissionBrowser = pageBrowser()) {}

  async request(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const out = new Map<PermissionKind, PermissionStatus>();
    // One prompt at a time, in the order asked.
    for (const kind of kinds) out.set(kind, await this.requestOne(kind));
    return out;
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    if (free.has(kind)) return 'granted';
    const capability = asked[kind];
    if (!capability || !this.available(capability)) return 'restricted';
    if (capability === 'notifications' && this.browser.notification) return fromNotification(this.browser.notification.permission);
    if (!this.browser.permissions) return 'prompt';
    try {
      const { state } = await this.browser.permissions.query({ name: capability });
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return 'prompt';
    } catch {
      // This browser cannot tell for that name: only a request would.
      return 'prompt';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private available(c: Capability): boolean {
    if (c === 'notifications') return this.browser.notification !== undefined;
    if (c === 'geolocation') return this.browser.geolocation !== undefined;
    return this.browser.mediaDevices !== undefined;
  }

  private async requestOne(kind: PermissionKind): Promise<PermissionStatus> {
    const before = await this.status(kind);
    if (before !== 'prompt') return before;
    const capability = asked[kind]!;
    const given = await this.ask(capability);
    if (given === 'granted' || given === 'restricted') return given;
    // Refused or failed: the browser's state after the request tells which. A refusal it
    // keeps is one for good; a device that failed after the permission was given is granted.
    const after = await this.status(kind);
    if (after === 'granted' || after === 'permanentlyDenied') return after;
    return 'denied';
  }

  private async ask(c: Capability): Promise<'granted' | 'refused' | 'restricted'> {
    if (c === 'notifications') {
      const answer = await this.browser.notification!.requestPermission();
      return answer === 'granted' ? 'granted' : 'refused';
    }
    if (c === 'geolocation') {
      return new Promise((resolve) => {
        this.browser.geolocation!.getCurrentPosition(
          () => resolve('granted'),
          // Unavailable or late positions still mean the permission was given.
          (e) => resolve(e.code === PERMISSION_DENIED ? 'refused' : 'granted'),
          { maximumAge: Infinity, timeout: 10_000 },
        );
      });
    }
    try {
      const stream = await this.browser.mediaDevices!.getUserMedia(c === 'microphone' ? { audio: true } : { video: true });
      // Only the permission was wanted: the device is let go at once.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const name = (e as { name?: string } | null)?.name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
      return 'refused';
    }
  }
}

function fromNotification(permission: string): PermissionState {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'prompt';
}
