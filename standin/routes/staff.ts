/*
 * Lets a manager maintain members and positions, enter punches and download timesheets, and lets
 * an employee see the team and download their own timesheet. Handlers check the session first,
 * then read the body through small helpers that throw an HttpRefusal for bad input, and only then
 * store. Punching in merely marks the member; punching out, or entering both times, creates an
 * approved PunchRecord, which the timesheet PDF later gathers by period. Member changes are made
 * on the record held in the database.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { newId, type Db, type MemberRecord, type PunchRecord } from '../db';
import { bodyObject, HttpRefusal, requireText, TIMESHEET, type Ctx, type Router } from '../router';
import { requireEmployee, requireManager } from '../auth';
import { validZone, zonedInstant } from '../zone';

/**
 * Returns the stored record, so what a handler assigns to it takes effect without a further save.
 */
function findMemberOr404(db: Db, id: string): MemberRecord {
  const member = db.findMember(id);
  if (!member) throw new HttpRefusal(404, 'Team member not found');
  return member;
}

/**
 * Missing and null both give undefined, and a value of another type is refused. An empty text is
 * returned as it is, leaving each caller to decide whether it clears the field or replaces the old
 * value.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpRefusal(400, `${key} must be a text`);
  return value;
}

/**
 * Gives undefined instead of false for a missing flag, so that creating can default to false while
 * updating keeps the present value. The text "true" is refused.
 */
function optionalFlag(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new HttpRefusal(400, `${key} must be true or false`);
  return value;
}

function badgeOf(body: Record<string, unknown>): number | undefined {
  const value = body.badgeNumber;
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value).trim();
  // Accepts four to ten digits without a leading zero, sent as a number or a text: 1234 and " 1234
  // " both give 1234, while 999 and "0123" are refused.
  if (!/^[1-9]\d{3,9}$/.test(text)) throw new HttpRefusal(400, 'Invalid badge number');
  return Number(text);
}

/**
 * Returns an id only if a position has it, so these routes never link a member to an unknown
 * position. Undefined means that none was sent.
 */
function positionIdOf(db: Db, body: Record<string, unknown>): string | undefined {
  const id = optionalText(body, 'position');
  if (id === undefined) return undefined;
  if (!db.findPosition(id)) throw new HttpRefusal(400, 'Unknown position');
  return id;
}

/**
 * Letter case is ignored, so "Anna" clashes with "anna", and inactive members count too. An update
 * passes the member's own id as the exception; otherwise keeping one's username would be refused.
 */
function checkUsername(db: Db, username: string, except?: string): void {
  const taken = db.members.some(
    (member) => member._id !== except && member.username.toLowerCase() === username.toLowerCase(),
  );
  if (taken) throw new HttpRefusal(409, 'This username is already taken');
}

function checkBadge(db: Db, badgeNumber: number | undefined, except?: string): void {
  // Badges are optional. Without this return, two members who both have none would compare as
  // equal and clash.
  if (badgeNumber === undefined) return;
  const taken = db.members.some(
    (member) => member._id !== except && member.badgeNumber === badgeNumber,
  );
  if (taken) throw new HttpRefusal(409, 'This badge number is already taken');
}

function memberReply(db: Db, member: MemberRecord) {
  return { json: { member: db.memberJson(member) } };
}

/**
 * Stores a punch that is approved from the start and so skips the approval step. It does not check
 * the order of the times: callers must make sure that timeOut is later. Seconds are cut off, so 17
 * minutes 59 seconds counts as 17.
 */
function completedPunch(db: Db, memberId: string, timeIn: Date, timeOut: Date): PunchRecord {
  const now = db.nowIso();
  const punch: PunchRecord = {
    _id: newId(),
    memberId,
    timeIn: timeIn.toISOString(),
    timeOut: timeOut.toISOString(),
    createdAt: now,
    updatedAt: now,
    duration: Math.floor((timeOut.getTime() - timeIn.getTime()) / 60_000),
    status: 'APPROVED',
  };
  db.punches.push(punch);
  return punch;
}

// The timesheet document.

const KINDS = ['WEEKLY', 'BIWEEKLY', 'MONTHLY'];

/** Helvetica draws WinAnsi only; anything else is shown as "?". */
const printable = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * Both dates have the form yyyy-MM-dd, and both days belong to the period.
 */
export interface TimesheetPeriod {
  type: string;
  startDate: string;
  endDate: string;
}

function nextDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month or year: 2025-12-31 asks for day 32 of
  // December and gives 2026-01-01. Working in UTC keeps the host's own zone from shifting the
  // date.
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/** The period asked for; one that cannot be a timesheet period is not found. */
function periodOf(ctx: Ctx): TimesheetPeriod {
  const body = bodyObject(ctx);
  const type = requireText(body, 'type');
  const startDate = requireText(body, 'startDate');
  const endDate = requireText(body, 'endDate');
  const day = /^\d{4}-\d{2}-\d{2}$/;
  const zone = ctx.db.company.timezone;
  // The pattern is tested first because zonedInstant also reads texts with a time of day, whereas
  // nextDay can only split a plain date.
  const from = day.test(startDate) ? zonedInstant(startDate, zone) : undefined;
  const last = day.test(endDate) ? zonedInstant(endDate, zone) : undefined;
  // Equal dates pass as a period of one day. Bad types, unreadable dates and reversed dates share
  // one 404 reply.
  if (!KINDS.includes(type) || !from || !last || last < from) {
    throw new HttpRefusal(404, 'No timesheet found for this period');
  }
  return { type, startDate, endDate };
}

/** A small PDF naming the member and the period; the same input gives the same bytes. */
export async function timesheetPdf(
  db: Db,
  member: MemberRecord,
  period: TimesheetPeriod,
): Promise<Uint8Array> {
  const zone = db.company.timezone;
  // The casts rely on dates that have been checked before, as periodOf does; another caller must
  // make sure of that itself.
  const from = zonedInstant(period.startDate, zone) as Date;
  // Midnight at the start of the day after the period, used as an exclusive limit. Going by the
  // calendar instead of adding 24 hours keeps the last day whole even when the clocks change on
  // it.
  const until = zonedInstant(nextDay(period.endDate), zone) as Date;
  // The time in alone decides the period, so a night shift begun on the last evening counts in
  // full. Filtering makes a new array, which lets the sort leave the order of db.punches alone.
  const punches = db.punches
    .filter((punch) => punch.memberId === member._id)
    .filter((punch) => new Date(punch.timeIn) >= from && new Date(punch.timeIn) < until)
    .sort((a, b) => a.timeIn.localeCompare(b.timeIn));
  // Dropping empty parts avoids a double space when there is no middle name.
  const name = [member.firstname, member.middlename, member.lastname].filter(Boolean).join(' ');

  const pdf = await PDFDocument.create();
  // A constant date replaces the current time that pdf-lib would otherwise write into the
  // document, which would make the bytes differ between runs.
  const fixed = new Date(Date.UTC(2026, 0, 1));
  pdf.setTitle(printable(`Timesheet of ${name}, ${period.startDate} to ${period.endDate}`));
  pdf.setAuthor(printable(db.company.name));
  pdf.setSubject(period.type);
  pdf.setProducer('Orvano TimeSheet');
  pdf.setCreator('Orvano TimeSheet');
  pdf.setCreationDate(fixed);
  pdf.setModificationDate(fixed);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let page = pdf.addPage([612, 792]);
  // The height of the next line. PDF coordinates start at the bottom left, so it decreases down
  // the page.
  let y0 = 740;
  // Draws at the current height and then moves down by the text size plus 8, opening a new page
  // once the height is below 60. After the heading the rows start at 635 and take 18 each, so the
  // first page holds 32 of them. Long text is not wrapped.
  const line = (text: string, size = 11, useBold = false) => {
    if (y0 < 60) {
      page = pdf.addPage([612, 792]);
      y0 = 740;
    }
    page.drawText(printable(text), { x: 56, y: y0, size, font: useBold ? bold : font });
    y0 -= size + 8;
  };
  // Shows the stored UTC instant as wall-clock time in the company's zone, the same zone that sets
  // the limits of the period.
  const time = (iso: string) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      dateStyle: 'medium',
      timeStyle: 'short',
    }).format(new Date(iso));

  line(db.company.name, 12, true);
  line('Timesheet', 20, true);
  line(name, 14, true);
  line(`Period: ${period.type} ${period.startDate} to ${period.endDate}`);
  page.drawLine({
    start: { x: 56, y: y0 },
    end: { x: 556, y: y0 },
    thickness: 0.5,
    color: rgb(0.6, 0.6, 0.6),
  });
  y0 -= 16;
  // Adds up whole minutes and rounds once at the end. Three punches of 50 minutes each show 0.83
  // h, yet the total is 2.50 and not 2.49.
  let minutes = 0;
  for (const punch of punches) {
    minutes += punch.duration;
    const hours = (punch.duration / 60).toFixed(2);
    line(`${time(punch.timeIn)}  -  ${time(punch.timeOut)}   ${hours} h   ${punch.status}`, 10);
  }
  if (punches.length === 0) line('No punches in this period.', 10);
  y0 -= 8;
  line(`Total: ${(minutes / 60).toFixed(2)} hours`, 12, true);
  return pdf.save();
}

async function pdfReply(db: Db, member: MemberRecord, period: TimesheetPeriod) {
  return { bytes: await timesheetPdf(db, member, period), contentType: 'application/pdf' };
}

/** Endpoints of team members, positions, the employee's team and the timesheet downloads. */
export function registerStaff(router: Router): void {
  const staff = `${TIMESHEET}/staff`;
  const positions = `${TIMESHEET}/positions`;
  const employees = `${TIMESHEET}/employees`;

  router
    .get(staff, (ctx) => {
      requireManager(ctx);
      return { json: { members: ctx.db.members.map((member) => ctx.db.memberJson(member)) } };
    })
    .post(staff, (ctx) => {
      requireManager(ctx);
      const { db } = ctx;
      const body = bodyObject(ctx);
      const firstname = requireText(body, 'firstname', 'First name');
      const lastname = requireText(body, 'lastname', 'Last name');
      // Trimmed before the check and stored that way, so surrounding spaces can't make a taken
      // name look new.
      const username = requireText(body, 'username', 'Username').trim();
      const password = requireText(body, 'password', 'Password');
      // Spaces at either end don't count towards the eight characters, though the password is kept
      // as typed.
      if (password.trim().length < 8) throw new HttpRefusal(400, 'Password is too short');
      checkUsername(db, username);
      const badgeNumber = badgeOf(body);
      checkBadge(db, badgeNumber);
      const now = db.nowIso();
      // The remaining optional fields are checked while this object is built. A refusal there
      // comes before the push, so no half-made member is stored.
      const member: MemberRecord = {
        _id: newId(),
        firstname,
        lastname,
        middlename: optionalText(body, 'middlename') || undefined,
        username,
        password,
        email: optionalText(body, 'email') || undefined,
        phoneNumber: optionalText(body, 'phoneNumber') || undefined,
        address: optionalText(body, 'address') || undefined,
        badgeNumber,
        isActive: true,
        isSupervisor: optionalFlag(body, 'isSupervisor') ?? false,
        trackPunchLocation: optionalFlag(body, 'trackPunchLocation') ?? false,
        isPunchedIn: false,
        positionId: positionIdOf(db, body),
        siteIds: [],
        createdAt: now,
        updatedAt: now,
      };
      db.members.push(member);
      return { status: 201, ...memberReply(db, member) };
    })
    .put(`${staff}/:id`, (ctx) => {
      requireManager(ctx);
      const { db } = ctx;
      const member = findMemberOr404(db, ctx.params.id);
      const body = bodyObject(ctx);
      const firstname = requireText(body, 'firstname', 'First name');
      const lastname = requireText(body, 'lastname', 'Last name');
      const username = requireText(body, 'username', 'Username').trim();
      checkUsername(db, username, member._id);
      // Missing, null and empty all mean that the current password stays.
      const password = optionalText(body, 'password') ?? '';
      if (password !== '' && password.trim().length < 8) {
        throw new HttpRefusal(400, 'Password is too short');
      }
      const sites = body.sites;
      // Leaving the list out keeps the member's sites, while an empty list passes the check and
      // clears them. One unknown id refuses the whole request.
      if (sites !== undefined && sites !== null) {
        if (
          !Array.isArray(sites) ||
          !sites.every((id) => typeof id === 'string' && db.findSite(id))
        )
          throw new HttpRefusal(400, 'Unknown job site');
      }
      const badgeNumber = badgeOf(body);
      checkBadge(db, badgeNumber, member._id);
      const positionId = positionIdOf(db, body);
      // The new values are all worked out before Object.assign copies them, so a refusal among
      // them leaves the member unchanged. Texts, badge and position are replaced outright, which
      // means that leaving one out clears it; a flag left out keeps its value.
      Object.assign(member, {
        firstname,
        lastname,
        middlename: optionalText(body, 'middlename') || undefined,
        username,
        email: optionalText(body, 'email') || undefined,
        phoneNumber: optionalText(body, 'phoneNumber') || undefined,
        address: optionalText(body, 'address') || undefined,
        badgeNumber,
        isSupervisor: optionalFlag(body, 'isSupervisor') ?? member.isSupervisor,
        trackPunchLocation: optionalFlag(body, 'trackPunchLocation') ?? member.trackPunchLocation,
        positionId,
        updatedAt: db.nowIso(),
      });
      if (password !== '') member.password = password;
      if (Array.isArray(sites)) member.siteIds = sites as string[];
      return memberReply(db, member);
    })
    .put(`${staff}/:id/actions`, (ctx) => {
      requireManager(ctx);
      const member = findMemberOr404(ctx.db, ctx.params.id);
      const action = requireText(bodyObject(ctx), 'action');
      if (action !== 'ACTIVATE') throw new HttpRefusal(400, 'Unknown action');
      // The one action switches the member between active and inactive.
      member.isActive = !member.isActive;
      member.updatedAt = ctx.db.nowIso();
      return memberReply(ctx.db, member);
    })
    .post(`${staff}/:id/punches`, (ctx) => {
      requireManager(ctx);
      const { db } = ctx;
      const member = findMemberOr404(db, ctx.params.id);
      const body = bodyObject(ctx);
      const type = requireText(body, 'type');
      if (type !== 'IN' && type !== 'OUT') throw new HttpRefusal(400, 'Invalid punch type');
      // The request may name its own zone for reading the time; the company's zone is the
      // fallback.
      const zone = optionalText(body, 'timezone') ?? db.company.timezone;
      if (!validZone(zone)) throw new HttpRefusal(400, 'Invalid timezone');
      const time = zonedInstant(requireText(body, 'time'), zone);
      if (!time) throw new HttpRefusal(400, 'Invalid time');
      if (!member.isActive) throw new HttpRefusal(400, 'This team member is not active');
      if (type === 'IN') {
        // No PunchRecord exists yet at this stage; the open punch lives only in the member's
        // fields. A second punch in would overwrite its start, hence the refusal.
        if (member.isPunchedIn) throw new HttpRefusal(400, 'Already punched in');
        member.isPunchedIn = true;
        member.punchInTime = time.toISOString();
        member.punchInLocation = undefined;
      } else {
        if (!member.isPunchedIn || !member.punchInTime) {
          throw new HttpRefusal(400, 'Not punched in');
        }
        // Read before the fields are cleared below, since the completed punch needs the start
        // time.
        const timeIn = new Date(member.punchInTime);
        // Refusing here, before anything is stored, leaves the member punched in so that a later
        // time can still be sent.
        if (time <= timeIn) throw new HttpRefusal(400, 'Punch out must be after the punch in');
        completedPunch(db, member._id, timeIn, time);
        member.isPunchedIn = false;
        member.punchInTime = undefined;
        member.punchInLocation = undefined;
      }
      member.updatedAt = db.nowIso();
      return memberReply(db, member);
    })
    .post(`${staff}/:id/timesheet/punches`, (ctx) => {
      requireManager(ctx);
      const { db } = ctx;
      const member = findMemberOr404(db, ctx.params.id);
      const body = bodyObject(ctx);
      const zone = db.company.timezone;
      const timeIn = zonedInstant(requireText(body, 'timeIn'), zone);
      const timeOut = zonedInstant(requireText(body, 'timeOut'), zone);
      if (!timeIn || !timeOut) throw new HttpRefusal(400, 'Invalid time');
      if (timeOut <= timeIn) throw new HttpRefusal(400, 'Time out must be after time in');
      // Leaves the member's punched-in state alone, so a past shift can be entered while another
      // is running.
      const punch = completedPunch(db, member._id, timeIn, timeOut);
      return { status: 201, json: { punch: db.punchJson(punch, false) } };
    })
    .post(`${staff}/:id/timesheet/download`, async (ctx) => {
      requireManager(ctx);
      const member = findMemberOr404(ctx.db, ctx.params.id);
      // periodOf runs before the PDF is begun, so a bad period is refused without drawing
      // anything.
      return pdfReply(ctx.db, member, periodOf(ctx));
    })
    .get(`${employees}/team`, (ctx) => {
      const self = requireEmployee(ctx);
      // Leaves out inactive members and the employee who is asking.
      const team = ctx.db.members.filter((member) => member.isActive && member._id !== self._id);
      return { json: { members: team.map((member) => ctx.db.memberJson(member)) } };
    })
    .post(`${employees}/timesheet/download`, async (ctx) => {
      const self = requireEmployee(ctx);
      // The member comes from the session and not from the path or body, so employees get only
      // their own timesheet.
      return pdfReply(ctx.db, self, periodOf(ctx));
    })
    .get(positions, (ctx) => {
      requireManager(ctx);
      return { json: { positions: ctx.db.positions.map((p) => ctx.db.positionJson(p)) } };
    })
    .post(positions, (ctx) => {
      requireManager(ctx);
      const { db } = ctx;
      const body = bodyObject(ctx);
      const name = requireText(body, 'name', 'Name');
      const now = db.nowIso();
      const position = {
        _id: newId(),
        name,
        code: optionalText(body, 'code'),
        description: optionalText(body, 'description'),
        createdAt: now,
        updatedAt: now,
      };
      db.positions.push(position);
      return { status: 201, json: { position: db.positionJson(position) } };
    })
    .put(`${positions}/:id`, (ctx) => {
      requireManager(ctx);
      const { db } = ctx;
      const position = db.findPosition(ctx.params.id);
      if (!position) throw new HttpRefusal(404, 'Position not found');
      const body = bodyObject(ctx);
      position.name = requireText(body, 'name', 'Name');
      // Unlike in a member update, a code or description left out keeps its old value; an empty
      // text replaces it.
      position.code = optionalText(body, 'code') ?? position.code;
      position.description = optionalText(body, 'description') ?? position.description;
      position.updatedAt = db.nowIso();
      return { json: { position: db.positionJson(position) } };
    });
}
