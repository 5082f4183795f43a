import { Linking } from 'react-native';

export function storeWebAddress(androidId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
}

/** The store app's page where a store app answers "market:", else the store's web page. */
export async function openStorePage(androidId: string): Promise<void> {
  const market = `market://details?id=${encodeURIComponent(androidId)}`;
  const canOpenMarket = await Linking.canOpenURL(market).catch(() => false);
  await Linking.openURL(canOpenMarket ? market : storeWebAddress(androidId));
}
