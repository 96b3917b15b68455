import { FakeUrlLauncher } from './fake';
import { WebUrlLauncher } from './web';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

let service: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  service ??= typeof window === 'undefined' ? new FakeUrlLauncher() : new WebUrlLauncher();
  return service;
}

export function setUrlLauncher(u: UrlLauncher | undefined): void {
  service = u;
}
