/*
 * Serves punches to two audiences: a manager lists, decides on and deletes those of the team,
 * while an employee lists, submits and deletes their own. Handlers first check the kind of
 * session, then look up or change db.punches. A submitted punch starts as PENDING and a manager's
 * action moves it to APPROVED or REJECTED; once rejected it is hidden from lists and lookups
 * alike, though it stays stored.
 */
import type { Db, PunchRecord } from '../db';
import { newId } from '../db';
import { bodyObject, HttpRefusal, requireText, TIMESHEET, type Router } from '../router';
import { sessionOf } from '../auth';
import { zonedInstant } from '../zone';

const TEAM = `${TIMESHEET}/timesheet/punches`;
const OWN = `${TIMESHEET}/employees/timesheet/punches`;

const refusals = {
  unauthorized: 'Unauthorized: please sign in again',
  forbidden: 'You are not allowed to do this',
};

/** Rejected punches no longer wait for approval and leave the lists. */
function listed(db: Db): PunchRecord[] {
  return db.punches.filter((punch) => punch.status !== 'REJECTED');
}

/**
 * Searches the listed punches, so a rejected one gives 404 and can't be decided on or deleted
 * again. An approved one is still found and can be rejected later.
 */
function findPunch(db: Db, id: string): PunchRecord {
  const punch = listed(db).find((candidate) => candidate._id === id);
  if (!punch) throw new HttpRefusal(404, 'Punch not found');
  return punch;
}

function remove(db: Db, punch: PunchRecord): void {
  // Compares by identity: the punch must be the stored record, not a copy. The array is replaced,
  // so a reference to the old array would go stale.
  db.punches = db.punches.filter((candidate) => candidate !== punch);
}

/** A wall-clock time of the business's zone ("yyyy-MM-dd HH:mm", as the app sends it) or an ISO instant. */
function readInstant(db: Db, body: Record<string, unknown>, key: string): Date {
  const text = requireText(body, key);
  // Text that zonedInstant does not read goes to Date; if that fails too, the time is NaN and the
  // request is refused.
  const date = zonedInstant(text, db.company.timezone) ?? new Date(text);
  if (Number.isNaN(date.getTime())) throw new HttpRefusal(400, `${key} is not a valid date`);
  return date;
}

/** Endpoints of the timesheet punches of the manager's team and of the signed-in employee. */
export function registerPunches(router: Router): void {
  router
    .get(TEAM, (ctx) => {
      sessionOf(ctx, 'manager', refusals);
      return { json: { punches: listed(ctx.db).map((punch) => ctx.db.punchJson(punch, true)) } };
    })
    .put(`${TEAM}/:id/actions`, (ctx) => {
      sessionOf(ctx, 'manager', refusals);
      const punch = findPunch(ctx.db, ctx.params.id);
      const body = bodyObject(ctx);
      const action = body.action;
      if (action !== 'APPROVE' && action !== 'DISAPPROVE') {
        throw new HttpRefusal(400, 'action must be APPROVE or DISAPPROVE');
      }
      // Checked before the first assignment, so a refused request leaves the punch as it was.
      if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
        throw new HttpRefusal(400, 'note must be a text');
      }
      punch.status = action === 'APPROVE' ? 'APPROVED' : 'REJECTED';
      // A missing or null note keeps the earlier one; an empty text replaces it.
      punch.note = (body.note as string | null | undefined) ?? punch.note ?? null;
      punch.updatedAt = ctx.db.nowIso();
      return {
        json: {
          message: action === 'APPROVE' ? 'Punch approved' : 'Punch disapproved',
          punch: ctx.db.punchJson(punch, true),
        },
      };
    })
    .delete(`${TEAM}/:id`, (ctx) => {
      sessionOf(ctx, 'manager', refusals);
      remove(ctx.db, findPunch(ctx.db, ctx.params.id));
      return { json: { message: 'Punch deleted' } };
    })
    .get(OWN, (ctx) => {
      const { id } = sessionOf(ctx, 'employee', refusals);
      const own = listed(ctx.db).filter((punch) => punch.memberId === id);
      return { json: { punches: own.map((punch) => ctx.db.punchJson(punch, false)) } };
    })
    .post(OWN, (ctx) => {
      const { id } = sessionOf(ctx, 'employee', refusals);
      const body = bodyObject(ctx);
      const timeIn = readInstant(ctx.db, body, 'timeIn');
      const timeOut = readInstant(ctx.db, body, 'timeOut');
      // Equal times are refused as well.
      if (timeOut.getTime() <= timeIn.getTime()) {
        throw new HttpRefusal(400, 'timeOut must be after timeIn');
      }
      const now = ctx.db.nowIso();
      // Duration drops started minutes: 08:00:00 to 16:30:45 is stored as 510. Both times are
      // stored in UTC, whatever form they were sent in.
      const punch: PunchRecord = {
        _id: newId(),
        memberId: id,
        timeIn: timeIn.toISOString(),
        timeOut: timeOut.toISOString(),
        createdAt: now,
        updatedAt: now,
        duration: Math.floor((timeOut.getTime() - timeIn.getTime()) / 60_000),
        status: 'PENDING',
      };
      ctx.db.punches.push(punch);
      return {
        status: 201,
        json: { message: 'Your request has been sent', punch: ctx.db.punchJson(punch, false) },
      };
    })
    .delete(`${OWN}/:id`, (ctx) => {
      const { id } = sessionOf(ctx, 'employee', refusals);
      const punch = findPunch(ctx.db, ctx.params.id);
      // Being signed in is not enough: without this check an employee could delete a colleague's
      // punch by its id.
      if (punch.memberId !== id) throw new HttpRefusal(403, 'This punch belongs to another member');
      remove(ctx.db, punch);
      return { json: { message: 'Punch deleted' } };
    });
}
