/*
 * Gathers what Expo's application and device modules report into one record tagged by platform.
 * `readDeviceFacts` picks the branch from `Platform.OS`, so callers narrow on `platform` before
 * reading `facts`; on other platforms there are none. Text values go through `text`, so a missing
 * one arrives as an empty string and not as null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the platform tells about the device; a fact it does not give is empty text. */
export interface AndroidFacts {
  androidId: string;
  brand: string;
  model: string;
  manufacturer: string;
  codeName: string;
  device: string;
  display: string;
  host: string;
  buildId: string;
  product: string;
  type: string;
  isPhysicalDevice: boolean;
}

export interface IosFacts {
  deviceName: string;
  identifierForVendor: string;
  systemName: string;
  systemVersion: string;
  model: string;
  isPhysicalDevice: boolean;
  sysname: string;
  nodename: string;
  release: string;
  version: string;
  machine: string;
}

export type DeviceFacts =
  | { platform: 'android'; facts: AndroidFacts }
  | { platform: 'ios'; facts: IosFacts }
  | { platform: 'other' };

/**
 * Null, undefined and other non-strings become '': a null `Device.brand` gives `brand: ''`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export async function readDeviceFacts(): Promise<DeviceFacts> {
  if (Platform.OS === 'android') {
    // `codeName`, `host` and `type` are fixed empty text, so they tell nothing about the device.
    return {
      platform: 'android',
      facts: {
        androidId: text(Application.getAndroidId()),
        brand: text(Device.brand),
        model: text(Device.modelName),
        manufacturer: text(Device.manufacturer),
        codeName: '',
        device: text(Device.designName),
        display: text(Device.osBuildId),
        host: '',
        buildId: text(Device.osInternalBuildId),
        product: text(Device.productName),
        type: '',
        isPhysicalDevice: Device.isDevice,
      },
    };
  }
  if (Platform.OS === 'ios') {
    // The vendor identifier is the one awaited read; if it rejects, the whole call rejects.
    return {
      platform: 'ios',
      facts: {
        deviceName: text(Device.deviceName),
        identifierForVendor: text(await Application.getIosIdForVendorAsync()),
        systemName: text(Device.osName),
        systemVersion: text(Device.osVersion),
        model: text(Device.modelName),
        isPhysicalDevice: Device.isDevice,
        sysname: '',
        nodename: '',
        release: '',
        version: '',
        machine: text(Device.modelId),
      },
    };
  }
  return { platform: 'other' };
}
