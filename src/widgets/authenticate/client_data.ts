import { AppProperties } from '../../services/app/app_properties';
import type { PlatformService } from '../../services/app/platform';
import { getDeviceLocaleData } from '../../utils/device_locale_data';

export type FormData = Record<string, unknown>;

export const serviceName = 'TIMESHEET';

/**
 * Writes the locale keys into `data`, all three or none: when the device's
 * locale cannot be read, the values of an earlier submit stay in the map.
 */
async function addLocaleData(data: FormData): Promise<void> {
  const locale = await getDeviceLocaleData();
  if (!locale) return;
  data.timezone = locale.timezone;
  data.locale = locale.locale;
  data.languages = locale.languages;
}

/** The client data of the manager's account requests, read afresh from the device. */
export async function addAccountClientData(
  data: FormData,
  platform: PlatformService,
): Promise<void> {
  await platform.initialize();
  data.deviceData = platform.deviceData ?? null;
  data.appVersion = AppProperties.appVersion;
  data.appVersionCode = AppProperties.appVersionCode;
  data.service = serviceName;
  await addLocaleData(data);
}

/** The client data of the employee login page, with what the platform service holds now. */
export async function addEmployeeClientData(
  data: FormData,
  platform: PlatformService,
): Promise<void> {
  data.deviceId = platform.deviceId ?? null;
  data.deviceData = platform.deviceData ?? null;
  data.version = AppProperties.appVersion;
  data.versionCode = AppProperties.appVersionCode;
  data.service = serviceName;
  await addLocaleData(data);
}
