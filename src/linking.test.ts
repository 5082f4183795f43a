/*
 * Checks both directions of the web address mapping: a typed path to a navigation state, and a
 * state back to a path. The first group uses a short list of route names to cover encoding,
 * unknown paths and hand-over keys. The second runs the app's real route table through a list of
 * typed addresses and requires that list to be complete, so a new route needs an entry here too.
 */
import { addressFromState, addressOf, stateFromAddress } from './linking';
import { homeRoute, routeTable } from './routes';

/**
 * 'settings' has no leading slash, unlike the others, so the tests show that a state carries the
 * name exactly as registered while the address looks the same for both forms.
 */
const names = ['/', '/dashboard', '/staff', '/staff-details', 'settings', '/employee-jobsites'];

describe('web addresses', () => {
  it.each([
    ['/', ''],
    ['/staff', 'staff'],
    ['settings', 'settings'],
    ['/employee-jobsites', 'employee-jobsites'],
  ])('the route %p is at /%s', (name, address) => {
    expect(addressOf(name)).toBe(address);
  });

  // The id is decoded on the way in: 'm%2F1' becomes 'm/1' and does not split the path. An address
  // without a query gives undefined params, not an empty object.
  it.each([
    ['/employee-jobsites', '/employee-jobsites', undefined],
    ['/settings', 'settings', undefined],
    ['/staff-details?id=m%2F1', '/staff-details', { id: 'm/1' }],
    ['/', '/', undefined],
  ])('%p opens %p', (path, name, params) => {
    const state = stateFromAddress(path, names);
    // Compares the full list of routes, so an extra page beneath the opened one would fail.
    expect(state?.routes.map((route) => route.name)).toEqual([name]);
    expect(state?.routes[0].params).toEqual(params);
  });

  // '/staff/extra' shows that a known first segment is not enough to match. '/?id=1' does match
  // the home route, but its params are dropped.
  it.each(['/no-such-page', '/staff/extra', '/no/such/page?id=1', '/?id=1'])(
    '%p, naming no route, opens the home route alone, at its own address',
    (path) => {
      const state = stateFromAddress(path, names);
      expect(state).toEqual({ routes: [{ name: homeRoute }] });
      // The home route also matches through a '*' alias; this makes sure that neither the alias
      // nor the unknown path gets written back.
      expect(addressFromState(state!, names)).toBe('/');
    },
  );

  it('writes the address of the page in front, its id encoded', () => {
    const state = {
      routes: [{ name: '/dashboard' }, { name: '/staff-details', params: { id: 'm/1 ?x' } }],
      index: 1,
    };
    // `index` 1 picks the second route. In its id the slash becomes %2F, the space %20 and the
    // question mark %3F, so none of them can be read as part of the address itself.
    expect(addressFromState(state, names)).toBe('/staff-details?id=m%2F1%20%3Fx');
    // A state without an `index` is accepted too.
    expect(addressFromState({ routes: [{ name: '/' }] }, names)).toBe('/');
  });

  it('leaves the key of a handed-over record out of the address', () => {
    const state = {
      routes: [{ name: '/staff-details', params: { id: 'm1', handed: '7' } }],
      index: 0,
    };
    expect(addressFromState(state, names)).toBe('/staff-details?id=m1');
    // With the hand-over key as the only param, no query is left, not even a bare question mark.
    const only = { routes: [{ name: 'settings', params: { handed: '8' } }], index: 0 };
    expect(addressFromState(only, names)).toBe('/settings');
  });
});

// Every page's address as a user types it, and the screen it opens.
const typedAddresses: [string, string][] = [
  ['/auth', 'Authenticate'],
  ['/dashboard', 'UserDashboard'],
  ['/employee-team', 'EmployeeTeam'],
  ['/employee-notifs', 'MemberNotifications'],
  ['/employee-jobsites', 'EmployeeJobSites'],
  ['/employee-dashboard', 'EmployeeDashboard'],
  ['/employee-settings', 'EmployeeSettings'],
  ['/employee-support', 'EmployeeSupport'],
  ['/employee-team-member?id=e1', 'TeamMemberDetails'],
  ['/employee-jobsite-details?id=s1', 'JobSiteDetails'],
  ['/pending-time-approval?id=p1', 'PendingTimeApprovalPage'],
  ['/logout', 'Logout'],
  ['/user-account', 'MyAccountDetails'],
  ['/legal', 'LegalStuff'],
  ['/our-apps', 'OurApps'],
  ['/auth.quick-help', 'HomePageSupport'],
  ['/auth.employee-login', 'StaffMemberSignInForm'],
  ['/news.latest', 'LatestNews'],
  ['/job', 'JobSite'],
  ['/job-site-details?id=s1', 'JobSiteDetails'],
  ['/new-job-site', 'NewJobSiteForm'],
  ['/update-job-site?id=s1', 'UpdateJobSiteForm'],
  ['/job-site-members?id=s1', 'SiteTeamMembers'],
  ['/settings', 'Settings'],
  ['/business-settings', 'BusinessSettings'],
  ['/content-sync', 'ContentSyncSettings'],
  ['/verify-business', 'VerifyBusinessPage'],
  ['/support', 'Support'],
  ['/q-and-a', 'QandA'],
  ['/new-staff', 'NewStaffForm'],
  ['/update-member?id=e1', 'UpdateMemberForm'],
  ['/select-staff-position', 'SelectStaffPositionPage'],
  ['/new-position', 'NewPositionForm'],
  ['/update-position?id=p1', 'UpdatePositionForm'],
  ['/staff', 'Staff'],
  ['/staff-details?id=e1', 'StaffDetails'],
  ['/staff-details-dialog?id=e1', 'StaffDetails'],
  ['/position-details?id=p1', 'PositionDetails'],
  ['/position-members?id=p1', 'PositionMembers'],
  ['/timesheets', 'TimeSheetDirectory'],
  ['/messenger', 'TeamMessenger'],
  ['/staff-request', 'StaffRequest'],
  ['/reports', 'Reports'],
  ['/assignment', 'Assignment'],
  ['/scheduling', 'Scheduling'],
  ['/notifications', 'Notifications'],
  ['/message-details?id=c1', 'MessageDetailsPage'],
  ['/employee-timesheet', 'EmployeeTimesheet'],
  ['/member-timesheet?id=e1', 'MemberTimesheet'],
  ['/member-time-details', 'TimeDetails'],
  ['/share-timesheet', 'ShareTimesheet'],
  ['/employee-time-details', 'EmployeeTimeDetails'],
  ['/employee-share-timesheet', 'EmployeeShareTimesheet'],
];

describe("the app's addresses", () => {
  // The home route is added by hand because the table holds the other pages only; `Application`
  // builds its list in the same way.
  const appNames = [homeRoute, ...routeTable.map((entry) => entry.name)];

  it.each(typedAddresses)('%s opens %s and stays in the address bar', (typed, screenName) => {
    const route = stateFromAddress(typed, appNames)?.routes.at(-1);
    // Compares the name of the component function, so renaming a screen means changing its entry
    // above. Two routes may share one screen, as '/staff-details' and '/staff-details-dialog' do.
    expect(routeTable.find((entry) => entry.name === route?.name)?.component.name).toBe(screenName);
    // Turns the opened route back into an address: the result must equal the typed text, query
    // included, or the address bar would change under the user.
    expect(addressFromState({ routes: [route!] }, appNames)).toBe(typed);
  });

  it('gives every page of the route table an address above', () => {
    // Drops the query, so '/staff-details?id=e1' is compared as '/staff-details'.
    const listed = typedAddresses.map(([typed]) => typed.split('?')[0]);
    const pages = routeTable.map((entry) => `/${addressOf(entry.name)}`);
    // Both lists are sorted because order is irrelevant. Comparing them whole catches a missing
    // page, a leftover entry and a duplicate alike.
    expect([...listed].sort()).toEqual([...pages].sort());
  });

  it('opens the home gate at /', () => {
    expect(stateFromAddress('/', appNames)?.routes.map((route) => route.name)).toEqual([homeRoute]);
  });
});
