/*
 * Loads and caches the job sites visible to a session, and sends new or changed sites to the
 * backend. Both loads share one path that fetches the whole list, swaps the cache and then
 * notifies, while the writes only return the site from the reply. The token is fixed at
 * construction, so another session needs another instance.
 */
import { JobSite } from '../../models/job_site';
import { bearer, CustomDio, replyModel, type Dio, type HttpReply } from '../../utils/custom_dio';
import { byLowerCase } from '../../utils/utils';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';
import { loadList, type ListReading } from '../list_load';

const siteList: ListReading<JobSite> = {
  key: 'sites',
  build: JobSite.fromJSON,
  logLine: (count) => `pulled out ${count} sites`,
  order: byLowerCase((site) => site.name),
};

const siteOf = (reply: HttpReply) => replyModel(reply, 'site', JobSite.fromJSON);

/** The business's job sites, by name, for the manager and for the employee. */
export class JobSiteService extends ChangeNotifier {
  private _jobSites: JobSite[];
  private readonly _token: string | null;
  private readonly _dio: Dio;

  constructor(token: string | null, jobSites: JobSite[]) {
    super();
    // A copy, so later changes to the caller's array do not reach the cache; the site objects
    // themselves are shared.
    this._jobSites = [...jobSites];
    this._token = token;
    this._dio = CustomDio.createDio();
  }

  get jobSites(): JobSite[] {
    return [...this._jobSites];
  }
  get token(): string | null {
    return this._token;
  }
  get jobSiteUrl(): string {
    return ApiEndpoints.jobSite;
  }
  get employeesUrl(): string {
    return ApiEndpoints.employees;
  }

  private get _headers() {
    return { headers: bearer(this._token) };
  }

  async fetchSites(): Promise<void> {
    await this._load(this.jobSiteUrl);
  }

  async fetchEmployeeSites(): Promise<void> {
    await this._load(`${this.employeesUrl}/job-sites`);
  }

  private async _load(url: string): Promise<void> {
    // Assigned only once the load has succeeded: a failure keeps the old list and skips the
    // notification. When two loads overlap, the last to finish sets the cache.
    this._jobSites = await loadList(this._dio, url, this._token, siteList);
    this.notifyListeners();
  }

  findSiteById(id: string): JobSite | null {
    // Searches the cache only and sends no request.
    return this._jobSites.find((site) => site.id === id) ?? null;
  }

  /** Leaves the cache alone: the site screens reload afterwards. */
  async addNewSite(body: Record<string, unknown>): Promise<JobSite | null> {
    return siteOf(await this._dio.post(this.jobSiteUrl, body, this._headers));
  }

  async updateNewSite(id: string, body: Record<string, unknown>): Promise<JobSite | null> {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    const url = `${this.jobSiteUrl}/${encodeURIComponent(id)}`;
    return siteOf(await this._dio.put(url, body, this._headers));
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
