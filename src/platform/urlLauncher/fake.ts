import type { LaunchTab, UrlLauncher } from './index';

/** Opens whatever scheme is listed as available and records it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  available = new Set(['http:', 'https:', 'mailto:', 'tel:']);
  failure: Error | undefined;
  /** A popup blocker: `launch` and `openTab` are refused. */
  blocked = false;
  /** Tabs opened ahead of their address: where each went (null while blank) and whether it closed. */
  readonly tabs: { url: string | null; closed: boolean }[] = [];

  async canLaunch(url: string): Promise<boolean> {
    try {
      return this.available.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (this.blocked) return false;
    this.opened.push(url);
    return true;
  }

  openTab(): LaunchTab | null {
    if (this.blocked) return null;
    const tab = { url: null as string | null, closed: false };
    this.tabs.push(tab);
    return {
      go: (url) => {
        if (tab.closed) return false;
        tab.url = url;
        this.opened.push(url);
        return true;
      },
      close: () => void (tab.closed = true),
    };
  }
}
