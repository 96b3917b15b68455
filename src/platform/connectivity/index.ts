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

export function connectivity(): Connectivity {
  service ??= typeof navigator === 'undefined' ? new FakeConnectivity() : new WebConnectivity();
  return service;
}

export function setConnectivity(c: Connectivity | undefined): void {
  service = c;
}
