/*
 * Drives WebPermissions with hand-made browser objects holding only the parts a case needs. A
 * request first reads the state, asks only if that is "prompt", and after a refusal reads the
 * state again to tell a lasting one from a passing one. The fakes therefore let a prompt change
 * the state that later reads see, and count the prompts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionKind } from './index';
import { WebPermissions, type PermissionBrowser } from './web';

/** A browser whose microphone reads `state`, and whose prompt answers `answer`. */
function browser(state: string, answer: 'allow' | 'block' | 'dismiss' | 'NotFoundError' | 'NotReadableError') {
  // Shared by the two functions below: what the prompt does to it is what the next query reports.
  let current = state;
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (answer === 'allow') {
      current = 'granted';
      // Two tracks, so that stopping just the first would fail the test.
      return { getTracks: () => [{ stop }, { stop }] };
    }
    // Block and dismiss throw the same NotAllowedError; this state alone tells them apart. After a
    // dismissal it stays "prompt", so the request ends as "denied".
    if (answer === 'block') current = 'denied';
    // The permission was given but the device failed: the call throws, yet the state read
    // afterwards turns the answer into "granted".
    if (answer === 'NotReadableError') current = 'granted';
    throw Object.assign(new Error(answer), { name: answer === 'block' || answer === 'dismiss' ? 'NotAllowedError' : answer });
  });
  const query = vi.fn(async ({ name }: { name: string }) => {
    // Stands for a browser that does not know a permission name: the query rejects, and `status`
    // falls back to "prompt".
    if (name !== 'microphone') throw new TypeError(`unknown name ${name}`);
    return { state: current };
  });
  const b: PermissionBrowser = { permissions: { query }, mediaDevices: { getUserMedia } };
  return { b, getUserMedia, query, stop };
}

describe('WebPermissions', () => {
  // Columns: title, state before, what the prompt would answer, expected status, expected number
  // of prompts. In the two rows with 0 prompts the answer contradicts the state, so asking by
  // mistake would also show.
  it.each([
    ['asks and is allowed', 'prompt', 'allow', 'granted', 1],
    ['asks and is blocked for good', 'prompt', 'block', 'permanentlyDenied', 1],
    ['asks and the prompt is dismissed', 'prompt', 'dismiss', 'denied', 1],
    ['already allowed: no prompt', 'granted', 'block', 'granted', 0],
    ['blocked earlier: no prompt, refused for good', 'denied', 'allow', 'permanentlyDenied', 0],
    ['no microphone at all', 'prompt', 'NotFoundError', 'restricted', 1],
    ['allowed, but the device is busy', 'prompt', 'NotReadableError', 'granted', 1],
  ] as const)('the microphone: %s', async (_name, state, answer, status, prompts) => {
    const { b, getUserMedia, stop } = browser(state, answer);
    const got = await new WebPermissions(b).request(['microphone']);
    expect([...got]).toEqual([['microphone', status]]);
    expect(getUserMedia).toHaveBeenCalledTimes(prompts);
    if (answer === 'allow' && prompts) {
      expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
      // The recording device is let go at once.
      expect(stop).toHaveBeenCalledTimes(2);
    }
  });

  it('status reads the browser without asking', async () => {
    for (const [state, want] of [['granted', 'granted'], ['prompt', 'prompt'], ['denied', 'permanentlyDenied']] as const) {
      const { b, getUserMedia } = browser(state, 'allow');
      expect(await new WebPermissions(b).status('microphone')).toBe(want);
      expect(getUserMedia).not.toHaveBeenCalled();
    }
  });

  it('a browser that cannot tell reads "prompt"; one without the capability reads "restricted"', async () => {
    const { b } = browser('granted', 'allow');
    // The camera counts as available because `mediaDevices` is there, but the fake query rejects
    // its name.
    expect(await new WebPermissions(b).status('camera')).toBe('prompt');
    expect(await new WebPermissions({}).status('microphone')).toBe('restricted');
    expect(await new WebPermissions({}).request(['microphone'])).toEqual(new Map([['microphone', 'restricted']]));
  });

  it('files need no permission, what the web lacks is restricted; the answers keep the order asked', async () => {
    const { b } = browser('prompt', 'allow');
    const kinds: PermissionKind[] = ['storage', 'sms', 'microphone', 'photos'];
    const got = await new WebPermissions(b).request(kinds);
    // Compared as a list of pairs, because the equality of two maps would not check their order.
    expect([...got]).toEqual([
      ['storage', 'granted'],
      ['sms', 'restricted'],
      ['microphone', 'granted'],
      ['photos', 'granted'],
    ]);
  });

  it('notifications: the page reads the state without asking; a refusal the browser keeps is for good', async () => {
    const requestPermission = vi.fn(async () => 'denied');
    // One mutable object: WebPermissions reads `permission` from it at each call, so the changes
    // below take effect at once.
    const notification = { permission: 'default', requestPermission };
    const web = new WebPermissions({ notification });
    expect(await web.status('notification')).toBe('prompt');
    // The prompt itself changes the kept permission, so the second state read finds "denied" and
    // the refusal counts as permanent.
    requestPermission.mockImplementationOnce(async () => {
      notification.permission = 'denied';
      return 'denied';
    });
    expect(await web.request(['notification'])).toEqual(new Map([['notification', 'permanentlyDenied']]));
    // Without this reset the next request would stop at the first state read and never reach the
    // prompt.
    notification.permission = 'default';
    requestPermission.mockResolvedValueOnce('default');
    expect(await web.request(['notification'])).toEqual(new Map([['notification', 'denied']]));
  });

  it('location: a refusal is denied, a position that cannot be found still means allowed', async () => {
    // One code per request: 1 is a refusal, 2 a position that is unavailable. With no
    // `permissions` object the state reads "prompt" before and after, so the refusal cannot become
    // permanent.
    const codes = [1, 2];
    const geolocation = {
      getCurrentPosition: (_ok: () => void, fail: (e: { code: number }) => void) => fail({ code: codes.shift()! }),
    };
    const web = new WebPermissions({ geolocation });
    expect(await web.request(['location'])).toEqual(new Map([['location', 'denied']]));
    expect(await web.request(['locationWhenInUse'])).toEqual(new Map([['locationWhenInUse', 'granted']]));
  });

  it('cannot open the browser settings', async () => {
    expect(await new WebPermissions({}).openAppSettings()).toBe(false);
  });
});
