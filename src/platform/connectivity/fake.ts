/*
 * Answers status from one stored value that tests replace, or throws the failure they set.
 */
import type { ConnectionStatus, Connectivity } from './index';

/** Reachability that tests set by hand; online over Wi-Fi until told otherwise. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  failure: Error | undefined;
  calls = 0;

  constructor(readonly unknownCountsAsOnline = true) {}

  async status(): Promise<ConnectionStatus> {
    // Counted before the throw, so failed calls are included.
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.current;
  }

  setOnline(connectionType: ConnectionStatus['connectionType'] = 'wifi'): void {
    // setOnline('none') gives the same status as setOffline, while 'unknown' still counts as
    // connected.
    this.current = { connected: connectionType !== 'none', connectionType };
  }

  setOffline(): void {
    this.current = { connected: false, connectionType: 'none' };
  }
}
