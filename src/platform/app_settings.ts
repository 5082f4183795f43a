import { Linking } from 'react-native';

/** Opens this app's page in the system settings; what happens there is the user's. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/** What to tell the user beside opening the settings page; nothing where the page opens. */
export const appSettingsHint: string | null = null;
