import { Punch } from '../../models/punch';
import { bearer, CustomDio, type Dio, type HttpReply } from '../../utils/custom_dio';
import { debugLog } from '../../utils/debug_log';
import { newestFirst } from '../../utils/utils';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';
import { LoadOnce, loadList, type ListReading } from '../list_load';
import { completedHoursBetween, PunchIndex } from './punch_index';
import {
  currentTimesheetStart,
  periodAnchorDate,
  periodDays,
  timesheetEndDate,
  timesheetStartDate,
} from './periods';

export { checkIfSameDay } from './periods';

type Body = Record<string, unknown>;

const punchList: ListReading<Punch> = {
  key: 'punches',
  build: Punch.fromJSON,
  logLine: (count) => `fetched ${count} punches`,
  order: newestFirst((punch) => punch.createdAt),
};

/** The punches of the signed-in side (the team's or the employee's own) and the period kind. */
export class TimesheetService extends ChangeNotifier {
  readonly periodAnchor: Date = periodAnchorDate();
  private readonly token: string | null;
  // The employee's load marks it as well.
  private readonly once = new LoadOnce();
  private _punches: Punch[];
  private _timesheetType = 'BIWEEKLY';
  private readonly _dio: Dio;
  readonly timesheetUrl = ApiEndpoints.timesheet;
  readonly employeesUrl = ApiEndpoints.employees;
  /** Grows with every load, so a late restore never overwrites a newer list. */
  private loads = 0;
  private index: PunchIndex | null = null;

  constructor(token: string | null, punches: Punch[]) {
    super();
    this.token = token;
    this._punches = punches;
    this._dio = CustomDio.createDio();
  }

  get punches(): Punch[] {
    return [...this._punches];
  }

  get timesheetType(): string {
    return this._timesheetType;
  }

  set timesheetType(value: string) {
    this._timesheetType = value;
    this.notifyListeners();
  }

  get isLazyFetched(): boolean {
    return this.once.started;
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }

  private get headers() {
    return { headers: bearer(this.token) };
  }

  private async load(url: string): Promise<void> {
    this.replaceCache(await loadList(this._dio, url, this.token, punchList));
  }

  private replaceCache(punches: Punch[]): void {
    this._punches = punches;
    this.index = null;
    this.loads += 1;
  }

  async fetchTimePunches({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    await this.load(`${this.timesheetUrl}/punches`);
    if (notify) this.notifyListeners();
  }

  /** Loads once per instance (see `LoadOnce`). */
  lazyFetchTimePunches(): Promise<void> {
    return this.once.run('lazy fetching time punches...', () =>
      this.fetchTimePunches({ notify: false }),
    );
  }

  async fetchEmployeeTimePunches({
    forced = false,
    notify = true,
  }: { forced?: boolean; notify?: boolean } = {}): Promise<void> {
    if (this.once.started && !forced) return;
    await this.load(`${this.employeesUrl}/timesheet/punches`);
    this.once.markStarted();
    if (notify) this.notifyListeners();
  }

  async doTimePunchAction(
    id: string,
    body: Body,
    { removeFromCache = false }: { removeFromCache?: boolean } = {},
  ): Promise<HttpReply> {
    const send = () =>
      this._dio.put(
        `${this.timesheetUrl}/punches/${encodeURIComponent(id)}/actions`,
        body,
        this.headers,
      );
    return removeFromCache ? this.removingFirst(id, send) : send();
  }

  deleteTimePunch(id: string): Promise<HttpReply> {
    return this.removingFirst(id, () =>
      this._dio.delete(`${this.timesheetUrl}/punches/${encodeURIComponent(id)}`, this.headers),
    );
  }

  deleteCurrentEmployeePunch(id: string): Promise<HttpReply> {
    return this.removingFirst(id, () =>
      this._dio.delete(
        `${this.employeesUrl}/timesheet/punches/${encodeURIComponent(id)}`,
        this.headers,
      ),
    );
  }

  addPunchRequest(body: Body): Promise<HttpReply> {
    return this._dio.post(`${this.employeesUrl}/timesheet/punches`, body, this.headers);
  }

  /**
   * The punch leaves the cache before the request so the list shows the
   * change at once; when the request fails it is put back where it was,
   * since otherwise the list would look as though the change had been made.
   */
  private async removingFirst(id: string, send: () => Promise<HttpReply>): Promise<HttpReply> {
    const removed: Array<{ at: number; punch: Punch }> = [];
    this._punches.forEach((punch, at) => {
      if (punch.id === id) removed.push({ at, punch });
    });
    if (removed.length > 0) {
      this._punches = this._punches.filter((punch) => punch.id !== id);
      this.index = null;
    }
    const loadsBefore = this.loads;
    try {
      return await send();
    } catch (error) {
      // A load since the removal already brought the service's own list.
      if (removed.length > 0 && this.loads === loadsBefore) {
        const restored = [...this._punches];
        for (const { at, punch } of removed) restored.splice(at, 0, punch);
        this._punches = restored;
        this.index = null;
        this.notifyListeners();
      }
      throw error;
    }
  }

  // Periods and hour totals.

  /** Keyed by local days: rebuilt when the cache changes or the device changes zone. */
  private get punchIndex(): PunchIndex {
    if (!this.index?.isCurrent) this.index = new PunchIndex(this._punches);
    return this.index;
  }

  private _getCurrentTimesheetStart(): Date {
    return currentTimesheetStart(this._timesheetType, this.periodAnchor, new Date());
  }

  getTimesheetStartDate(offset: number): Date {
    return timesheetStartDate(this._timesheetType, this._getCurrentTimesheetStart(), offset);
  }

  getTimesheetEndDate(offset: number): Date {
    return timesheetEndDate(this._timesheetType, this._getCurrentTimesheetStart(), offset);
  }

  /** The calendar days of the period `offset` periods after the current one, in order. */
  getTimesheetDays(offset: number): Date[] {
    const { start, end } = this.period(offset);
    return periodDays(start, end);
  }

  getCurrentEmployeeDailyPunches(day: Date): Punch[] {
    return this.punchIndex.dayPunches(null, day);
  }

  getMemberDailyPunches(memberId: string, day: Date): Punch[] {
    return this.punchIndex.dayPunches(memberId, day);
  }

  employeeDayHasIncompletePunches(day: Date): boolean {
    return this.punchIndex.dayHasIncomplete(null, day);
  }

  memberDayHasIncompletePunches(memberId: string, day: Date): boolean {
    return this.punchIndex.dayHasIncomplete(memberId, day);
  }

  getEmployeeDayWorkTime(day: Date): number {
    return this.punchIndex.dayWorkTime(null, day);
  }

  getMemberDailyWorkTime(memberId: string, day: Date): number {
    return this.punchIndex.dayWorkTime(memberId, day);
  }

  /** One reading of the clock for both bounds, so they belong to the same period. */
  private period(offset: number): { start: Date; end: Date } {
    const current = this._getCurrentTimesheetStart();
    return {
      start: timesheetStartDate(this._timesheetType, current, offset),
      end: timesheetEndDate(this._timesheetType, current, offset),
    };
  }

  getCurrentEmployeeTotalHours(offset: number): number {
    const { start, end } = this.period(offset);
    return completedHoursBetween(this._punches, start, end);
  }

  getMemberTimesheetTotalHours(memberId: string, offset: number): number {
    const { start, end } = this.period(offset);
    const total = this.punchIndex.memberPeriodTotal(memberId, start, end);
    debugLog(`total punches =${total.punches}`);
    debugLog(`total hours =${total.hours}`);
    return total.hours;
  }
}
