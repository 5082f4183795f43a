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

export interface Settings {
  timesheetApiOrigin: string;
  accountsOrigin: string;
  imageCdnOrigin: string;
  mapsHost: string;
  /** The Maps Platform key; never written to the log. */
  mapsKey: string;
  supportEmail: string;
  makerWebsite: string;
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
