/**
 * The app's settings, read once from EXPO_PUBLIC_ variables at build time.
 * Expo inlines only literal `process.env.EXPO_PUBLIC_...` reads, so each one is
 * spelled out here. An origin left empty means the origin the web page came
 * from (the demo serves the app and the local service on one port).
 */
const env = {
  timesheetApiOrigin: process.env.EXPO_PUBLIC_TIMESHEET_API_ORIGIN,
  accountsOrigin: process.env.EXPO_PUBLIC_ACCOUNTS_ORIGIN,
  imageCdnOrigin: process.env.EXPO_PUBLIC_IMAGE_CDN_ORIGIN,
  mapsHost: process.env.EXPO_PUBLIC_MAPS_HOST,
  mapsKey: process.env.EXPO_PUBLIC_MAPS_KEY,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  makerWebsite: process.env.EXPO_PUBLIC_MAKER_WEBSITE,
  connectTimeout: process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS,
  receiveTimeout: process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS,
};

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

function origin(value: string | undefined, fallback: string): string {
  if (value === undefined) return fallback;
  const trimmed = value.trim().replace(/\/+$/, '');
  return trimmed === '' ? pageOrigin() : trimmed;
}

/** A limit in milliseconds: a positive whole number, else the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const ms = Number(value?.trim() || undefined);
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

export interface Settings {
  timesheetApiOrigin: string;
  accountsOrigin: string;
  imageCdnOrigin: string;
  mapsHost: string;
  /** The Maps Platform key; never written to the log. */
  mapsKey: string;
  supportEmail: string;
  makerWebsite: string;
  /** How long the HTTP client waits for a connection, in ms. */
  connectTimeout: number;
  /** How long the HTTP client waits for the reply (or its next part), in ms. */
  receiveTimeout: number;
}

function fromEnvironment(): Settings {
  return {
    timesheetApiOrigin: origin(env.timesheetApiOrigin, 'https://api.timesheet.orvano.com'),
    accountsOrigin: origin(env.accountsOrigin, 'https://accounts.orvano.com'),
    imageCdnOrigin: origin(env.imageCdnOrigin, 'https://images.orvano.com'),
    mapsHost: origin(env.mapsHost, 'https://maps.googleapis.com'),
    mapsKey: env.mapsKey ?? '',
    supportEmail: env.supportEmail?.trim() || 'support@orvano.com',
    makerWebsite: origin(env.makerWebsite, 'https://www.orvano.com'),
    connectTimeout: milliseconds(env.connectTimeout, 15000),
    receiveTimeout: milliseconds(env.receiveTimeout, 20000),
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  current ??= fromEnvironment();
  return current;
}

/** Tests point the app at the local stand-in of the service. */
export function overrideSettings(values: Partial<Settings>): void {
  current = { ...settings(), ...values };
}
