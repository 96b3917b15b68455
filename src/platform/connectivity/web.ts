import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus, Connectivity } from './index';

/**
 * The Capacitor network plugin on a phone (it answers natively); in a browser, a worker or
 * the service worker, what the plugin's web side reads too: the online flag and the
 * Network Information API. Start-up routing waits for this answer, so a browser gets it
 * without loading the plugin's code.
 */
export class WebConnectivity implements Connectivity {
  readonly unknownCountsAsOnline = true;

  async status(): Promise<ConnectionStatus> {
    if (typeof window === 'undefined' || !Capacitor.isNativePlatform()) {
      // The Network Information API may know of no network while the online flag still says yes.
      const info = (navigator as { connection?: { type?: string } }).connection;
      const online = typeof navigator !== 'undefined' && navigator.onLine && info?.type !== 'none';
      return online ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };
    }
    const { Network } = await import('@capacitor/network');
    return Network.getStatus();
  }
}
