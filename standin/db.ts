/*
 * Keeps the records in arrays and the tokens in maps, all in memory on one Db object that handlers
 * reach through their context. Records point to each other by id strings; the find methods resolve
 * them by scanning the arrays and hand out the stored record itself, so a handler that changes it
 * changes the data for the next request. The Json methods build separate reply objects from the
 * records, filling in linked records and leaving out fields such as passwords. Times come from one
 * injectable clock.
 */
import { randomBytes } from 'node:crypto';

/** The in-memory records of the stand-in, shaped as the service stores them. */
export interface ManagerAccount {
  id: string;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  phoneNumber: string;
  address: string;
  companyId: string;
  confirmed: boolean;
}

export interface CompanyRecord {
  _id: string;
  name: string;
  description: string;
  businessCategory: string;
  timezone: string;
  countryName: string;
  countryCode: string;
  currencyCode: string;
  currencySymbol: string;
  currencySymbolOnRight: boolean;
  hideCurrencySymbol: boolean;
  thousandsSeparator: string;
  currencyNativeSymbol: string;
  currencyDecimalDigits: number;
  currencyRounding: string;
  decimalSeparator: string;
  address1: string;
  address2: string;
  number: number;
  email: string;
  phoneNumber: string;
  website: string;
  isVerified: boolean;
  canSendSMS: boolean;
  /**
   * Stays internal: companyJson takes it out of the reply.
   */
  verification?: Record<string, unknown>;
}

export interface Coordinates {
  longitude: number;
  latitude: number;
}

export interface MemberRecord {
  _id: string;
  firstname: string;
  lastname: string;
  middlename?: string;
  username: string;
  password: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  profileImageKey?: string;
  badgeNumber?: number;
  isActive: boolean;
  isSupervisor: boolean;
  trackPunchLocation: boolean;
  isPunchedIn: boolean;
  /**
   * ISO instant of the open punch. It is set on punching in and cleared on punching out, when the
   * PunchRecord is created.
   */
  punchInTime?: string;
  punchInLocation?: Coordinates;
  /**
   * Absent when the member has no position. An id that no position has is still sent, as the bare
   * id.
   */
  positionId?: string;
  siteIds: string[];
  createdAt: string;
  updatedAt: string;
}

export interface PositionRecord {
  _id: string;
  name: string;
  description?: string;
  code?: string;
  createdAt: string;
  updatedAt: string;
}

export interface SiteRecord {
  _id: string;
  name: string;
  description?: string;
  color?: string;
  address?: string;
  phoneNumber?: string;
  email?: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export type PunchStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface PunchRecord {
  _id: string;
  memberId: string;
  /**
   * Both times are stored in the form of toISOString, so comparing them as text also orders them
   * in time.
   */
  timeIn: string;
  timeOut: string;
  createdAt: string;
  updatedAt: string;
  /** Whole minutes between time in and time out. */
  duration: number;
  /**
   * An employee's own punch starts as PENDING, one entered by a manager as APPROVED. A REJECTED
   * punch stays in the array but is left out of the punch lists.
   */
  status: PunchStatus;
  note?: string | null;
  punchInLocation?: Coordinates;
  punchOutLocation?: Coordinates;
}

export interface NotificationRecord {
  _id: string;
  memberId: string;
  title: string;
  description: string;
  type: string;
  createdAt: string;
  isDismissed: boolean;
}

export interface StaffRequestRecord {
  _id: string;
  memberId: string;
  type: string;
  createdAt: string;
  updatedAt: string;
}

export interface NewsRecord {
  _id: string;
  title: string;
  summary: string;
  content: string;
  type: string;
  date: string;
  service: string;
}

/**
 * The kind tells which array the id belongs to: managers or members.
 */
export type Session = { kind: 'manager'; id: string } | { kind: 'employee'; id: string };

/**
 * Twelve random bytes become 24 hex characters. Existing ids are not consulted; uniqueness rests
 * on the 96 random bits.
 */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * 24 bytes fill exactly 32 base64url characters, which need no escaping in a header or URL.
 */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export class Db {
  managers: ManagerAccount[] = [];
  /**
   * Has no initial value; it must be assigned before companyJson or a zone lookup reads it.
   */
  company!: CompanyRecord;
  members: MemberRecord[] = [];
  positions: PositionRecord[] = [];
  sites: SiteRecord[] = [];
  punches: PunchRecord[] = [];
  notifications: NotificationRecord[] = [];
  staffRequests: StaffRequestRecord[] = [];
  news: NewsRecord[] = [];

  /** Timesheet API tokens. */
  sessions = new Map<string, Session>();
  /** Accounts service tokens of managers. */
  accountTokens = new Map<string, string>();
  /** Short-lived tokens of the two-step sign-in and sign-up, and access tickets. */
  intermediateTokens = new Map<string, { email: string; purpose: 'login' | 'signup' }>();
  accessTickets = new Map<string, string>();
  /** The timesheet API token opened with each accounts token, for the profile reply. */
  apiTokenOfAccount = new Map<string, string>();

  /**
   * Passing a clock that returns a fixed date makes the timestamps repeatable.
   */
  constructor(
    readonly now: () => Date = () => new Date(),
    /** The business's zone, in which the seeded days are laid out. */
    readonly timeZone = 'America/Toronto',
  ) {}

  /**
   * In UTC, whatever the business's zone is.
   */
  nowIso(): string {
    return this.now().toISOString();
  }

  /** A timesheet API session, as a sign-in would open it. */
  openSession(session: Session): string {
    const token = newToken();
    this.sessions.set(token, session);
    return token;
  }

  /**
   * Kept apart from sessions, so this token does not pass sessionOf, which looks only in that map.
   */
  openAccountSession(managerId: string): string {
    const token = newToken();
    this.accountTokens.set(token, managerId);
    return token;
  }

  /**
   * The first account in the list; callers rely on there being at least one.
   */
  get manager(): ManagerAccount {
    return this.managers[0];
  }

  findMember(id: string): MemberRecord | undefined {
    return this.members.find((member) => member._id === id);
  }

  /**
   * Takes undefined so that a member's optional positionId can be passed without a check.
   */
  findPosition(id: string | undefined): PositionRecord | undefined {
    return id === undefined ? undefined : this.positions.find((position) => position._id === id);
  }

  findSite(id: string): SiteRecord | undefined {
    return this.sites.find((site) => site._id === id);
  }

  // The JSON forms, as the service sends them.

  companyJson(): Record<string, unknown> {
    const { verification: _verification, ...company } = this.company;
    return { ...company };
  }

  /**
   * Fields are named one by one, so a field added to ManagerAccount stays out of replies until it
   * is listed here; password is among those left out.
   */
  managerUserJson(account: ManagerAccount): Record<string, unknown> {
    return {
      _id: account.id,
      firstname: account.firstname,
      lastname: account.lastname,
      email: account.email,
      phoneNumber: account.phoneNumber,
      address: account.address,
    };
  }

  positionJson(position: PositionRecord): Record<string, unknown> {
    return { ...position };
  }

  siteJson(site: SiteRecord): Record<string, unknown> {
    return { ...site };
  }

  memberJson(member: MemberRecord): Record<string, unknown> {
    // The password is dropped, while the two id fields are taken out to be replaced by position
    // and sites.
    const { password: _password, positionId, siteIds, ...rest } = member;
    const position = this.findPosition(positionId);
    // The position is the full record when found, the bare id when no position has it, and null
    // when the member has none.
    return {
      ...rest,
      position: position ? this.positionJson(position) : (positionId ?? null),
      sites: siteIds.flatMap((id) => {
        // An id without a site adds nothing: two ids of which one is unknown give a list of one
        // site.
        const site = this.findSite(id);
        return site ? [this.siteJson(site)] : [];
      }),
    };
  }

  /** The employee's own record as the sign-in and punch replies carry it. */
  employeeUserJson(member: MemberRecord): Record<string, unknown> {
    // Absent values become null because JSON would leave out an undefined field altogether.
    return {
      _id: member._id,
      firstname: member.firstname,
      lastname: member.lastname,
      email: member.email ?? null,
      phoneNumber: member.phoneNumber ?? null,
      address: member.address ?? null,
      isPunchedIn: member.isPunchedIn,
      trackPunchLocation: member.trackPunchLocation,
      punchInTime: member.punchInTime ?? null,
    };
  }

  /**
   * Sends the member as a full record on request, else as an id, which is also the fallback when
   * the member no longer exists. isCompleted is derived from the status, and absent locations are
   * left out, not sent as null.
   */
  punchJson(punch: PunchRecord, withMember: boolean): Record<string, unknown> {
    const member = this.findMember(punch.memberId);
    return {
      _id: punch._id,
      timeIn: punch.timeIn,
      timeOut: punch.timeOut,
      createdAt: punch.createdAt,
      updatedAt: punch.updatedAt,
      duration: punch.duration,
      isCompleted: punch.status === 'APPROVED',
      status: punch.status,
      note: punch.note ?? null,
      member: withMember && member ? this.memberJson(member) : punch.memberId,
      ...(punch.punchInLocation ? { punchInLocation: punch.punchInLocation } : {}),
      ...(punch.punchOutLocation ? { punchOutLocation: punch.punchOutLocation } : {}),
    };
  }
}
