import { settings } from '../config';

/**
 * The service's addresses. Each is computed from the settings when read, so
 * that a test pointing the settings elsewhere is followed at once.
 */
export class ApiEndpoints {
  private static get _timesheetApiHost(): string {
    return settings().timesheetApiOrigin;
  }
  private static readonly _apiBaseURI = '/api/timesheet';
  private static readonly _accountsBaseURI = '/api/external/federated/users';
  private static readonly _publicBaseURI = '/api/external/federated/public';

  /**
   * For an origin O this is O/api/timesheet, and users then becomes O/api/timesheet/users. A
   * change here moves every address built on it.
   */
  static get prefix(): string {
    return ApiEndpoints._timesheetApiHost + ApiEndpoints._apiBaseURI;
  }
  static get users(): string {
    return `${ApiEndpoints.prefix}/users`;
  }
  static get employees(): string {
    return `${ApiEndpoints.prefix}/employees`;
  }
  static get staff(): string {
    return `${ApiEndpoints.prefix}/staff`;
  }
  static get position(): string {
    return `${ApiEndpoints.prefix}/positions`;
  }
  static get jobSite(): string {
    return `${ApiEndpoints.prefix}/job-sites`;
  }
  static get timesheet(): string {
    return `${ApiEndpoints.prefix}/timesheet`;
  }
  static get requests(): string {
    return `${ApiEndpoints.prefix}/staff-requests`;
  }
  static get company(): string {
    return `${ApiEndpoints.prefix}/company`;
  }
  static get notifications(): string {
    return `${ApiEndpoints.prefix}/notifications`;
  }
  static get station(): string {
    return `${ApiEndpoints.prefix}/punch-stations`;
  }
  static get messenger(): string {
    return `${ApiEndpoints.prefix}/messenger`;
  }
  /**
   * Does not go through prefix, so a change to the timesheet path leaves it alone.
   */
  static get accounts(): string {
    return settings().accountsOrigin + ApiEndpoints._accountsBaseURI;
  }
  static get serviceNews(): string {
    return `${settings().accountsOrigin}${ApiEndpoints._publicBaseURI}/service-news`;
  }
  /**
   * The bare origin, with no path added.
   */
  static get cloudFrontDomain(): string {
    return settings().imageCdnOrigin;
  }

  /**
   * A member's picture: the image CDN's origin, "/" and the picture's key,
   * each segment of the key percent-encoded, so that a "?" or "#" in it
   * stays part of the path. A key with an empty, "." or ".." segment names
   * no picture of its own (the address would lead elsewhere): none.
   */
  static profilePicture(key: string): string | null {
    const segments = key.split('/');
    if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
      return null;
    }
    return `${ApiEndpoints.cloudFrontDomain}/${segments.map(encodeURIComponent).join('/')}`;
  }
}
