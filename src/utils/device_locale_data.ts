import { currentLocale, localTimeZone, preferredLanguages } from '../platform/locale_facts';
import { debugLog } from './debug_log';

export interface DeviceLocaleData {
  timezone: string;
  locale: string;
  languages: string[];
}

/** The device's time zone, locale and languages, or none when any of them cannot be read. */
export async function getDeviceLocaleData(): Promise<DeviceLocaleData | undefined> {
  try {
    const languages = await preferredLanguages();
    const locale = await currentLocale();
    const timezone = await localTimeZone();
    debugLog(`prefered languages: [${languages.join(', ')}]`);
    debugLog(`currentLocale: ${locale}`);
    return { timezone, locale, languages };
  } catch (error) {
    debugLog(String(error));
    return undefined;
  }
}
