import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus, Connectivity } from './index';

/**
 * The Capacitor network plugin on a phone (it answers natively); in a browser, a worker or
 * the service worker, the browser's online flag, which is all the plugin's web side reads
 * too. Start-up routing waits for this answer, so a browser gets it without loading code.
 */
export class WebConnectivity implements Connectivity {
  readonly unknownCountsAsOnline = true;

  async status(): Promise<ConnectionStatus> {
    if (typeof window === 'undefined' || !Capacitor.isNativePlatform()) {
      const online = typeof navigator !== 'undefined' && navigator.onLine;
      return online ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };
    }
    const { Network } = await import('@capacitor/network');
    return Network.getStatus();
  }
}
