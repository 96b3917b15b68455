/*
 * Checks the online decision against a fake service with set answers, then against the web service
 * with a replaced navigator. The service is a shared setting, so each test installs its own before
 * asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConnectivity, type ConnectionType } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { WebConnectivity } from '../../platform/connectivity/web';
import { checkConnectionInternet } from './checkConnectionInternet';

// Without this, a test's service would stay installed for the next one.
afterEach(() => setConnectivity(undefined));

describe('checkConnectionInternet', () => {
  // Wi-Fi and cellular decide alone; "unknown" needs both the connected flag and the service's
  // consent.
  it.each<[boolean, ConnectionType, boolean, boolean]>([
    [true, 'wifi', false, true],
    [true, 'cellular', false, true],
    [true, 'unknown', true, true],
    [true, 'unknown', false, false],
    [false, 'unknown', true, false],
    [false, 'none', true, false],
  ])('connected %s over %s (unknown counts: %s) → %s', async (connected, connectionType, unknownCounts, online) => {
    const fake = new FakeConnectivity(unknownCounts);
    fake.current = { connected, connectionType };
    setConnectivity(fake);
    expect(await checkConnectionInternet()).toBe(online);
  });

  it('passes a failing query on', async () => {
    const fake = new FakeConnectivity();
    fake.failure = new Error('reachability down');
    setConnectivity(fake);
    await expect(checkConnectionInternet()).rejects.toThrow('reachability down');
  });

  it('in a worker without a window, follows the online flag', async () => {
    const web = new WebConnectivity();
    // The descriptor is kept, not just the value, so that a getter can be put back as it was.
    const nav = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    try {
      for (const onLine of [true, false]) {
        // configurable lets the second round redefine the property and the finally block restore
        // or delete it.
        Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
        setConnectivity(web);
        expect(await checkConnectionInternet()).toBe(onLine);
      }
    } finally {
      if (nav) Object.defineProperty(globalThis, 'navigator', nav);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
