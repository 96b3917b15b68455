import { platformSlot } from '../slot';

/** A browser tab opened before its address is known (within the learner's tap). */
export interface LaunchTab {
  /** Sends the tab to the address; false when the tab is gone. */
  go(url: string): boolean;
  close(): void;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it (a popup blocker, say). */
  launch(url: string): Promise<boolean>;
  /**
   * Opens an empty tab now, while the tap still lets a page open one; null when the
   * browser refuses or the platform opens links by itself (then `launch` later).
   */
  openTab(): LaunchTab | null;
}

const slot = platformSlot<UrlLauncher>('urlLauncher');

export function urlLauncher(): UrlLauncher {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setUrlLauncher(s: UrlLauncher | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installUrlLauncher(make: () => UrlLauncher): void {
  slot.install(make);
}
