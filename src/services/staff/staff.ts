/*
 * Keeps the business's members and positions in two sorted caches and sends the requests that read
 * or change them. A fetch loads a whole list, replaces the cache in one assignment and then tells
 * the listeners, so a failed load leaves the old list and stays silent. The lazy loads go through
 * a LoadOnce for each list, and the employee's team load shares the members' one. Changes go
 * straight to the service and hand back what the reply holds, so a caller who wants to see them in
 * the caches must fetch again.
 */
import { StaffMember } from '../../models/staff_member';
import { StaffPosition } from '../../models/staff_position';
import { bearer, CustomDio, replyModel, type Dio, type HttpReply } from '../../utils/custom_dio';
import { byLowerCase } from '../../utils/utils';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';
import { LoadOnce, loadList, type ListReading } from '../list_load';

export type RequestBody = Record<string, unknown>;

/**
 * Keeps an id within one part of the path: a/b becomes a%2Fb and so cannot reach another address.
 */
const segment = (id: string) => encodeURIComponent(id);

/**
 * StaffMember.fromJSON is handed over as a bare function, so it must not rely on "this" being its
 * class. The same goes for the other readers passed this way.
 */
const memberList: ListReading<StaffMember> = {
  key: 'members',
  build: StaffMember.fromJSON,
  // The tests look for this exact text among the debug lines, so a new wording has to be changed
  // there as well.
  logLine: (count) => `pulled out ${count} members`,
  order: byLowerCase((member) => member.firstname),
};

const positionList: ListReading<StaffPosition> = {
  key: 'positions',
  build: StaffPosition.fromJSON,
  logLine: (count) => `pulled out ${count} positions`,
  order: byLowerCase((position) => position.name),
};

/**
 * The null in the callers' return types comes from here: they pass on whatever replyModel makes of
 * the reply.
 */
const memberOf = (reply: HttpReply) => replyModel(reply, 'member', StaffMember.fromJSON);
const positionOf = (reply: HttpReply) => replyModel(reply, 'position', StaffPosition.fromJSON);

/** The business's team members and positions, and the manager's requests about them. */
export class StaffMemberService extends ChangeNotifier {
  /**
   * Fixed for the life of the instance, so a new session needs a new service.
   */
  private readonly _token: string | null;
  // The employee's team load marks the members' as well.
  private readonly _membersOnce = new LoadOnce();
  private readonly _positionsOnce = new LoadOnce();
  /**
   * Replaced as a whole and never changed in place, so a reader sees either the old list or the
   * new one, never half of each.
   */
  private _members: StaffMember[];
  private _positions: StaffPosition[];
  private readonly _dio: Dio;

  constructor(token: string | null, members: StaffMember[], positions: StaffPosition[]) {
    super();
    this._token = token;
    // Copied, so that a caller who later changes the array passed in does not change the cache.
    this._members = [...members];
    this._positions = [...positions];
    this._dio = CustomDio.createDio();
  }

  get token(): string | null {
    return this._token;
  }
  /**
   * True as soon as a lazy load has begun, and still true if it failed, so it does not promise
   * that members are there.
   */
  get membersFetched(): boolean {
    return this._membersOnce.started;
  }
  get positionsFetched(): boolean {
    return this._positionsOnce.started;
  }
  /**
   * A new array on each read: callers may sort or shorten it freely. The records inside are the
   * cached ones, not copies.
   */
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

  /**
   * Loads every time, whatever the lazy load has done. A rejected load leaves through the first
   * line, so listeners hear only of a list that has really been replaced.
   */
  async fetchMembers({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    await this._loadMembers(this.staffUrl);
    if (notify) this.notifyListeners();
  }

  async fetchPositions({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    // The assignment happens only once the whole list has been read and sorted; an error before
    // that keeps the previous positions.
    this._positions = await loadList(this._dio, this.positionUrl, this._token, positionList);
    if (notify) this.notifyListeners();
  }

  /** Loads once per instance (see `LoadOnce`). */
  lazyFetchMembers(): Promise<void> {
    // Silent, since the caller awaits the promise. Calls made while the load runs share its
    // outcome, and later ones send nothing even if it failed.
    return this._membersOnce.run('lazy fetching staff...', () =>
      this.fetchMembers({ notify: false }),
    );
  }

  lazyFetchPositions(): Promise<void> {
    return this._positionsOnce.run('lazy fetching positions...', () =>
      this.fetchPositions({ notify: false }),
    );
  }

  /** The team as an employee sees it; loaded once unless `forced`. */
  async fetchEmployeeTeamMembers(
    notify: boolean,
    { forced = false }: { forced?: boolean } = {},
  ): Promise<void> {
    // The mark is shared with lazyFetchMembers, so after either load an unforced call here returns
    // at once, without a request or a notification. The cache then keeps whichever of the two
    // lists came first.
    if (this._membersOnce.started && !forced) return;
    await this._loadMembers(`${this.employeesUrl}/team`);
    // Set only after the load has succeeded, so a team load that failed can be tried again, unlike
    // a lazy one.
    this._membersOnce.markStarted();
    if (notify) this.notifyListeners();
  }

  private async _loadMembers(url: string): Promise<void> {
    this._members = await loadList(this._dio, url, this._token, memberList);
  }

  /**
   * Searches the cache only and sends nothing, so null may also mean that the members have not
   * been loaded yet. With duplicate ids the first in cache order wins.
   */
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
    // The converted member is dropped: the caller learns only whether the request succeeded.
    memberOf(await this._dio.put(url, body, this._headers));
  }

  async addPunch(id: string, body: RequestBody): Promise<void> {
    const url = `${this.staffUrl}/${segment(id)}/punches`;
    memberOf(await this._dio.post(url, body, this._headers));
  }

  async addTimeToTimesheet(id: string, body: RequestBody): Promise<HttpReply> {
    // Returned without conversion, so the caller can read the status, for example 201 for a punch
    // that was added.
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
    // Carries no member id, so the employee is known only by the token in the headers.
    return this._download(`${this.employeesUrl}/timesheet/download`, type, startDate, endDate);
  }

  private _download(
    url: string,
    type: string,
    startDate: string,
    endDate: string,
  ): Promise<HttpReply<ArrayBuffer>> {
    // Both downloads end here. The body keeps the keys in this order, which a test compares as
    // text, and the response type asks for raw bytes, because reading a PDF as text would damage
    // it.
    return this._dio.post<ArrayBuffer>(
      url,
      { type, startDate, endDate },
      { ...this._headers, responseType: 'arraybuffer' },
    );
  }

  /**
   * Releases the HTTP client that the constructor made, then lets the base class finish.
   */
  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
