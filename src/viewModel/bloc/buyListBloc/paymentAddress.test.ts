/*
 * Checks which payment addresses checkedPaymentUrl() lets through, first against lists written in
 * the test, then against the default list that config gives for an app at a certain origin.
 * Scheme, host and port must all agree, except that a bare loopback entry takes both http and
 * https.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { checkedPaymentUrl } from './paymentAddress';

afterEach(() => {
  // Puts the real location back, so that no case sees the origin of another.
  vi.unstubAllGlobals();
});

describe('payment origins with schemes', () => {
  it.each([
    // An entry with a scheme is that origin alone.
    ['http://127.0.0.1:9/p', ['http://127.0.0.1:9'], true],
    ['https://127.0.0.1:9/p', ['http://127.0.0.1:9'], false],
    ['https://127.0.0.1:9/p', ['https://127.0.0.1:9'], true],
    ['http://127.0.0.1:9/p', ['https://127.0.0.1:9'], false],
    ['http://localhost:9/p', ['http://127.0.0.1:9'], false],
    // A bare loopback entry stands for both schemes there; elsewhere https only.
    ['https://127.0.0.1:9/p', ['127.0.0.1:9'], true],
    ['http://127.0.0.1:9/p', ['127.0.0.1:9'], true],
    ['http://pay.example/p', ['http://pay.example'], false],
    ['https://pay.example/p', ['HTTPS://Pay.Example'], true],
  ])('%s against %j: %s', (url, hosts, allowed) => {
    expect(checkedPaymentUrl(url, hosts) !== null).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/standin-pay/ab', true],
    ['http://127.0.0.1:5173', 'https://127.0.0.1:5173/standin-pay/ab', false],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5174/standin-pay/ab', false],
    ['http://127.0.0.1:5173', 'http://localhost:5173/standin-pay/ab', false],
    ['https://app.example', 'https://app.example/pay', true],
    ['https://app.example', 'https://app.example:8443/pay', false],
    ['https://app.example', 'http://app.example/pay', false],
  ])('by default an app at %s opens %s: %s', (origin, url, allowed) => {
    const u = new URL(origin);
    // Must be set before config.paymentHosts is read below, as the default list follows the app's
    // own origin.
    vi.stubGlobal('location', { origin: u.origin, host: u.host, href: `${u.origin}/` });
    expect(checkedPaymentUrl(url, config.paymentHosts) !== null).toBe(allowed);
  });
});
