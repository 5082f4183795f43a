import { Linking } from 'react-native';

import { debugLog } from '../../utils/debug_log';

/** Hands an address (https, mailto:) to the system at once; the outcome is only logged. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch((error: unknown) => debugLog(String(error)));
}
