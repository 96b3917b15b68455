/*
 * Checks PermissionHandler against replaceable permission services: a fake one for Android and for
 * a platform that never asks, and the web one over a stubbed browser. Each request test registers
 * a service, asks through a handler whose presenter records the dialog, then compares the returned
 * names with what was presented. The registered service is shared module state, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRuntimePermissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { WebPermissions } from '../../platform/permissions/web';
import { PermissionHandler, permissionNames, type PermissionDialogDescription } from './PermissionHandler';

// Without this reset a fake registered by one test would still answer in the next.
afterEach(() => setRuntimePermissions(undefined));

/**
 * Registers a fake that asks at run time, with the given statuses preset, and returns a handler
 * whose dialogs land in an array instead of on a screen. opensSettings decides whether the fake
 * can open the settings page.
 */
function android(statuses: [PermissionKind, PermissionStatus][] = [], opensSettings = true) {
  const fake = new FakePermissions(true, opensSettings);
  for (const [k, s] of statuses) fake.statuses.set(k, s);
  setRuntimePermissions(fake);
  const dialogs: PermissionDialogDescription[] = [];
  return { fake, dialogs, handler: new PermissionHandler((_s, dialog) => dialogs.push(dialog)) };
}

describe('PermissionHandler.permissionsRequest', () => {
  // Columns: title, kinds asked for, preset statuses, expected names, whether a dialog is
  // expected. A plain refusal shows none; only "permanentlyDenied" does. The empty request expects
  // the text "null".
  it.each<[string, PermissionKind[], [PermissionKind, PermissionStatus][], string, boolean]>([
    ['storage granted', ['storage'], [], 'حافظه داخلی', false],
    ['storage refused', ['storage'], [['storage', 'denied']], 'حافظه داخلی', false],
    ['storage refused for good', ['storage'], [['storage', 'permanentlyDenied']], 'حافظه داخلی', true],
    ['microphone and storage', ['microphone', 'storage'], [], 'میکروفون ، حافظه داخلی', false],
    ['nothing', [], [], 'null', false],
  ])('on Android, %s', async (_name, kinds, statuses, names, dialog) => {
    const { handler, dialogs } = android(statuses);
    // The names tell what was asked, not what was granted, so a refusal leaves them unchanged.
    expect(await handler.permissionsRequest(null, kinds)).toBe(names);
    expect(dialogs).toHaveLength(dialog ? 1 : 0);
  });

  it('the dialog names the permissions and leads to the settings', async () => {
    const { handler, dialogs, fake } = android([['storage', 'permanentlyDenied']]);
    await handler.permissionsRequest(null, ['storage']);
    const [dialog] = dialogs;
    expect(dialog.text).toBe('برای فعالسازی دسترسی به حافظه داخلی لازم است به صفحه تنظیمات برنامه مراجعه کنید');
    expect(dialog.buttons.map((b) => [b.label, b.fontWeight])).toEqual([
      ['لغو', 700],
      ['رفتن به تنظیمات', 700],
    ]);
    // No onTap on the cancel button means that it just closes the dialog.
    expect(dialog.buttons[0].onTap).toBeUndefined();
    // An undefined result tells the host that the settings were opened and the dialog may close.
    expect(await dialog.buttons[1].onTap?.()).toBeUndefined();
    expect(fake.settingsOpened).toBe(1);
  });

  // With opensSettings false the tap resolves to a help text, which the host shows in the open
  // dialog. The two checks look for the permission's name and the site settings in it.
  it('where the settings cannot be opened, the go-to-settings button gives the way there instead', async () => {
    const { handler, dialogs } = android([['microphone', 'permanentlyDenied']], false);
    await handler.permissionsRequest(null, ['microphone']);
    const help = await dialogs[0].buttons[1].onTap?.();
    expect(help).toContain('دسترسی به میکروفون');
    expect(help).toContain('تنظیمات سایت');
  });

  it('on the web the browser is really asked; a refusal it keeps offers the dialog', async () => {
    // Would fail like a blocked microphone if it were called; the spy serves to prove that it is
    // not.
    const getUserMedia = vi.fn(async () => {
      throw Object.assign(new Error('blocked'), { name: 'NotAllowedError' });
    });
    setRuntimePermissions(
      new WebPermissions({ permissions: { query: async () => ({ state: 'denied' }) }, mediaDevices: { getUserMedia } }),
    );
    const present = vi.fn();
    expect(await new PermissionHandler(present).permissionsRequest(null, ['microphone', 'storage'])).toBe('میکروفون ، حافظه داخلی');
    // Two kinds were asked for, yet the handler presents one dialog that covers them all.
    expect(present).toHaveBeenCalledTimes(1);
    // Blocked before: the browser would not ask, so it is not asked.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // With asksAtRunTime false the handler skips the request, its status map stays empty, and that
  // yields "null".
  it('a platform that never asks gives "null" and no dialog', async () => {
    setRuntimePermissions(new FakePermissions(false));
    const present = vi.fn();
    expect(await new PermissionHandler(present).permissionsRequest(null, ['microphone', 'storage'])).toBe('null');
    expect(present).not.toHaveBeenCalled();
  });

  it('a failure of the permission service reaches the caller', async () => {
    const { fake, handler } = android();
    // Rejects just the next request; the handler does not catch it, so the caller sees the same
    // error.
    vi.spyOn(fake, 'request').mockRejectedValueOnce(new Error('service gone'));
    await expect(handler.permissionsRequest(null, ['camera'])).rejects.toThrow('service gone');
  });

  // The Record type already demands a name for each kind; the set also catches two kinds sharing
  // one name. Adding a kind means raising both numbers.
  it('names every one of the 30 kinds', () => {
    const names = Object.values(permissionNames);
    expect(names).toHaveLength(30);
    expect(new Set(names).size).toBe(30);
  });
});
