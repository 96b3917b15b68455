import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRuntimePermissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { WebPermissions } from '../../platform/permissions/web';
import { PermissionHandler, permissionNames, type PermissionDialogSpec } from './PermissionHandler';

afterEach(() => setRuntimePermissions(undefined));

function android(statuses: [PermissionKind, PermissionStatus][] = []) {
  const fake = new FakePermissions(true);
  for (const [k, s] of statuses) fake.statuses.set(k, s);
  setRuntimePermissions(fake);
  const dialogs: PermissionDialogSpec[] = [];
  return { fake, dialogs, handler: new PermissionHandler((_s, spec) => dialogs.push(spec)) };
}

describe('PermissionHandler.permissionsRequest', () => {
  it.each<[string, PermissionKind[], [PermissionKind, PermissionStatus][], string, boolean]>([
    ['storage granted', ['storage'], [], 'حافظه داخلی', false],
    ['storage refused', ['storage'], [['storage', 'denied']], 'حافظه داخلی', false],
    ['storage refused for good', ['storage'], [['storage', 'permanentlyDenied']], 'حافظه داخلی', true],
    ['microphone and storage', ['microphone', 'storage'], [], 'میکروفون ، حافظه داخلی', false],
    ['nothing', [], [], 'null', false],
  ])('on Android, %s', async (_name, kinds, statuses, names, dialog) => {
    const { handler, dialogs } = android(statuses);
    expect(await handler.permissionsRequest(null, kinds)).toBe(names);
    expect(dialogs).toHaveLength(dialog ? 1 : 0);
  });

  it('the dialog names the permissions and leads to the settings', async () => {
    const { handler, dialogs, fake } = android([['storage', 'permanentlyDenied']]);
    await handler.permissionsRequest(null, ['storage']);
    const [spec] = dialogs;
    expect(spec.text).toBe('برای فعالسازی دسترسی به حافظه داخلی لازم است به صفحه تنظیمات برنامه مراجعه کنید');
    expect(spec.buttons.map((b) => [b.label, b.fontWeight])).toEqual([
      ['لغو', 700],
      ['رفتن به تنظیمات', 700],
    ]);
    expect(spec.buttons[0].onTap).toBeUndefined();
    await spec.buttons[1].onTap?.();
    expect(fake.settingsOpened).toBe(1);
  });

  it('on the web nothing is asked: "null" and no dialog', async () => {
    setRuntimePermissions(new WebPermissions());
    const present = vi.fn();
    expect(await new PermissionHandler(present).permissionsRequest(null, ['microphone', 'storage'])).toBe('null');
    expect(present).not.toHaveBeenCalled();
  });

  it('names every one of the 30 kinds', () => {
    const names = Object.values(permissionNames);
    expect(names).toHaveLength(30);
    expect(new Set(names).size).toBe(30);
  });
});
