import { platformSlot } from '../slot';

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

const slot = platformSlot<Connectivity>('connectivity');

export function connectivity(): Connectivity {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setConnectivity(s: Connectivity | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installConnectivity(make: () => Connectivity): void {
  slot.install(make);
}
