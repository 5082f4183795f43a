import { Linking } from 'react-native';

export function storeWebAddress(androidId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
}

/** A browser has no store app: the store's web page opens. */
export async function openStorePage(androidId: string): Promise<void> {
  await Linking.openURL(storeWebAddress(androidId));
}
