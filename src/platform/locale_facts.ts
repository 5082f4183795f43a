/*
 * Reads languages, locale and time zone through expo-localization; a missing locale or zone
 * throws.
 */
import { getCalendars, getLocales } from 'expo-localization';

export async function preferredLanguages(): Promise<string[]> {
  return getLocales().map((locale) => locale.languageTag);
}

export async function currentLocale(): Promise<string> {
  const tag = getLocales()[0]?.languageTag;
  if (!tag) throw new Error('No current locale');
  return tag;
}

export async function localTimeZone(): Promise<string> {
  // Intl answers when the first calendar is absent or names no zone.
  const zone = getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error('No time zone');
  return zone;
}
