import type { ComponentType } from 'react';

import type { Punch } from '../../models/punch';
import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import type { ServiceRegistry } from '../../services/registry';
import { StaffMemberService, type RequestBody } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import type { HttpReply } from '../../utils/custom_dio';
import { pushRecord } from '../shared/hand_over';
import { memberTimesheetRoute } from '../shared/page_routes';
import { PunchCard, type PunchCardProps } from './punch_card';
import { dayParam, offsetParam } from './timesheet_texts';

export { memberTimesheetRoute };
/** A member's day: `{ id, day }`, the day as "yyyy-MM-dd". */
export const timeDetailsRoute = '/member-time-details';
/** A member's timesheet PDF: `{ id, offset }`. */
export const shareTimesheetRoute = '/share-timesheet';

/**
 * What tells the manager's view of a member's timesheet from the employee's
 * view of the own: which punches it reads, which requests it sends and which
 * pages it opens. The screens themselves are the same.
 */
export interface TimesheetSide {
  /** The first part of the screens' test ids. */
  name: 'member' | 'employee';
  dayWorkTime(timesheet: TimesheetService, day: Date): number;
  dayHasIncomplete(timesheet: TimesheetService, day: Date): boolean;
  dayPunches(timesheet: TimesheetService, day: Date): Punch[];
  totalHours(timesheet: TimesheetService, offset: number): number;
  /** The timesheet's load when it opens. */
  firstLoad(timesheet: TimesheetService): Promise<void>;
  /**
   * The day and PDF pages' load when they open: nothing when the punches are
   * here already, as they are on the way through the timesheet (not so for a
   * page opened by its web address).
   */
  pageLoad(timesheet: TimesheetService): Promise<void>;
  /** The reload of a pull, and after an addition or a deletion. */
  reload(registry: ServiceRegistry): Promise<void>;
  addTime(registry: ServiceRegistry, body: RequestBody): Promise<unknown>;
  deletePunch(registry: ServiceRegistry, id: string): Promise<unknown>;
  download(
    registry: ServiceRegistry,
    type: string,
    startDate: string,
    endDate: string,
  ): Promise<HttpReply<ArrayBuffer>>;
  /** The card of one punch of a day. */
  PunchCard: ComponentType<PunchCardProps>;
  openDay(day: Date): void;
  openShare(offset: number): void;
}

/**
 * The manager's view of one member's timesheet; the day and PDF pages are
 * handed the member the timesheet was given, when it was given one.
 */
export function memberSide(memberId: string, given: StaffMember | null = null): TimesheetSide {
  const open = (route: string, params: Record<string, string>) =>
    given ? pushRecord(route, given, params) : push(route, { id: memberId, ...params });
  return {
    name: 'member',
    dayWorkTime: (t, day) => t.getMemberDailyWorkTime(memberId, day),
    dayHasIncomplete: (t, day) => t.memberDayHasIncompletePunches(memberId, day),
    dayPunches: (t, day) => t.getMemberDailyPunches(memberId, day),
    totalHours: (t, offset) => t.getMemberTimesheetTotalHours(memberId, offset),
    // Loaded by the dashboard already; only a page opened by its address loads here.
    firstLoad: (t) => t.lazyFetchTimePunches(),
    pageLoad: (t) => t.lazyFetchTimePunches(),
    reload: (registry) => registry.read(TimesheetService).fetchTimePunches(),
    addTime: (registry, body) =>
      registry.read(StaffMemberService).addTimeToTimesheet(memberId, body),
    deletePunch: (registry, id) => registry.read(TimesheetService).deleteTimePunch(id),
    download: (registry, type, start, end) =>
      registry.read(StaffMemberService).downloadMemberTimesheet(memberId, type, start, end),
    PunchCard,
    openDay: (day) => open(timeDetailsRoute, { day: dayParam(day) }),
    openShare: (offset) => open(shareTimesheetRoute, { offset: offsetParam(offset) }),
  };
}
