import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillEmployeeLogin, openEmployeeLogin, signInManager, signOut, withApp } from './harness';

const app = withApp();

/**
 * Counts the GET requests for exactly this path from position since onwards. If the log held 12
 * requests when since was taken, the first 12 are skipped and only later ones count.
 */
const GET = (path: string, since: number) =>
  app.standin.requests.slice(since).filter((r) => r.method === 'GET' && r.path === path).length;

beforeEach(async () => {
  // Goes before the navigation, so that a blocked route left by a test that stopped half way
  // cannot disturb the page load of the next one.
  await app.page.unrouteAll();
  await app.page.goto(app.standin.url);
  await signOut(app.page);
});

// Amara is on duty and has punches waiting: her on-duty card.
const amaraOnDuty = (page: Page) => page.getByLabel('Amara Okafor', { exact: true }).first();

test('a manager reloads the dashboard and sees who is on duty and what waits, loaded once', async () => {
  const { page } = app;
  await signInManager(page, app.standin.url);
  await amaraOnDuty(page).waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/dashboard');
  // One dashboard: the page holds one list.
  assert.equal(await page.getByTestId('dashboard.list').count(), 1);

  // Taken just before the reload, so the requests of the sign-in above do not count towards the
  // single loads expected below.
  const since = app.standin.requests.length;
  await page.reload();
  await amaraOnDuty(page).waitFor({ timeout: 15000 });
  // A pending entry proves that the punches have arrived as well; the counts below are read at
  // once and do not wait.
  await page.locator('[data-testid^="dashboard.pending."]').first().waitFor();
  assert.equal(await page.getByText('Nothing to show').count(), 0);
  assert.equal(GET('/api/timesheet/users/account/auth', since), 1);
  assert.equal(GET('/api/timesheet/staff', since), 1);
  assert.equal(GET('/api/timesheet/positions', since), 1);
  assert.equal(GET('/api/timesheet/timesheet/punches', since), 1);
  assert.deepEqual(app.pageErrors, []);
});

test('an employee signs in with each list loaded once, reloads and keeps the bell', async () => {
  const { page } = app;
  await openEmployeeLogin(page, app.standin.url);
  await fillEmployeeLogin(page, 'ben.tremblay');
  // Taken after the form is filled and before the click, so that exactly the requests caused by
  // signing in are counted.
  const signedIn = app.standin.requests.length;
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByTestId('employee.notifications').waitFor({ timeout: 15000 });
  // A second load of the same list would come slightly later; without this pause a count of 1
  // could be read too early.
  await page.waitForTimeout(500);
  assert.equal(GET('/api/timesheet/employees/team', signedIn), 1);
  assert.equal(GET('/api/timesheet/employees/timesheet/punches', signedIn), 1);
  assert.equal(GET('/api/timesheet/employees/notifications', signedIn), 1);

  const since = app.standin.requests.length;
  await page.reload();
  await page.getByTestId('employee.notifications').waitFor({ timeout: 15000 });
  assert.equal(GET('/api/timesheet/employees/account/auth', since), 1);
  assert.equal(GET('/api/timesheet/employees/notifications', since), 1);
  assert.deepEqual(app.pageErrors, []);
});

test('a typed address opens its page after the stored session signs in, or the landing page', async () => {
  const { page } = app;
  await signInManager(page, app.standin.url);
  await amaraOnDuty(page).waitFor({ timeout: 15000 });
  // A full navigation drops what the page held in memory, so the account page can open only
  // through the stored session.
  await page.goto(`${app.standin.url}/user-account`);
  await page.getByText('My Account').waitFor({ timeout: 15000 });
  await page.getByTestId('account.firstname').waitFor();

  await signOut(page);
  await page.goto(`${app.standin.url}/user-account`);
  await page.getByText('Get Started Here').waitFor({ timeout: 20000 });
  // Without a session the typed address is not kept: the landing page shows and the path is back
  // at the root.
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(app.pageErrors, []);
});

test('the refresh action loads the dashboard again once the service answers', async () => {
  const { page } = app;
  await signInManager(page, app.standin.url);
  await amaraOnDuty(page).waitFor({ timeout: 15000 });
  // The service goes away for the team list; the reloaded page says why it is empty.
  await page.route('**/api/timesheet/staff', (route) => route.abort('connectionrefused'));
  await page.reload();
  // This heading shows that the dashboard is drawn even though the team list failed, so the count
  // of 0 below is not merely read from a page still loading.
  await page.getByText('Waiting For Approval').waitFor({ timeout: 15000 });
  assert.equal(await page.getByLabel('Amara Okafor', { exact: true }).count(), 0);
  await page
    .getByText('An error occured while sending your request. Please try again later')
    .waitFor();

  // The block has to go before the refresh is pressed, or the new request would be refused like
  // the first.
  await page.unroute('**/api/timesheet/staff');
  await page.getByTestId('refresh.action').click();
  await amaraOnDuty(page).waitFor({ timeout: 15000 });
});
