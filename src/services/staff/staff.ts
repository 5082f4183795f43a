import { StaffMember } from '../../models/staff_member';
import { StaffPosition } from '../../models/staff_position';
import { bearer, CustomDio, replyModel, type Dio, type HttpReply } from '../../utils/custom_dio';
import { debugLog } from '../../utils/debug_log';
import { byLowerCase } from '../../utils/utils';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';
import { loadList, type ListReading } from '../list_load';

export type RequestBody = Record<string, unknown>;

const segment = (id: string) => encodeURIComponent(id);

const memberList: ListReading<StaffMember> = {
  key: 'members',
  build: StaffMember.fromJSON,
  logLine: (count) => `pulled out ${count} members`,
  order: byLowerCase((member) => member.firstname),
};

const positionList: ListReading<StaffPosition> = {
  key: 'positions',
  build: StaffPosition.fromJSON,
  logLine: (count) => `pulled out ${count} positions`,
  order: byLowerCase((position) => position.name),
};

const memberOf = (reply: HttpReply) => replyModel(reply, 'member', StaffMember.fromJSON);
const positionOf = (reply: HttpReply) => replyModel(reply, 'position', StaffPosition.fromJSON);

/** The business's team members and positions, and the manager's requests about them. */
export class StaffMemberService extends ChangeNotifier {
  private readonly _token: string | null;
  private _membersFetched = false;
  private _positionsFetched = false;
  private _membersLoad: Promise<void> | null = null;
  private _positionsLoad: Promise<void> | null = null;
  private _members: StaffMember[];
  private _positions: StaffPosition[];
  private readonly _dio: Dio;

  constructor(token: string | null, members: StaffMember[], positions: StaffPosition[]) {
    super();
    this._token = token;
    this._members = [...members];
    this._positions = [...positions];
    this._dio = CustomDio.createDio();
  }

  get token(): string | null {
    return this._token;
  }
  get membersFetched(): boolean {
    return this._membersFetched;
  }
  get positionsFetched(): boolean {
    return this._positionsFetched;
  }
  get members(): StaffMember[] {
    return [...this._members];
  }
  get positions(): StaffPosition[] {
    return [...this._positions];
  }
  get staffUrl(): string {
    return ApiEndpoints.staff;
  }
  get positionUrl(): string {
    return ApiEndpoints.position;
  }
  get employeesUrl(): string {
    return ApiEndpoints.employees;
  }

  private get _headers() {
    return { headers: bearer(this._token) };
  }

  async fetchMembers({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    await this._loadMembers(this.staffUrl);
    if (notify) this.notifyListeners();
  }

  async fetchPositions({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    this._positions = await loadList(this._dio, this.positionUrl, this._token, positionList);
    if (notify) this.notifyListeners();
  }

  /**
   * Loads once per instance; the flag stays set even when that load fails. A
   * caller that comes while the load runs waits for it: the load does not
   * notify, so answering at once would leave that caller with an empty list.
   */
  lazyFetchMembers(): Promise<void> {
    if (this._membersLoad) return this._membersLoad;
    // The employee's team load sets the same flag.
    if (this._membersFetched) return Promise.resolve();
    this._membersFetched = true;
    debugLog('lazy fetching staff...');
    const load: Promise<void> = this.fetchMembers({ notify: false }).finally(() => {
      if (this._membersLoad === load) this._membersLoad = null;
    });
    this._membersLoad = load;
    return load;
  }

  lazyFetchPositions(): Promise<void> {
    if (this._positionsLoad) return this._positionsLoad;
    if (this._positionsFetched) return Promise.resolve();
    this._positionsFetched = true;
    debugLog('lazy fetching positions...');
    const load: Promise<void> = this.fetchPositions({ notify: false }).finally(() => {
      if (this._positionsLoad === load) this._positionsLoad = null;
    });
    this._positionsLoad = load;
    return load;
  }

  /** The team as an employee sees it; loaded once unless `forced`. */
  async fetchEmployeeTeamMembers(
    notify: boolean,
    { forced = false }: { forced?: boolean } = {},
  ): Promise<void> {
    if (this._membersFetched && !forced) return;
    await this._loadMembers(`${this.employeesUrl}/team`);
    this._membersFetched = true;
    if (notify) this.notifyListeners();
  }

  private async _loadMembers(url: string): Promise<void> {
    this._members = await loadList(this._dio, url, this._token, memberList);
  }

  findMemberById(id: string): StaffMember | null {
    return this._members.find((member) => member.id === id) ?? null;
  }

  findPositionById(id: string): StaffPosition | null {
    return this._positions.find((position) => position.id === id) ?? null;
  }

  // Adds, updates and actions leave the caches alone: the screens reload afterwards.

  async addNewMember(body: RequestBody): Promise<StaffMember | null> {
    return memberOf(await this._dio.post(this.staffUrl, body, this._headers));
  }

  async updateMember(id: string, body: RequestBody): Promise<StaffMember | null> {
    return memberOf(await this._dio.put(`${this.staffUrl}/${segment(id)}`, body, this._headers));
  }

  async doMemberAction(id: string, body: RequestBody): Promise<void> {
    const url = `${this.staffUrl}/${segment(id)}/actions`;
    memberOf(await this._dio.put(url, body, this._headers));
  }

  async addPunch(id: string, body: RequestBody): Promise<void> {
    const url = `${this.staffUrl}/${segment(id)}/punches`;
    memberOf(await this._dio.post(url, body, this._headers));
  }

  async addTimeToTimesheet(id: string, body: RequestBody): Promise<HttpReply> {
    return this._dio.post(`${this.staffUrl}/${segment(id)}/timesheet/punches`, body, this._headers);
  }

  async addNewPosition(body: RequestBody): Promise<StaffPosition | null> {
    return positionOf(await this._dio.post(this.positionUrl, body, this._headers));
  }

  async updatePosition(id: string, body: RequestBody): Promise<StaffPosition | null> {
    const url = `${this.positionUrl}/${segment(id)}`;
    return positionOf(await this._dio.put(url, body, this._headers));
  }

  /** The member's timesheet document; the reply's data are its bytes, as received. */
  async downloadMemberTimesheet(
    id: string,
    type: string,
    startDate: string,
    endDate: string,
  ): Promise<HttpReply<ArrayBuffer>> {
    const url = `${this.staffUrl}/${segment(id)}/timesheet/download`;
    return this._download(url, type, startDate, endDate);
  }

  async downloadEmployeeTimesheet(
    type: string,
    startDate: string,
    endDate: string,
  ): Promise<HttpReply<ArrayBuffer>> {
    return this._download(`${this.employeesUrl}/timesheet/download`, type, startDate, endDate);
  }

  private _download(
    url: string,
    type: string,
    startDate: string,
    endDate: string,
  ): Promise<HttpReply<ArrayBuffer>> {
    return this._dio.post<ArrayBuffer>(
      url,
      { type, startDate, endDate },
      { ...this._headers, responseType: 'arraybuffer' },
    );
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
