import { Linking } from 'react-native';

const webPage = /^https?:/i;

/**
 * A web page opens in a new tab. A mail, call or text address goes from this
 * page to the system's handler, as a link would: opened in a new tab, it
 * would leave that tab behind, empty, showing no more than its scheme.
 */
export function openExternalAddress(address: string): Promise<unknown> {
  if (webPage.test(address) || typeof document === 'undefined') return Linking.openURL(address);
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve();
}
