/** Values carry their text form, which only the debug log shows. */
export enum ConnectivityStatus {
  WiFi = 'ConnectivityStatus.WiFi',
  Cellular = 'ConnectivityStatus.Cellular',
  Offline = 'ConnectivityStatus.Offline',
}

export interface ConnectivityResult {
  /** The link kind as the platform names it: "wifi", "cellular", "ethernet", "none", ... */
  type: string;
  /** False only when the platform knows there is no connection. */
  isConnected: boolean | null;
}

/**
 * Mobile data is Cellular and Wi-Fi is WiFi. Any other connected link
 * (Ethernet, VPN, a browser that cannot tell the kind) counts as WiFi: only a
 * real absence of connection is Offline, or such devices could never send.
 */
export function connectivityStatusOf(result: ConnectivityResult): ConnectivityStatus {
  if (result.type === 'none' || result.isConnected === false) return ConnectivityStatus.Offline;
  if (result.type === 'cellular') return ConnectivityStatus.Cellular;
  return ConnectivityStatus.WiFi;
}
