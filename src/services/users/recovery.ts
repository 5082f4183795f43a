import { CustomDio, type Dio, type HttpReply } from '../../utils/custom_dio';
import { SecureStorage } from '../../utils/secure_storage';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';

/** Sends the manager's account recovery. */
export class RecoveryService extends ChangeNotifier {
  private readonly _dio: Dio = CustomDio.createDio();

  get accountsUrl(): string {
    return ApiEndpoints.accounts;
  }

  /** Wipes the secure store first, so no session outlives a recovery, even a failed one. */
  async recover(data: Record<string, unknown>): Promise<HttpReply> {
    await SecureStorage.clear();
    return this._dio.post(`${this.accountsUrl}/recovery`, data);
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
