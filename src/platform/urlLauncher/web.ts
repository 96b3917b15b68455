import type { UrlLauncher } from './index';

const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A new browsing context for the link; a browser has no app that takes "market:" links. */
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
    // noopener: the opened page gets no handle back on the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
