/*
 * Fills a Db with one demo business and returns the same object, with shifts, punch-ins,
 * notifications and requests counted back from a single reading of the Db's clock. Later steps
 * lean on earlier ones: the manager takes the company's id, members name positions and sites by
 * id, and punches and notifications walk the members already pushed. One number generator supplies
 * the shifts, so the order of its calls shapes them. The sign-in listing reads the filled Db back.
 */
import { Db, type MemberRecord, type PunchRecord } from './db';
import { addDays, calendarDay, wallInstant } from './zone';

/** Sign-in details of the demo business, shown in the README. */
export const DEMO = {
  managerEmail: 'olivia.martin@mapleleaf.example',
  managerPassword: 'maple-demo-2026',
  employeePassword: 'demo1234',
} as const;

/**
 * How to sign in to the seeded business, read from the seeded accounts
 * themselves (so that what the demo prints always signs in): the manager,
 * then the employees who may sign in.
 */
export function demoSignIns(db: Db): string[] {
  const lines = db.managers.map((manager) => `manager: ${manager.email} / ${manager.password}`);
  const active = db.members.filter((member) => member.isActive);
  // The Set keeps one entry per distinct password in first-seen order, so usernames sharing a
  // password end up on one line; the seeded data gives one manager line and one line of six
  // employees.
  const passwords = [...new Set(active.map((member) => member.password))];
  for (const password of passwords) {
    const usernames = active.filter((member) => member.password === password);
    lines.push(`employees: ${usernames.map((member) => member.username).join(', ')} / ${password}`);
  }
  return lines;
}

/** A small deterministic generator, so the seeded data is the same on every start. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but excluding 1, so
    // `Math.floor(random() * 2)` yields 0 or 1 and not 2.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pads the hexadecimal number so that the whole id has 24 characters: `id('c0', 1)` is `c0`, 21
 * zeros and `1`. Numbers restart at 1 for each kind of record, so the differing prefixes are what
 * keep ids apart.
 */
function id(prefix: string, n: number): string {
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
}

export function seed(db: Db): Db {
  const now = db.now();
  // Set 400 days back, so that records stamped with it predate the oldest shift, which is at most
  // 120 days back.
  const created = new Date(now.getTime() - 400 * 86_400_000).toISOString();
  const random = generator(20260101);

  db.company = {
    _id: id('c0', 1),
    name: 'Maple Leaf Landscaping',
    description: 'Garden design and upkeep for homes and offices',
    businessCategory: 'Landscaping',
    timezone: db.timeZone,
    countryName: 'Canada',
    countryCode: 'CA',
    currencyCode: 'CAD',
    currencySymbol: '$',
    currencySymbolOnRight: false,
    hideCurrencySymbol: false,
    thousandsSeparator: ',',
    currencyNativeSymbol: '$',
    currencyDecimalDigits: 2,
    currencyRounding: '0',
    decimalSeparator: '.',
    address1: '120 King Street West',
    address2: 'Toronto, ON M5H 1J9',
    number: 1,
    email: 'office@mapleleaf.example',
    phoneNumber: '+1 416 555 0100',
    website: 'https://mapleleaf.example',
    isVerified: false,
    canSendSMS: false,
  };

  db.managers.push({
    id: id('a0', 1),
    email: DEMO.managerEmail,
    password: DEMO.managerPassword,
    firstname: 'Olivia',
    lastname: 'Martin',
    phoneNumber: '+1 416 555 0101',
    address: '14 Elm Avenue, Toronto',
    companyId: db.company._id,
    confirmed: true,
  });

  db.positions.push(
    {
      _id: id('b0', 1),
      name: 'Crew Lead',
      code: 'CL',
      description: 'Leads a crew on site',
      createdAt: created,
      updatedAt: created,
    },
    {
      _id: id('b0', 2),
      name: 'gardener',
      code: 'GD',
      description: 'Planting and upkeep',
      createdAt: created,
      updatedAt: created,
    },
    { _id: id('b0', 3), name: 'Driver', code: 'DR', createdAt: created, updatedAt: created },
  );

  db.sites.push(
    {
      _id: id('d0', 1),
      name: 'High Park Gardens',
      description: 'Public garden upkeep',
      color: '0EAD69',
      address: '1873 Bloor Street West, Toronto',
      phoneNumber: '+1 416 555 0110',
      email: 'highpark@mapleleaf.example',
      isActive: true,
      createdAt: created,
      updatedAt: created,
    },
    {
      _id: id('d0', 2),
      name: 'harbourfront Offices',
      description: 'Office terraces',
      color: '3D5AFE',
      address: '235 Queens Quay West, Toronto',
      isActive: true,
      createdAt: created,
      updatedAt: created,
    },
    {
      _id: id('d0', 3),
      name: 'Yard',
      color: 'FB8B24',
      address: '50 Depot Road, Toronto',
      isActive: false,
      createdAt: created,
      updatedAt: created,
    },
  );

  const people: Array<
    Partial<MemberRecord> & Pick<MemberRecord, 'firstname' | 'lastname' | 'username'>
  > = [
    {
      firstname: 'Amara',
      lastname: 'Okafor',
      username: 'amara.okafor',
      positionId: id('b0', 1),
      isSupervisor: true,
      siteIds: [id('d0', 1), id('d0', 2)],
    },
    {
      firstname: 'ben',
      lastname: 'Tremblay',
      username: 'ben.tremblay',
      positionId: id('b0', 2),
      trackPunchLocation: true,
      siteIds: [id('d0', 1)],
    },
    {
      firstname: 'Chloé',
      lastname: 'Gagnon',
      middlename: 'Marie',
      username: 'chloe.gagnon',
      positionId: id('b0', 2),
      siteIds: [id('d0', 2)],
    },
    {
      firstname: 'Diego',
      lastname: 'Ramirez',
      username: 'diego.ramirez',
      positionId: id('b0', 3),
      siteIds: [id('d0', 3)],
    },
    {
      firstname: 'Emily',
      lastname: 'Chen',
      username: 'emily.chen',
      positionId: id('b0', 2),
      trackPunchLocation: true,
      siteIds: [],
    },
    {
      firstname: 'Farid',
      lastname: 'Haddad',
      username: 'farid.haddad',
      positionId: id('b0', 3),
      siteIds: [id('d0', 1)],
    },
    {
      firstname: 'Grace',
      lastname: 'Wilson',
      username: 'grace.wilson',
      isActive: false,
      siteIds: [],
    },
  ];

  // Defaults come first and the person's own fields are spread last, so they win: Grace's
  // `isActive: false` replaces the `true` above it. The place in the list sets the id, hence the
  // staff requests below for `e0` 2 and 3 belong to Ben and Chloé, and reordering people would
  // move them.
  people.forEach((person, index) => {
    db.members.push({
      _id: id('e0', index + 1),
      email: `${person.username}@mapleleaf.example`,
      phoneNumber: `+1 416 555 01${(20 + index).toString()}`,
      address: `${10 + index * 7} Queen Street East, Toronto`,
      badgeNumber: 1001 + index,
      isActive: true,
      isSupervisor: false,
      trackPunchLocation: false,
      isPunchedIn: false,
      siteIds: [],
      createdAt: created,
      updatedAt: created,
      password: DEMO.employeePassword,
      ...person,
    });
  });

  // Work days over the last four months, on the business's calendar; the last few days
  // still wait for approval.
  let punchNumber = 0;
  const today = calendarDay(db.timeZone, now);
  for (const member of db.members.filter((m) => m.isActive)) {
    // Runs from the oldest day to yesterday, so each member's punches are added in time order and
    // no finished shift starts today.
    for (let back = 120; back >= 1; back -= 1) {
      const day = addDays(today, -back);
      // A calendar day is held as UTC midnight, so its weekday must be read in UTC; `getDay` on a
      // machine west of Greenwich would give the day before.
      const weekday = day.getUTCDay();
      // `||` stops at the first true test, so weekend days draw no random number; about 12 in 100
      // weekdays are left out.
      if (weekday === 0 || weekday === 6 || random() < 0.12) continue;
      // The draws give hour 7 or 8 and minute 0 to 59, so shifts start between 07:00 and 08:59 on
      // the business's clock.
      const start = wallInstant(
        db.timeZone,
        day,
        7 + Math.floor(random() * 2),
        Math.floor(random() * 60),
      );
      // From 420 to 539 minutes: even a start at 08:59 with the longest shift ends at 17:58, on
      // the same day.
      const minutes = 420 + Math.floor(random() * 120);
      const end = new Date(start.getTime() + minutes * 60_000);
      punchNumber += 1;
      // Days more than four back are approved without a draw; among the last four, a draw below
      // 0.6 leaves the punch pending. The number in the id runs on across members, so no two
      // punches share one.
      const punch: PunchRecord = {
        _id: id('f', punchNumber),
        memberId: member._id,
        timeIn: start.toISOString(),
        timeOut: end.toISOString(),
        createdAt: end.toISOString(),
        updatedAt: end.toISOString(),
        duration: minutes,
        status: back <= 4 && random() < 0.6 ? 'PENDING' : 'APPROVED',
      };
      if (member.trackPunchLocation) {
        punch.punchInLocation = { longitude: -79.4637, latitude: 43.6465 };
        punch.punchOutLocation = { longitude: -79.4637, latitude: 43.6465 };
      }
      db.punches.push(punch);
    }
  }

  // Two members are at work right now.
  for (const username of ['amara.okafor', 'diego.ramirez']) {
    // The cast hides the undefined that `find` may return, so both usernames must stay in the list
    // of people; otherwise the next line throws.
    const member = db.members.find((m) => m.username === username) as MemberRecord;
    member.isPunchedIn = true;
    // Amara's punch-in lies three hours back and Diego's one; this state is kept on the member
    // alone, with no open punch added to `db.punches`.
    member.punchInTime = new Date(
      now.getTime() - (username === 'amara.okafor' ? 3 : 1) * 3_600_000,
    ).toISOString();
    member.punchInLocation = { longitude: -79.3832, latitude: 43.6532 };
  }

  db.members.forEach((member, index) => {
    const at = (hoursBack: number) => new Date(now.getTime() - hoursBack * 3_600_000).toISOString();
    // Two ids per member without overlap: index 0 takes 1 and 2, index 3 takes 7 and 8. Adding the
    // index to the hours makes each member's pair an hour older than the one before.
    db.notifications.push(
      {
        _id: id('90', index * 2 + 1),
        memberId: member._id,
        title: 'Timesheet approved',
        description: 'Your punches of last week have been approved.',
        type: 'TIMESHEET',
        createdAt: at(50 + index),
        isDismissed: true,
      },
      {
        _id: id('90', index * 2 + 2),
        memberId: member._id,
        title: 'New job site',
        description: 'You have been assigned to High Park Gardens.',
        type: 'JOB_SITE',
        createdAt: at(5 + index),
        isDismissed: false,
      },
    );
  });

  db.staffRequests.push(
    {
      _id: id('70', 1),
      memberId: id('e0', 2),
      type: 'TIME_OFF',
      createdAt: new Date(now.getTime() - 3 * 86_400_000).toISOString(),
      updatedAt: new Date(now.getTime() - 3 * 86_400_000).toISOString(),
    },
    {
      _id: id('70', 2),
      memberId: id('e0', 3),
      type: 'ADDED_TIME',
      createdAt: new Date(now.getTime() - 1 * 86_400_000).toISOString(),
      updatedAt: new Date(now.getTime() - 1 * 86_400_000).toISOString(),
    },
  );

  // These dates are fixed and do not follow the Db's clock, and the entries are not in date order.
  db.news.push(
    {
      _id: id('60', 1),
      title: 'Timesheet PDF downloads',
      summary: 'Download any period as a PDF file.',
      content:
        'Managers and team members can now download a timesheet of any week, two weeks or month as a PDF file.',
      type: 'FEATURE',
      date: '2026-10-05T14:00:00Z',
      service: 'TIMESHEET',
    },
    {
      _id: id('60', 2),
      title: 'Punch locations',
      summary: 'See where your team punches in.',
      content:
        'Turn on punch-location tracking for a member to receive the device position with each punch.',
      type: 'FEATURE',
      date: '2026-11-20T09:30:00Z',
      service: 'TIMESHEET',
    },
    {
      _id: id('60', 3),
      title: 'Planned maintenance',
      summary: 'A short pause on Sunday morning.',
      content:
        'The service will pause for about ten minutes on Sunday at 06:00 UTC for maintenance.',
      type: 'MAINTENANCE',
      date: '2026-08-01T06:00:00Z',
      service: 'TIMESHEET',
    },
  );

  return db;
}
