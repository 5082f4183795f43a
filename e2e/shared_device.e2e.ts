import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { MemberRecord } from '../standin/db';
import {
  openDrawerEntry,
  shown,
  signInEmployee,
  signInManager,
  signOut,
  untilToastGone,
  withApp,
} from './harness';

// One page for several users in turn, as on a device the business shares:
// nothing is cleared between them but what the app itself clears.
const app = withApp();

/**
 * The cast hides a missing member: an unknown username gives undefined, and the failure shows up
 * where _id is read.
 */
const member = (username: string) =>
  app.standin.db.members.find((m) => m.username === username) as MemberRecord;
/**
 * The address without its origin, so it compares with a plain "/auth" whatever host and port the
 * server has. A query would be kept and make the comparison fail.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
const signInForm = (page: Page) => page.locator('input[data-testid="signin.email"]');

/**
 * Goes through the drawer and the confirmation as a user would, then waits for the sign-in form,
 * so the caller can start the next sign-in at once.
 */
async function logOut(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({ timeout: 15000 });
  await shown(page.getByRole('button', { name: 'Logout', exact: true })).click();
  await page.getByText('Yes, logout').click();
  await signInForm(page).waitFor({ timeout: 15000 });
}

const total = (page: Page) => shown(page.getByTestId('employee_timesheet.total'));
/** The hours the rows of the period show (days without work show none). */
const dayHours = (page: Page) =>
  shown(page.getByTestId('employee_timesheet.days'))
    .getByText(/^\d+\.\d\d$/)
    .allTextContents();
const previousPeriod = (page: Page) =>
  shown(page.getByTestId('employee_timesheet.period.previous')).click();

/**
 * The kind of each request's session at the timesheet API, and whether the
 * request went to that kind's side of the service.
 */
function requestsOnTheWrongSide(since: number): string[] {
  const { db, requests } = app.standin;
  // since is the length of the request log at an earlier moment, so just the requests recorded
  // after it are looked at.
  return requests.slice(since).flatMap((request) => {
    const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
    const session = token === undefined ? undefined : db.sessions.get(token);
    // A request without a bearer token, or with one the server has no session for, can't be
    // assigned to a kind of user and is left out.
    if (!session) return [];
    const employeeSide = request.path.startsWith('/api/timesheet/employees/');
    // Both being true or both being false is right. An employee's session on a path outside
    // /api/timesheet/employees/, or another kind's session inside it, is returned as text such as
    // "employee: /api/...", so a failed comparison names the request.
    return employeeSide === (session.kind === 'employee')
      ? []
      : [`${session.kind}: ${request.path}`];
  });
}

test("the next employee on the device sees nothing of the last one's, while the loads run and after they fail", async () => {
  const { page, standin } = app;
  await page.goto(standin.url);
  await signOut(page);
  const amara = member('amara.okafor');
  const ben = member('ben.tremblay');
  standin.db.notifications.push({
    _id: '9a0000000000000000000001',
    memberId: amara._id,
    title: 'Only for Amara',
    description: 'Your new badge is at the front desk.',
    type: 'TIMESHEET',
    createdAt: new Date(standin.db.now().getTime() - 3_600_000).toISOString(),
    isDismissed: false,
  });

  // Amara's timesheet, team and notifications.
  await signInEmployee(page, standin.url, 'amara.okafor');
  await page.getByTestId('employee.notifications').waitFor({ timeout: 15000 });
  await openDrawerEntry(page, 'Timesheet');
  await total(page).waitFor();
  // The last full period holds work days whatever day it is now.
  await previousPeriod(page);
  const amaraTotal = await total(page).textContent();
  // Amara's hours must not be zero, or the "0.00" expected for Ben further down would prove
  // nothing.
  assert.notEqual(amaraTotal, '0.00');
  assert.ok((await dayHours(page)).length > 0);
  await openDrawerEntry(page, 'Team');
  await shown(page.getByTestId(`team.member_card.${ben._id}`)).waitFor();
  await openDrawerEntry(page, 'Notifications');
  await shown(page.getByText('Only for Amara')).waitFor();
  await logOut(page);

  // Ben signs in on the same page; his punches are held, then fail.
  const releasePunches = standin.holdReplies('/api/timesheet/employees/timesheet/punches');
  // While the punches are held, Ben's timesheet has no data of its own, so any hours it showed
  // would be left over from Amara.
  try {
    await page.getByText('Employee Portal').click();
    await page.locator('input[data-testid="employee_login.username"]').fill('ben.tremblay');
    await page.locator('input[data-testid="employee_login.password"]').fill('demo1234');
    await page.getByText('Sign in', { exact: true }).click();
    // The dashboard's first load waits for the punches too, and says why it failed.
    await untilToastGone(page, page.getByText('Request timed out').first());

    // Counted after the dashboard's own load has failed, so that one more request can be put down
    // to the timesheet.
    const held = standin.requestsTo('/api/timesheet/employees/timesheet/punches').length;
    await openDrawerEntry(page, 'Timesheet');
    await total(page).waitFor();
    await previousPeriod(page);
    const loading = standin.requestsTo('/api/timesheet/employees/timesheet/punches');
    assert.equal(loading.length, held + 1, "the timesheet asks for Ben's punches");
    // First check, with the request still waiting: a zero total and no rows with hours.
    assert.equal(await total(page).textContent(), '0.00');
    assert.deepEqual(await dayHours(page), []);

    // Second check, after the load has timed out: the failure must not bring old hours back
    // either.
    await shown(page.getByText('Request timed out')).first().waitFor({ timeout: 15000 });
    assert.equal(await total(page).textContent(), '0.00');
    assert.deepEqual(await dayHours(page), []);
  } finally {
    // Released in finally, so a failed check doesn't leave the punches held for the tests that
    // follow.
    releasePunches();
  }

  // His team leaves himself out and holds Amara; his notifications are his own.
  await openDrawerEntry(page, 'Team');
  await shown(page.getByTestId(`team.member_card.${amara._id}`)).waitFor({ timeout: 15000 });
  assert.equal(await shown(page.getByTestId(`team.member_card.${ben._id}`)).count(), 0);
  await openDrawerEntry(page, 'Notifications');
  await shown(page.getByText('New job site')).first().waitFor({ timeout: 15000 });
  // The notification was added for Amara alone. Ben's own is awaited first, so the count isn't
  // taken on a list still loading.
  assert.equal(await page.getByText('Only for Amara').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('the address follows the page in front after a logout and after another user signs in', async () => {
  const { page, standin } = app;
  await page.goto(standin.url);
  await signOut(page);
  await signInEmployee(page, standin.url, 'chloe.gagnon');
  await page.getByTestId('employee.notifications').waitFor({ timeout: 15000 });
  await openDrawerEntry(page, 'Team');
  await page.waitForURL('**/employee-team');

  await logOut(page);
  assert.equal(path(page), '/auth');
  await page.goBack();
  // The test expects nothing to change after going back, so there is no event to wait for. Half a
  // second gives a wrong page the time to appear.
  await page.waitForTimeout(500);
  assert.ok(await signInForm(page).isVisible());
  assert.equal(path(page), '/auth');

  await signInManager(page, standin.url);
  await page.getByText('Waiting For Approval').waitFor({ timeout: 15000 });
  assert.equal(path(page), '/dashboard');
  // Now the history holds pages of the employee and the sign-in form. Going back must lead to
  // neither while the manager is signed in.
  await page.goBack();
  await page.waitForTimeout(500);
  assert.ok(await page.getByText('Waiting For Approval').isVisible());
  assert.equal(path(page), '/dashboard');
  assert.deepEqual(app.pageErrors, []);
});

test("a typed address of the other kind's page opens the user's own dashboard, with no request of the other side", async () => {
  const { page, standin } = app;
  // Each side has its sign-in, a sign of its own dashboard, and two addresses of the other side.
  // They are functions so that nothing runs before the side's turn in the loop.
  const sides = [
    {
      signIn: () => signInManager(page, standin.url),
      dashboard: () => page.getByText('Waiting For Approval'),
      othersPages: ['/employee-timesheet', '/employee-notifs'],
    },
    {
      signIn: () => signInEmployee(page, standin.url, 'amara.okafor'),
      dashboard: () => page.getByTestId('employee.notifications'),
      othersPages: ['/user-account', '/job'],
    },
  ];
  for (const side of sides) {
    await page.goto(standin.url);
    await signOut(page);
    await side.signIn();
    await side.dashboard().waitFor({ timeout: 15000 });
    for (const address of side.othersPages) {
      // Taken just before the address is opened, which leaves the requests of the sign-in and of
      // earlier addresses out of the check.
      const since = standin.requests.length;
      await page.goto(`${standin.url}${address}`);
      // Waiting for the address and then for the dashboard's content makes sure the redirect has
      // ended before the request log is read.
      await page.waitForURL('**/dashboard', { timeout: 15000 });
      await side.dashboard().waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Unauthorized', { exact: false }).count(), 0);
      assert.deepEqual(requestsOnTheWrongSide(since), [], address);
    }
  }
  assert.deepEqual(app.pageErrors, []);
});
