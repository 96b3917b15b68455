import type { UrlLauncher } from './index';

/** Opens whatever scheme is listed as available and records it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  available = new Set(['http:', 'https:', 'mailto:', 'tel:']);
  failure: Error | undefined;

  async canLaunch(url: string): Promise<boolean> {
    try {
      return this.available.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
    return true;
  }
}
