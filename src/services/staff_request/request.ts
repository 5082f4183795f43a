import { readModelList, readRequiredDateTime, requireObject } from '../../models/json_reader';
import { bearer, CustomDio, replyObject, type Dio } from '../../utils/custom_dio';
import { debugLog } from '../../utils/debug_log';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';

/** A staff request as the service returns it; only its creation time is shown. */
export class StaffRequest {
  constructor(readonly createdAt: Date) {}

  static fromJSON(value: unknown): StaffRequest {
    const map = requireObject(value);
    const createdAt = readRequiredDateTime(map, 'createdAt');
    // Checked so that a malformed record fails the load, then dropped.
    readRequiredDateTime(map, 'updatedAt');
    return new StaffRequest(createdAt);
  }
}

/** The staff requests, oldest first; read only. */
export class RequestService extends ChangeNotifier {
  private _requests: StaffRequest[];
  private readonly _token: string | null;
  private readonly _dio: Dio;

  constructor(token: string | null, requests: StaffRequest[]) {
    super();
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

  get requests(): StaffRequest[] {
    return [...this._requests];
  }

  async fetchRequests(): Promise<void> {
    const reply = await this._dio.get(this.requestsUrl, { headers: bearer(this._token) });
    const list = readModelList(replyObject(reply), 'requests', StaffRequest.fromJSON);
    debugLog(`pulled out ${list.length} requests`);
    list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    this._requests = list;
    this.notifyListeners();
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
