/*
 * Sends the manager's update and verification of a business as PUT requests. Both take the company
 * and token fixed at construction, build the address from the company's id, and pass the caller's
 * body on unchanged. The replies are not read, so the company held here stays as it was given.
 */
import type { Company } from '../../models/company';
import { bearer, CustomDio, type Dio } from '../../utils/custom_dio';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';

/** The signed-in manager's two requests about the business. */
export class CompanyService extends ChangeNotifier {
  private readonly _dio: Dio;
  private readonly _company: Company | null;
  private readonly _token: string | null;

  constructor(company: Company | null, token: string | null) {
    super();
    this._dio = CustomDio.createDio();
    this._company = company;
    this._token = token;
  }

  get company(): Company | null {
    return this._company;
  }
  get token(): string | null {
    return this._token;
  }
  get companyUrl(): string {
    return ApiEndpoints.company;
  }

  async verifyBusiness(body: Record<string, unknown>): Promise<void> {
    // The address is worked out before put is called, so without a company the promise rejects and
    // no request leaves.
    await this._dio.put(`${this._companyAddress()}/verify`, body, {
      headers: bearer(this._token),
    });
  }

  async updateCompanyInfo(body: Record<string, unknown>): Promise<void> {
    await this._dio.put(`${this._companyAddress()}/details`, body, {
      headers: bearer(this._token),
    });
  }

  /** Without a manager's company there is nothing to send the request about. */
  private _companyAddress(): string {
    // Covers a null company and an empty id alike.
    const id = this._company?.id;
    if (!id) throw new Error('No business information available');
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
    return `${this.companyUrl}/${encodeURIComponent(id)}`;
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
