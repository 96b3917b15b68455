/*
 * Checks how device and package details become one flat record, using fakes in place of both
 * platform services. A helper installs the fakes, runs the collection and returns the JSON form,
 * which each test compares by key, by value or by order. The services are module-wide settings, so
 * they are cleared after every test. The last table checks how a browser's user agent is turned
 * into a system name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceInfoService, type AndroidBuild, type IosDevice } from '../../platform/deviceInfo';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { osFromUserAgent } from '../../platform/deviceInfo/web';
import { setPackageInfo } from '../../platform/packageInfo';
import { FakePackageInfo } from '../../platform/packageInfo/fake';
import { GetDeviceInfo } from './GetDeviceInfo';

/**
 * The order counts: the tests compare this list with Object.keys, so moving a field in the
 * record's JSON fails them.
 */
const keys = [
  'platform',
  'appShowVersion',
  'buildNumberVersion',
  'osVersion',
  'incrementalVersion',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'model',
  'product',
  'isPhysicalDevice',
];

/**
 * Every text differs from the others, so two swapped fields would show in the comparison of
 * values.
 */
const android: AndroidBuild = {
  release: '14',
  incremental: 'A5160',
  board: 'taro',
  bootloader: 'unknown',
  brand: 'samsung',
  device: 'r0q',
  display: 'UP1A',
  fingerprint: 'samsung/r0q/14',
  hardware: 'qcom',
  host: 'build-host',
  id: 'UP1A.231005',
  model: 'SM-S901B',
  product: 'r0qxx',
  isPhysicalDevice: true,
};

const ios: IosDevice = {
  utsVersion: 'Darwin Kernel 23',
  systemVersion: '17.4',
  systemName: 'iOS',
  localizedModel: 'iPhone',
  name: 'My phone',
  utsNodename: 'node',
  utsSysname: 'Darwin',
  identifierForVendor: 'VENDOR-ID',
  utsMachine: 'iPhone15,2',
  model: 'iPhone',
  utsRelease: '23.4.0',
  isPhysicalDevice: false,
};

afterEach(() => {
  setDeviceInfoService(undefined);
  setPackageInfo(undefined);
});

/**
 * The parameter type is read from the fake's constructor, so it follows the fake when that
 * changes. Both services must be set before the collection runs, because it looks them up at that
 * moment.
 */
async function recordFor(device: ConstructorParameters<typeof FakeDeviceInfo>[0]) {
  setDeviceInfoService(new FakeDeviceInfo(device));
  setPackageInfo(new FakePackageInfo('1.0.48', '1048'));
  return (await new GetDeviceInfo().getDeviceInformation()).toJson();
}

describe('GetDeviceInfo.getDeviceInformation', () => {
  it('Android: the build fields under their keys, in order', async () => {
    const json = await recordFor({ platform: 'android', android });
    expect(Object.keys(json)).toEqual(keys);
    // Values come out in the same order as the keys checked above, so each position here belongs
    // to the key at that position.
    expect(Object.values(json)).toEqual([
      'android',
      '1.0.48',
      '1048',
      '14',
      'A5160',
      'taro',
      'unknown',
      'samsung',
      'r0q',
      'UP1A',
      'samsung/r0q/14',
      'qcom',
      'build-host',
      'UP1A.231005',
      'SM-S901B',
      'r0qxx',
      true,
    ]);
  });

  it('iOS: brand "apple" and an empty host', async () => {
    const json = await recordFor({ platform: 'ios', ios });
    // Only the listed keys are compared. They are the ones where the iOS source has another name
    // or a fixed value, such as systemVersion "17.4" landing in incrementalVersion.
    expect(json).toMatchObject({
      platform: 'ios',
      osVersion: 'Darwin Kernel 23',
      incrementalVersion: '17.4',
      board: 'iOS',
      brand: 'apple',
      host: '',
      id: 'iPhone15,2',
      product: '23.4.0',
      isPhysicalDevice: false,
    });
  });

  it('another platform: all seventeen keys, all null', async () => {
    // The package fake does hold a version, yet the record stays null: an unknown platform returns
    // an empty record before the app version is read.
    const json = await recordFor({ platform: 'other' });
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // JSON.stringify leaves out undefined but writes null, so this proves the key really reaches
    // the output.
    expect(JSON.stringify(json)).toContain('"platform":null');
  });

  it('the web: what the browser tells, null for the rest', async () => {
    const json = await recordFor({ platform: 'web', web: { osVersion: 'Android 14', brand: null, model: 'Pixel 8' } });
    expect(json).toMatchObject({ platform: 'web', appShowVersion: '1.0.48', osVersion: 'Android 14', model: 'Pixel 8' });
    expect(json.board).toBeNull();
    expect(json.isPhysicalDevice).toBeNull();
  });

  // The Android text also contains "Linux", so Android has to win over it. The underscore of
  // "17_4" becomes a dot, and a text naming no known system gives null.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'iOS 17.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140', 'Linux'],
    ['curl/8', null],
  ])('the system read from %s', (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os);
  });
});
