import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinks } from './index';

/** The channel the static return page posts its address on. */
export const RETURN_CHANNEL = 'qavo-app-links';

/**
 * On Android the system hands app links to the running app (`appUrlOpen`). On the web
 * the payment opens in its own tab and comes back to a static page of ours, which posts
 * its address here on a BroadcastChannel (a second app tab would contend for the
 * database pool, so the return page is not the app itself).
 */
export class WebAppLinks implements AppLinks {
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appUrlOpen', (e) => onLink(e.url));
      return () => void handle.then((h) => h.remove()).catch(onError);
    }
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(RETURN_CHANNEL);
    channel.onmessage = (e: MessageEvent) => {
      const data = e.data as { url?: unknown } | null;
      if (data && typeof data.url === 'string') onLink(data.url);
    };
    channel.onmessageerror = (e) => onError(e);
    return () => channel.close();
  }
}
