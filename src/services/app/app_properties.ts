/**
 * Holds the app's fixed names and version; both version fields carry the number 52.
 */
export class AppProperties {
  static readonly appName = 'Orvano Timesheet';
  static readonly appNameShort = 'Timesheet';
  static readonly appVersion = 'Beta 52';
  static readonly appVersionCode = 52;
}
