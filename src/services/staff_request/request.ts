/*
 * Loads the staff requests with the token given at construction and keeps them sorted by creation
 * time. Each element of the reply becomes a StaffRequest, and one bad element fails the whole
 * load. The cache is replaced and the listeners are told only after everything has been read.
 */
import { readRequiredDateTime, requireObject } from '../../models/json_reader';
import { CustomDio, type Dio } from '../../utils/custom_dio';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';
import { loadList, type ListReading } from '../list_load';

/** A staff request as the service returns it; only its creation time is shown. */
export class StaffRequest {
  constructor(readonly createdAt: Date) {}

  static fromJSON(value: unknown): StaffRequest {
    // Turns away anything that is not an object before its fields are read.
    const map = requireObject(value);
    const createdAt = readRequiredDateTime(map, 'createdAt');
    // Checked so that a malformed record fails the load, then dropped.
    readRequiredDateTime(map, 'updatedAt');
    return new StaffRequest(createdAt);
  }
}

const requestList: ListReading<StaffRequest> = {
  key: 'requests',
  build: StaffRequest.fromJSON,
  logLine: (count) => `pulled out ${count} requests`,
  // A negative result puts a first: 10:00 against 11:00 gives minus 3,600,000 milliseconds, so the
  // older request leads.
  order: (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
};

/** The staff requests, oldest first; read only. */
export class RequestService extends ChangeNotifier {
  private _requests: StaffRequest[];
  private readonly _token: string | null;
  private readonly _dio: Dio;

  constructor(token: string | null, requests: StaffRequest[]) {
    super();
    // Kept in the order given; only a fetch sorts.
    this._requests = [...requests];
    this._token = token;
    this._dio = CustomDio.createDio();
  }

  get token(): string | null {
    return this._token;
  }

  get requestsUrl(): string {
    return ApiEndpoints.requests;
  }

  /**
   * A copy, so a caller cannot reorder or empty the cache.
   */
  get requests(): StaffRequest[] {
    return [...this._requests];
  }

  /**
   * A failed load throws before the assignment, so the old requests stay and nobody is notified.
   * Each call sends a new request.
   */
  async fetchRequests(): Promise<void> {
    this._requests = await loadList(this._dio, this.requestsUrl, this._token, requestList);
    this.notifyListeners();
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
