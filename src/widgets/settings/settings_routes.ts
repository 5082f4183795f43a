/** The pages the Settings screen opens. */
export const businessSettingsRoute = '/business-settings';
export const contentSyncRoute = '/content-sync';
/** `{ key }`: the verification handed over by the business page. */
export const verifyBusinessRoute = '/verify-business';
