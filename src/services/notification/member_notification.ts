/*
 * Turns the backend's notification records into typed objects, caches them newest first and sends
 * dismissals. A load replaces the whole cache and then notifies; a dismissal changes only the
 * backend, so the caller has to fetch again to see it. Every request carries the token given at
 * construction.
 */
import { readFlag, readRequiredDateTime, readText, requireObject } from '../../models/json_reader';
import { bearer, CustomDio, type Dio } from '../../utils/custom_dio';
import { newestFirst } from '../../utils/utils';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';
import { loadList, type ListReading } from '../list_load';

/** One notification of the signed-in employee. */
export class MemberNotification {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly description: string | null,
    readonly type: string | null,
    readonly createdAt: Date,
    readonly isDismissed: boolean,
  ) {}

  /**
   * Names the class instead of using `this`, so it can be passed as a bare function, as the list
   * reading below does. Missing texts become null and a missing flag false, but a missing
   * createdAt throws and fails the whole load.
   */
  static fromJSON(value: unknown): MemberNotification {
    const map = requireObject(value);
    return new MemberNotification(
      readText(map, '_id') ?? null,
      readText(map, 'title') ?? null,
      readText(map, 'description') ?? null,
      readText(map, 'type') ?? null,
      readRequiredDateTime(map, 'createdAt'),
      readFlag(map, 'isDismissed'),
    );
  }
}

const notificationList: ListReading<MemberNotification> = {
  key: 'notifications',
  build: MemberNotification.fromJSON,
  logLine: (count) => `fetched ${count} notifications`,
  order: newestFirst((notification) => notification.createdAt),
};

/** The employee's notifications, newest first, and their dismissal. */
export class MemberNotificationService extends ChangeNotifier {
  private readonly _token: string | null;
  private _notifications: MemberNotification[];
  private readonly _dio: Dio;

  constructor(token: string | null, notifications: MemberNotification[]) {
    super();
    this._token = token;
    // Copied, so the new instance does not share its array with the caller.
    this._notifications = [...notifications];
    this._dio = CustomDio.createDio();
  }

  get token(): string | null {
    return this._token;
  }

  get employeesUrl(): string {
    return ApiEndpoints.employees;
  }

  get notifications(): MemberNotification[] {
    return [...this._notifications];
  }

  /** Every call asks the service; `forced` only tells why the caller reloads. */
  async fetchNotifications(_options: { forced?: boolean } = {}): Promise<void> {
    const url = `${this.employeesUrl}/notifications`;
    // The cache changes only after the full list has been read and sorted, and listeners are told
    // after that, so they find the new list.
    this._notifications = await loadList(this._dio, url, this._token, notificationList);
    this.notifyListeners();
  }

  hasNonDismissedNotifications(): boolean {
    // Judges the cached flags: false for an empty cache, and possibly still true after a dismissal
    // until the next fetch.
    return this._notifications.some((notification) => !notification.isDismissed);
  }

  /** Leaves the cache as it is: the screen reloads to show the new state. */
  async dismissNotification(id: string): Promise<void> {
    // The id in the path is all the backend needs, so no body is sent. A refused request rejects
    // and reaches the caller.
    await this._dio.put(`${this.employeesUrl}/notifications/${encodeURIComponent(id)}`, undefined, {
      headers: bearer(this._token),
    });
  }

  async dismissAllNotifications(): Promise<void> {
    // The same path without an id dismisses all of the employee's notifications.
    await this._dio.put(`${this.employeesUrl}/notifications`, undefined, {
      headers: bearer(this._token),
    });
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
