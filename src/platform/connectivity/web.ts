import type { ConnectionStatus, Connectivity } from './index';

/**
 * The Capacitor network plugin where there is a window (it answers natively on a
 * phone); in a worker or the service worker, the browser's online flag.
 */
export class WebConnectivity implements Connectivity {
  readonly unknownCountsAsOnline = true;

  async status(): Promise<ConnectionStatus> {
    if (typeof window === 'undefined') {
      const online = typeof navigator !== 'undefined' && navigator.onLine;
      return online ? { connected: true, connectionType: 'unknown' } : { connected: false, connectionType: 'none' };
    }
    const { Network } = await import('@capacitor/network');
    return Network.getStatus();
  }
}
