/*
 * Opens, resumes and ends sessions for managers and employees, and lets employees punch in and
 * out. A manager signs in by trading an access ticket for a session token, an employee with
 * username and password. Sign-in and automatic sign-in share the same reply builders, so both
 * return user, token and company. The two punch routes meet in togglePunch, which keeps the
 * running punch on the member and adds a record to db.punches only at the punch out.
 */
import type { Coordinates, Db, MemberRecord } from '../db';
import { newId } from '../db';
import { bodyObject, HttpRefusal, requireText, TIMESHEET, type Router } from '../router';
import { sessionOf } from '../auth';
import { companyOfManager } from './accounts';

const USERS = `${TIMESHEET}/users`;
const EMPLOYEES = `${TIMESHEET}/employees`;

const refusals = {
  unauthorized: 'Invalid or expired session. Please sign in again',
  forbidden: 'Access denied',
};

/**
 * Looks the manager up again for each reply, so a session whose manager is gone ends in 401.
 */
function managerReply(db: Db, managerId: string, token: string) {
  const manager = db.managers.find((m) => m.id === managerId);
  if (!manager) throw new HttpRefusal(401, 'Invalid or expired session. Please sign in again');
  return {
    json: { user: db.managerUserJson(manager), token, company: companyOfManager(db, manager) },
  };
}

/**
 * Run on the automatic sign-in and on punches as well as at sign-in, so deactivating a member
 * takes effect there even while an old session exists.
 */
function activeEmployee(db: Db, id: string): MemberRecord {
  const member = db.findMember(id);
  if (!member) throw new HttpRefusal(401, 'Invalid or expired session. Please sign in again');
  if (!member.isActive) {
    throw new HttpRefusal(403, 'Your account is inactive. Please contact your manager');
  }
  return member;
}

function employeeReply(db: Db, member: MemberRecord, token: string) {
  return { json: { user: db.employeeUserJson(member), token, company: db.companyJson() } };
}

/** The employee of a username and password, for the sign-in and the punch without a session. */
function employeeByCredentials(db: Db, body: Record<string, unknown>): MemberRecord {
  // Trimmed and lower-cased to match the comparison below: " Anna " finds the member "anna".
  const username = requireText(body, 'username', 'Username').trim().toLowerCase();
  const password = requireText(body, 'password', 'Password');
  const member = db.members.find((m) => m.username.toLowerCase() === username);
  if (!member || member.password !== password) {
    throw new HttpRefusal(401, 'Invalid username or password');
  }
  // The inactive answer comes after the password check, so it is given only for matching
  // credentials.
  return activeEmployee(db, member._id);
}

/**
 * Missing or null means no location was sent, which is allowed. Anything else needs two numbers in
 * range, limits included: longitude 180 passes, 180.5 is refused with 400.
 */
function optionalLocation(body: Record<string, unknown>): Coordinates | undefined {
  const location = body.location;
  if (location === undefined || location === null) return undefined;
  const { longitude, latitude } = (location ?? {}) as Record<string, unknown>;
  if (
    typeof longitude !== 'number' ||
    typeof latitude !== 'number' ||
    Math.abs(longitude) > 180 ||
    Math.abs(latitude) > 90
  ) {
    throw new HttpRefusal(400, 'Invalid location');
  }
  return { longitude, latitude };
}

/**
 * Punches the employee in, or out: a punch out records the worked time as a
 * punch waiting for approval.
 */
export function togglePunch(db: Db, member: MemberRecord, location?: Coordinates): void {
  const now = db.nowIso();
  if (member.isPunchedIn) {
    // Without a stored start the punch begins and ends now, with a duration of 0.
    const timeIn = member.punchInTime ?? now;
    // The duration is in whole minutes, so 59 seconds count as 0. A manager can enter a punch in
    // that lies in the future; the floor of 0 keeps such a duration from going negative. Locations
    // are added only when known.
    db.punches.push({
      _id: newId(),
      memberId: member._id,
      timeIn,
      timeOut: now,
      createdAt: now,
      updatedAt: now,
      duration: Math.max(0, Math.floor((Date.parse(now) - Date.parse(timeIn)) / 60_000)),
      status: 'PENDING',
      ...(member.punchInLocation ? { punchInLocation: member.punchInLocation } : {}),
      ...(location ? { punchOutLocation: location } : {}),
    });
    // Cleared after the record is built, since the record reads the start time and location from
    // the member.
    member.isPunchedIn = false;
    member.punchInTime = undefined;
    member.punchInLocation = undefined;
  } else {
    member.isPunchedIn = true;
    member.punchInTime = now;
    // Overwrites any earlier location, also with undefined when none was sent.
    member.punchInLocation = location;
  }
  member.updatedAt = now;
}

function endSessions(db: Db, token: string, id: string, everywhere: boolean): void {
  db.sessions.delete(token);
  if (!everywhere) return;
  // Removing entries while looping over a Map is well defined in JavaScript, so no copy of the
  // sessions is needed.
  for (const [other, session] of db.sessions) {
    if (session.id === id) db.sessions.delete(other);
  }
}

/** Endpoints of the timesheet API's sign-in, automatic sign-in, logout and punches of users and employees. */
export function registerSessions(router: Router): void {
  router
    .post(`${USERS}/account/login`, (ctx) => {
      const ticket = requireText(bodyObject(ctx), 'accessTicket', 'Access ticket');
      // Two steps lead to the manager: the ticket gives an account token, and that gives the
      // manager id. A gap in either answers 401.
      const accountToken = ctx.db.accessTickets.get(ticket);
      const managerId =
        accountToken === undefined ? undefined : ctx.db.accountTokens.get(accountToken);
      if (accountToken === undefined || managerId === undefined) {
        throw new HttpRefusal(401, 'Invalid or expired access ticket');
      }
      // A ticket works once; it is used up only after both lookups succeeded.
      ctx.db.accessTickets.delete(ticket);
      const token = ctx.db.openSession({ kind: 'manager', id: managerId });
      // Remembers which API token was opened for this account token; a later sign-in with the same
      // account token overwrites the entry.
      ctx.db.apiTokenOfAccount.set(accountToken, token);
      return managerReply(ctx.db, managerId, token);
    })
    .get(`${USERS}/account/auth`, (ctx) => {
      const { token, id } = sessionOf(ctx, 'manager', refusals);
      return managerReply(ctx.db, id, token);
    })
    .post(`${USERS}/account/logout`, (ctx) => {
      const { token, id } = sessionOf(ctx, 'manager', refusals);
      // Only the boolean true ends the other sessions; the text "true" ends just this one.
      endSessions(ctx.db, token, id, bodyObject(ctx).logoutFromAll === true);
      return { json: { message: 'Logged out' } };
    })
    .post(`${EMPLOYEES}/account/login`, (ctx) => {
      const member = employeeByCredentials(ctx.db, bodyObject(ctx));
      const token = ctx.db.openSession({ kind: 'employee', id: member._id });
      return employeeReply(ctx.db, member, token);
    })
    .get(`${EMPLOYEES}/account/auth`, (ctx) => {
      const { token, id } = sessionOf(ctx, 'employee', refusals);
      return employeeReply(ctx.db, activeEmployee(ctx.db, id), token);
    })
    .post(`${EMPLOYEES}/account/logout`, (ctx) => {
      const { token, id } = sessionOf(ctx, 'employee', refusals);
      endSessions(ctx.db, token, id, bodyObject(ctx).logoutFromAll === true);
      return { json: { message: 'Logged out' } };
    })
    .post(`${EMPLOYEES}/timesheet/quick-punch`, (ctx) => {
      const member = employeeByCredentials(ctx.db, bodyObject(ctx));
      // No session is opened and no location is passed, so a punch made here carries none for its
      // own end.
      togglePunch(ctx.db, member);
      // Read after the toggle, so the message tells the new state.
      return {
        json: {
          message: member.isPunchedIn ? 'You are now punched in' : 'You are now punched out',
        },
      };
    })
    .post(`${EMPLOYEES}/timesheet/punch`, (ctx) => {
      const { id } = sessionOf(ctx, 'employee', refusals);
      const member = activeEmployee(ctx.db, id);
      togglePunch(ctx.db, member, optionalLocation(bodyObject(ctx)));
      return { json: { user: ctx.db.employeeUserJson(member) } };
    });
}
