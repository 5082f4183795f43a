import type { Db } from '../standin/db';

/** Whose page it is: one kind of user, any signed-in user, or anyone (no session needed). */
export type PageOwner = 'manager' | 'employee' | 'signed in' | 'public';

export interface PageFacts {
  owner: PageOwner;
  /** A page at the bottom of the stack (a drawer's page, sign-in, logout): back there is the exit. */
  bottom?: boolean;
  /**
   * A bottom page the app starts from (sign-in, logout, the dashboard): where
   * back cannot leave the app, it stays. Back on a drawer's other pages there
   * opens the dashboard.
   */
  start?: boolean;
  /** Shown only when its opener handed it what it works on; opened alone it leaves at once. */
  needsOpener?: boolean;
  /** The params that open it on a record of the seeded business, as its opener would. */
  params?: (db: Db) => object;
}

const member = (db: Db, username: string) => {
  const found = db.members.find((m) => m.username === username);
  if (!found) throw new Error(`No member "${username}" in the stand-in`);
  return found._id;
};
const chloe = (db: Db) => ({ id: member(db, 'chloe.gagnon') });
const gardener = (db: Db) => ({ id: db.positions.find((p) => p.name === 'gardener')!._id });
const highPark = (db: Db) => ({ id: db.sites[0]._id });
// Any day opens a day page; this one needs no clock.
const day = '2027-01-13';

/**
 * Every page of the route table by its address, written out apart from the
 * table: who may open it and how it is left. Tests check the table against it,
 * so a page whose table entry loses its role or its kind of back still has
 * its expectation here.
 */
export const routePages: Readonly<Record<string, PageFacts>> = {
  '/auth': { owner: 'public', bottom: true, start: true },
  '/logout': { owner: 'public', bottom: true, start: true },
  '/legal': { owner: 'public' },
  '/our-apps': { owner: 'public' },
  'auth.quick-help': { owner: 'public' },
  'auth.employee-login': { owner: 'public' },
  'news.latest': { owner: 'public' },
  '/dashboard': { owner: 'signed in', bottom: true, start: true },

  '/employee-dashboard': { owner: 'employee', bottom: true, start: true },
  '/employee-team': { owner: 'employee', bottom: true },
  '/employee-notifs': { owner: 'employee', bottom: true },
  '/employee-timesheet': { owner: 'employee', bottom: true },
  '/employee-jobsites': { owner: 'employee', bottom: true },
  '/employee-settings': { owner: 'employee', bottom: true },
  '/employee-support': { owner: 'employee', bottom: true },
  '/employee-team-member': {
    owner: 'employee',
    params: (db) => ({ id: member(db, 'ben.tremblay') }),
  },
  '/employee-jobsite-details': { owner: 'employee', params: highPark },
  '/employee-time-details': { owner: 'employee', params: () => ({ day }) },
  '/employee-share-timesheet': { owner: 'employee', params: () => ({ offset: '0' }) },

  '/staff': { owner: 'manager', bottom: true },
  '/job': { owner: 'manager', bottom: true },
  settings: { owner: 'manager', bottom: true },
  support: { owner: 'manager', bottom: true },
  '/timesheets': { owner: 'manager', bottom: true },
  '/messenger': { owner: 'manager', bottom: true },
  '/staff-request': { owner: 'manager', bottom: true },
  '/reports': { owner: 'manager', bottom: true },
  '/assignment': { owner: 'manager', bottom: true },
  '/scheduling': { owner: 'manager', bottom: true },
  '/notifications': { owner: 'manager', bottom: true },
  '/user-account': { owner: 'manager' },
  '/pending-time-approval': {
    owner: 'manager',
    params: (db) => ({ id: db.punches.find((p) => p.status === 'PENDING')!._id }),
  },
  '/staff-details': { owner: 'manager', params: chloe },
  '/staff-details-dialog': { owner: 'manager', params: chloe },
  '/new-staff': { owner: 'manager' },
  '/update-member': { owner: 'manager', params: chloe },
  '/select-staff-position': { owner: 'manager', needsOpener: true },
  '/new-position': { owner: 'manager' },
  '/update-position': { owner: 'manager', params: gardener },
  '/position-details': { owner: 'manager', params: gardener },
  '/position-members': { owner: 'manager', params: gardener },
  '/job-site-details': { owner: 'manager', params: highPark },
  '/new-job-site': { owner: 'manager' },
  '/update-job-site': { owner: 'manager', params: highPark },
  '/job-site-members': { owner: 'manager', params: highPark },
  '/business-settings': { owner: 'manager' },
  '/content-sync': { owner: 'manager' },
  '/verify-business': { owner: 'manager', needsOpener: true },
  '/q-and-a': { owner: 'manager' },
  '/message-details': { owner: 'manager', params: () => ({ id: '1' }) },
  '/member-timesheet': { owner: 'manager', params: chloe },
  '/member-time-details': { owner: 'manager', params: (db) => ({ ...chloe(db), day }) },
  '/share-timesheet': { owner: 'manager', params: (db) => ({ ...chloe(db), offset: '0' }) },
};

export type UserKind = 'manager' | 'employee';

/** The pages a signed-in user of this kind may open. */
export function pagesOf(kind: UserKind): string[] {
  return Object.entries(routePages)
    .filter(([, facts]) => facts.owner !== otherKind[kind])
    .map(([name]) => name);
}

export const otherKind = { manager: 'employee', employee: 'manager' } as const;

/** What shows when the user's own dashboard is in front. */
export const dashboardOf = {
  manager: 'dashboard.screen',
  employee: 'employee.dashboard_screen',
} as const;
