import { Linking } from 'react-native';

/** Hands an address (https, mailto:, tel:, sms:) to the app the system picks for it. */
export function openExternalAddress(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
