import { FakeUrlLauncher } from './fake';
import { WebUrlLauncher } from './web';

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

let service: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  service ??= typeof window === 'undefined' ? new FakeUrlLauncher() : new WebUrlLauncher();
  return service;
}

export function setUrlLauncher(u: UrlLauncher | undefined): void {
  service = u;
}
