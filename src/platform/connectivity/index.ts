import { FakeConnectivity } from './fake';
import { WebConnectivity } from './web';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Network reachability: the kind of network the device has now. */
export interface Connectivity {
  status(): Promise<ConnectionStatus>;
  /**
   * Whether "connected, type unknown" counts as online. On the web it must: browsers
   * without the Network Information API never report a type.
   */
  readonly unknownCountsAsOnline: boolean;
}

let service: Connectivity | undefined;

/** A page, a worker or the service worker; not Node, whose navigator has no online flag. */
function inBrowser(): boolean {
  return typeof window !== 'undefined' || 'WorkerGlobalScope' in globalThis;
}

export function connectivity(): Connectivity {
  service ??= inBrowser() ? new WebConnectivity() : new FakeConnectivity();
  return service;
}

export function setConnectivity(c: Connectivity | undefined): void {
  service = c;
}
