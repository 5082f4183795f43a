/*
 * Reads the native device facts and shapes them into one flat description plus a device id.
 * PlatformService starts a read when it is constructed and another on each initialize call, picks
 * the builder for the reported platform, and stores both results. The getters answer from what is
 * stored, so they give undefined until a supported platform's read has finished.
 */
import {
  readDeviceFacts,
  type AndroidFacts,
  type DeviceFacts,
  type IosFacts,
} from '../../platform/device_facts';
import { debugLog } from '../../utils/debug_log';
import { ChangeNotifier } from '../change_notifier';

export type DeviceData = Record<string, string | boolean>;

/**
 * Pure, so it can be tested without a device. Brand 'samsung', model 'SM-G991B' and manufacturer
 * 'Samsung' give the description 'Samsung: samsung SM-G991B'. The Android id is entered twice, as
 * deviceId and androidId.
 */
export function androidDeviceData(facts: AndroidFacts): DeviceData {
  // The model alone names the device when it already starts with the brand.
  const deviceName = facts.model.startsWith(facts.brand)
    ? facts.model
    : `${facts.brand} ${facts.model}`;
  return {
    platform: 'android',
    deviceId: facts.androidId,
    deviceName,
    description: `${facts.manufacturer}: ${deviceName}`,
    codeName: facts.codeName,
    brand: facts.brand,
    device: facts.device,
    display: facts.display,
    host: facts.host,
    buildId: facts.buildId,
    manufacturer: facts.manufacturer,
    model: facts.model,
    product: facts.product,
    type: facts.type,
    isPhysicalDevice: facts.isPhysicalDevice,
    androidId: facts.androidId,
  };
}

/**
 * The names and values are data that tests compare exactly: the platform is 'isIos', and the last
 * five keys end in a colon, so they must be read as data['machine:'].
 */
export function iosDeviceData(facts: IosFacts): DeviceData {
  return {
    platform: 'isIos',
    deviceName: facts.deviceName,
    deviceId: facts.identifierForVendor,
    systemName: facts.systemName,
    systemVersion: facts.systemVersion,
    model: facts.model,
    identifierForVendor: facts.identifierForVendor,
    isPhysicalDevice: facts.isPhysicalDevice,
    'sysname:': facts.sysname,
    'nodename:': facts.nodename,
    'release:': facts.release,
    'version:': facts.version,
    'machine:': facts.machine,
  };
}

/** The device description that sign-in, sign-up and recovery requests carry. */
export class PlatformService extends ChangeNotifier {
  private _deviceData: DeviceData | undefined;
  private _deviceId: string | undefined;

  /**
   * The first read is not awaited, and its failure only reaches the debug log. Code that needs the
   * values right away should await initialize itself, which does reject.
   */
  constructor(private readonly _readFacts: () => Promise<DeviceFacts> = readDeviceFacts) {
    super();
    this.initialize().catch((error: unknown) => debugLog(String(error)));
  }

  /**
   * Gives a copy, so a caller's changes do not reach the stored description. A shallow one is
   * enough because the values are strings and booleans.
   */
  get deviceData(): DeviceData | undefined {
    return this._deviceData ? { ...this._deviceData } : undefined;
  }

  get deviceId(): string | undefined {
    return this._deviceId;
  }

  async initialize(): Promise<void> {
    let facts: DeviceFacts;
    try {
      facts = await this._readFacts();
    } catch {
      // Replaces the reader's own error with one fixed message. Neither field has been touched
      // yet, so the values of an earlier read remain.
      throw new Error('Plateform exception occured in init');
    }
    if (facts.platform === 'android') {
      debugLog('android plateform detected');
      this._readAndroidData(facts.facts);
    } else if (facts.platform === 'ios') {
      debugLog('ios plateform detected');
      this._readIosData(facts.facts);
    } else {
      debugLog('Plateform not supported');
    }
    debugLog(`device data=${this._deviceData ? JSON.stringify(this._deviceData) : 'null'}`);
  }

  /**
   * Both fields are set from the same facts, so deviceId agrees with the deviceId inside the
   * description.
   */
  private _readAndroidData(facts: AndroidFacts): void {
    this._deviceData = androidDeviceData(facts);
    this._deviceId = facts.androidId;
  }

  private _readIosData(facts: IosFacts): void {
    this._deviceData = iosDeviceData(facts);
    this._deviceId = facts.identifierForVendor;
  }
}
