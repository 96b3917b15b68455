import { Capacitor } from '@capacitor/core';
import type { LaunchTab, UrlLauncher } from './index';

const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The opened page gets no handle back on the app. */
function cutOpener(w: Window): void {
  try {
    w.opener = null;
  } catch {
    /* already elsewhere */
  }
}

/**
 * A new browsing context for the link; a browser has no app that takes "market:" links.
 * "noopener" would make `window.open` answer null whether or not a tab opened, so the
 * handle is taken and its opener cut instead: a refused open is then seen.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    try {
      return browserSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    const w = window.open(url, '_blank');
    if (!w) return false;
    cutOpener(w);
    return true;
  }

  openTab(): LaunchTab | null {
    // In the packaged app the system browser takes links; there is no tab to hold.
    if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return null;
    const w = window.open('', '_blank');
    if (!w) return null;
    cutOpener(w);
    try {
      w.document.title = 'قاوو';
      w.document.body.dir = 'rtl';
      w.document.body.style.fontFamily = 'sans-serif';
      w.document.body.textContent = 'در حال باز کردن درگاه پرداخت…';
    } catch {
      /* a blank tab is fine too */
    }
    return {
      go: (url) => {
        if (w.closed) return false;
        try {
          w.location.replace(url);
          return true;
        } catch {
          return false;
        }
      },
      close: () => {
        try {
          w.close();
        } catch {
          /* already gone */
        }
      },
    };
  }
}
