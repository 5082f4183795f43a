/*
 * Pins down the device description sent for Android and iOS, and how PlatformService keeps it. The
 * two builder functions are tested as pure functions on fixed facts, including the order of their
 * keys. The service gets a fake reader through its constructor, so a failing read or an unknown
 * platform can be played without a device.
 */
import { debugLines } from '../../../test/debug_lines';
import type { AndroidFacts, IosFacts } from '../../platform/device_facts';
import { androidDeviceData, iosDeviceData, PlatformService } from './platform';

/**
 * The base for the Android tests, which spread it and replace just the facts they are about.
 */
const android: AndroidFacts = {
  androidId: 'a1b2c3',
  brand: 'samsung',
  model: 'SM-G991B',
  manufacturer: 'Samsung',
  codeName: 'REL',
  device: 'o1s',
  display: 'TP1A.220624.014',
  host: '',
  buildId: 'TP1A',
  product: 'o1sxeea',
  type: 'user',
  isPhysicalDevice: true,
};

const ios: IosFacts = {
  deviceName: "Ana's iPhone",
  identifierForVendor: 'VENDOR-1',
  systemName: 'iOS',
  systemVersion: '17.2',
  model: 'iPhone',
  isPhysicalDevice: false,
  sysname: 'Darwin',
  nodename: 'anas-iphone',
  release: '23.2.0',
  version: 'Darwin Kernel',
  machine: 'iPhone15,2',
};

describe('Android description', () => {
  it.each([
    ['a model not starting with the brand', 'samsung', 'SM-G991B', 'samsung SM-G991B'],
    ['a model starting with the brand', 'Pixel', 'Pixel 8', 'Pixel 8'],
    ['a brand in another letter case', 'google', 'Google Pixel 8', 'google Google Pixel 8'],
  ])('device name of %s', (_name, brand, model, deviceName) => {
    // The manufacturer differs from every brand in the table, so the description shows which of
    // the two it was built from.
    const data = androidDeviceData({ ...android, brand, model, manufacturer: 'Maker' });
    expect(data.deviceName).toBe(deviceName);
    expect(data.description).toBe(`Maker: ${deviceName}`);
  });

  it('has the sixteen keys in order and no iOS keys', () => {
    const data = androidDeviceData(android);
    // Object.keys follows insertion order for these names, so this fails when a key is moved as
    // well as when one is added or dropped.
    expect(Object.keys(data)).toEqual([
      'platform',
      'deviceId',
      'deviceName',
      'description',
      'codeName',
      'brand',
      'device',
      'display',
      'host',
      'buildId',
      'manufacturer',
      'model',
      'product',
      'type',
      'isPhysicalDevice',
      'androidId',
    ]);
    expect(data).toMatchObject({
      platform: 'android',
      deviceId: 'a1b2c3',
      androidId: 'a1b2c3',
      host: '',
    });
    expect(data).not.toHaveProperty('identifierForVendor');
  });
});

describe('iOS description', () => {
  it('has the thirteen keys in order, the uname keys ending in a colon', () => {
    const data = iosDeviceData(ios);
    expect(Object.keys(data)).toEqual([
      'platform',
      'deviceName',
      'deviceId',
      'systemName',
      'systemVersion',
      'model',
      'identifierForVendor',
      'isPhysicalDevice',
      'sysname:',
      'nodename:',
      'release:',
      'version:',
      'machine:',
    ]);
    // The platform value here is 'isIos', not 'ios', and the trailing colon belongs to the key
    // itself.
    expect(data).toMatchObject({
      platform: 'isIos',
      deviceId: 'VENDOR-1',
      'machine:': 'iPhone15,2',
    });
    for (const key of ['description', 'androidId', 'brand']) expect(data).not.toHaveProperty(key);
  });
});

describe('PlatformService', () => {
  it('reads the facts again on each initialize and keeps the last good values after a failure', async () => {
    // The constructor already makes call 1, so the awaited initialize is call 2 and leaves id-2.
    // The next one is call 3, which throws, and id-2 must survive it.
    let calls = 0;
    const service = new PlatformService(async () => {
      calls += 1;
      if (calls === 3) throw new Error('native failure');
      return { platform: 'android', facts: { ...android, androidId: `id-${calls}` } };
    });
    await service.initialize();
    expect(service.deviceId).toBe('id-2');
    await expect(service.initialize()).rejects.toThrow('Plateform exception occured in init');
    expect(service.deviceId).toBe('id-2');
    expect(service.deviceData?.androidId).toBe('id-2');
  });

  it('leaves the fields empty on a platform other than Android and iOS', async () => {
    // Facts for another platform carry no device data. The read itself succeeds, so initialize
    // resolves instead of rejecting.
    const service = new PlatformService(async () => ({ platform: 'other' }));
    await service.initialize();
    expect(service.deviceData).toBeUndefined();
    expect(service.deviceId).toBeUndefined();
    expect(debugLines()).toContain('Plateform not supported');
  });
});
