/** A web page cannot open the browser's settings; the hint below explains the way instead. */
export async function openAppSettings(): Promise<void> {}

export const appSettingsHint: string | null =
  "Allow location for this site in your browser's site settings, then try again.";
