import axios from 'axios';

import { settings } from '../config';
import {
  currentPosition,
  isLocationServiceEnabled,
  permissionState,
  requestLocationService,
  requestPermission,
  type DevicePosition,
} from '../platform/location';
import { debugLog } from './debug_log';
import { isJsonObject } from './json';

export type { DevicePosition } from '../platform/location';

/**
 * The shortest decimal text that reads back as the same number, always with
 * a digit after the point and never in exponent form: 45 → "45.0".
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const [, sign, lead, rest = '', power] = exponent;
    const digits = lead + rest;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : `${sign}${digits.padEnd(point, '0')}.${digits.slice(point)}`;
  }
  if (text.endsWith('.')) text += '0';
  return text.includes('.') ? text : `${text}.0`;
}

/** The device position and the Maps Platform lookups of a position. */
export class LocationUtils {
  /** None when the location service stays off or the permission is refused. */
  static async getDeviceLocation(): Promise<DevicePosition | null> {
    if (!(await isLocationServiceEnabled()) && !(await requestLocationService())) return null;
    const state = await permissionState();
    if (state === 'denied' && (await requestPermission()) !== 'granted') return null;
    return currentPosition();
  }

  /** Asks the user nothing. */
  static async isPermissionGranted(): Promise<boolean> {
    if (!(await isLocationServiceEnabled())) return false;
    return (await permissionState()) === 'granted';
  }

  /** The formatted address of a position (Geocoding API). */
  static async getLocationAddress(latitude: number, longitude: number): Promise<string | null> {
    const lat = coordinateText(latitude);
    const lng = coordinateText(longitude);
    debugLog(` latitude = ${lat} longitude = ${lng}`);
    const { mapsHost, mapsKey } = settings();
    const url = `${mapsHost}/maps/api/geocode/json?latlng=${lat},${lng}&key=${mapsKey}`;
    // A plain client: the Maps Platform is not our service, so none of its rules apply.
    const reply = await axios.create().get<unknown>(url);
    const body = reply.data;
    const results = isJsonObject(body) ? body.results : undefined;
    if (!Array.isArray(results) || results.length === 0) {
      throw new Error('No address found for this location');
    }
    const first: unknown = results[0];
    const address = isJsonObject(first) ? first.formatted_address : undefined;
    return typeof address === 'string' ? address : null;
  }

  /** The address of a road map image centred on the position, with a red marker A. */
  static generateLocationPreviewImage(latitude: number, longitude: number): string {
    const { mapsHost, mapsKey } = settings();
    const at = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    return (
      `${mapsHost}/maps/api/staticmap?center=${at}&zoom=16&size=600x300&maptype=roadmap` +
      `&markers=color:red%7Clabel:A%7C${at}&key=${mapsKey}`
    );
  }
}
