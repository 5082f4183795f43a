import { mapsSearchAddress } from '../platform/maps_address';
import { openExternalAddress } from '../platform/open_address';
import { debugLog } from './debug_log';

/** Hands an address (https, mailto:, tel:) to the system at once; the outcome is only logged. */
export function openAddress(address: string): void {
  openExternalAddress(address).catch((error: unknown) => debugLog(String(error)));
}

/** Opens the address made from `value` (a member's number or mailbox), when there is one. */
export function openAddressOf(value: string | null, address: (value: string) => string): void {
  if (value) openAddress(address(value));
}

/**
 * The variable part of an address, percent-encoded so that a value from the
 * service ("?", "&", "#", "/") cannot change what the address does. The
 * characters a phone number or mailbox is written with stay readable.
 */
export function addressPart(value: string, keep: RegExp = /%(2B|40)/gi): string {
  return encodeURIComponent(value).replace(keep, (escape) => decodeURIComponent(escape));
}

/** "tel://" with the number: a call. */
export function telAddress(phoneNumber: string): string {
  return `tel://${addressPart(phoneNumber)}`;
}

/** "sms://" with the number: a text message. */
export function smsAddress(phoneNumber: string): string {
  return `sms://${addressPart(phoneNumber)}`;
}

/** "mailto://" with a member's address. */
export function memberMailAddress(email: string): string {
  return `mailto://${addressPart(email)}`;
}

/** "mailto:" with an address of the app's own settings (the support address). */
export function mailAddress(email: string): string {
  return `mailto:${addressPart(email)}`;
}

/** The device's maps app, searching for `query` (an address text). */
export function mapsAddress(query: string): string {
  return mapsSearchAddress(encodeURIComponent(query));
}
