import { Platform } from 'react-native';

/** The maps app's search for an already encoded query: Apple Maps on iOS, the geo intent elsewhere. */
export function mapsSearchAddress(encodedQuery: string): string {
  return Platform.OS === 'ios'
    ? `http://maps.apple.com/?q=${encodedQuery}`
    : `geo:0,0?q=${encodedQuery}`;
}
