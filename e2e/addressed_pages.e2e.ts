import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openDrawerEntry, shown, signInEmployee, signInManager, signOut, withApp } from './harness';

const app = withApp();

const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const member = (username: string) => app.standin.db.members.find((m) => m.username === username)!;

/** How a page with nothing beneath it is left: its app bar's control, or the browser's Back. */
type Leave = 'back arrow' | "browser's Back";

async function leave(page: Page, how: Leave): Promise<void> {
  if (how === 'back arrow') await shown(page.getByRole('button', { name: 'Back' })).click();
  else await page.goBack();
}

/**
 * Reloads the page at `expected` (an address, or its beginning); once `shownPage`
 * shows again, leaves it and waits for the user's dashboard at the home address.
 */
async function reloadThenLeave(
  page: Page,
  {
    expected,
    shownPage,
    dashboard,
    how,
  }: {
    expected: RegExp;
    shownPage: Locator;
    dashboard: Locator;
    how: Leave;
  },
): Promise<void> {
  await shownPage.waitFor({ timeout: 15000 });
  assert.match(address(page), expected);
  await page.reload();
  await shownPage.waitFor({ timeout: 15000 });
  assert.match(address(page), expected);
  await leave(page, how);
  await dashboard.waitFor({ timeout: 15000 });
  await page.waitForURL((url) => url.pathname === '/' && url.search === '');
}

const leaves: Leave[] = ['back arrow', "browser's Back"];

test("a manager's approval page, member details and new member form, reloaded, lead back to the dashboard", async () => {
  const { page, standin } = app;
  await signInManager(page, standin.url);
  const dashboard = shown(page.getByText('Waiting For Approval'));
  await dashboard.waitFor({ timeout: 15000 });

  for (const how of leaves) {
    // A waiting punch's approval page.
    await shown(page.locator('[data-testid^="dashboard.pending."]:not([data-testid$=".swipe"])'))
      .first()
      .click();
    await reloadThenLeave(page, {
      expected: /^\/pending-time-approval\?id=[0-9a-f]+$/,
      shownPage: shown(page.getByText('Request Approval')),
      dashboard,
      how,
    });

    // A member's details, from the team.
    const chloe = member('chloe.gagnon');
    await openDrawerEntry(page, 'Team');
    await shown(page.getByTestId(`team.member_card.${chloe._id}`)).click({ timeout: 15000 });
    await reloadThenLeave(page, {
      expected: new RegExp(`^/staff-details\\?id=${chloe._id}$`),
      shownPage: shown(page.getByTestId('staff_details.screen')),
      dashboard,
      how,
    });
  }

  // The new member form: its picker lists the business's positions after a reload.
  for (const how of leaves) {
    await openDrawerEntry(page, 'Team');
    await shown(page.getByRole('button', { name: 'New position or member' })).click({
      timeout: 15000,
    });
    await shown(page.getByRole('button', { name: 'New Member' })).click();
    const form = shown(page.getByText('New Team Member'));
    await form.waitFor();
    assert.equal(address(page), '/new-staff');
    await page.reload();
    await form.waitFor({ timeout: 15000 });
    await shown(page.getByTestId('member_form.position')).click();
    const picker = shown(page.getByTestId('position_picker'));
    await picker.waitFor();
    const names = await picker
      .locator('[data-testid^="position_picker."]')
      .evaluateAll((found) =>
        found
          .filter((card) => /^position_picker\.[0-9a-f]+$/.test(card.dataset.testid ?? ''))
          .map((card) => (card as HTMLElement).innerText.split('\n')[0]),
      );
    assert.deepEqual(names, ['Crew Lead', 'Driver', 'gardener']);
    await shown(picker.getByText('Driver', { exact: true })).click();
    await shown(page.getByTestId('member_form.position').getByText('Driver')).waitFor();
    await leave(page, how);
    await dashboard.waitFor({ timeout: 15000 });
    await page.waitForURL((url) => url.pathname === '/' && url.search === '');
  }
  assert.equal(
    standin.requestsTo('/api/timesheet/staff', 'POST').length,
    0,
    'leaving the form added no one',
  );
  assert.deepEqual(app.pageErrors, []);
});

test("an employee's view of a team member, reloaded, and a typed Quick Help left by Escape lead back to the employee's dashboard", async () => {
  const { page, standin } = app;
  await signOut(page);
  await signInEmployee(page, standin.url, 'amara.okafor');
  const dashboard = shown(page.getByTestId('employee.dashboard_screen'));
  await dashboard.waitFor({ timeout: 15000 });
  const ben = member('ben.tremblay');
  for (const how of leaves) {
    await openDrawerEntry(page, 'Team');
    await shown(page.getByTestId(`team.member_card.${ben._id}`)).click({ timeout: 15000 });
    await reloadThenLeave(page, {
      expected: new RegExp(`^/employee-team-member\\?id=${ben._id}$`),
      shownPage: shown(page.getByTestId('team.member.page')),
      dashboard,
      how,
    });
  }

  // A dialog page typed with nothing beneath it: Escape leaves it as its back arrow does.
  await page.goto(`${standin.url}/auth.quick-help`);
  await shown(page.getByTestId('help.page')).waitFor({ timeout: 15000 });
  await page.keyboard.press('Escape');
  await dashboard.waitFor({ timeout: 15000 });
  await page.waitForURL((url) => url.pathname === '/' && url.search === '');
  assert.deepEqual(app.pageErrors, []);
});

const atHome = (page: Page) =>
  page.waitForURL((url) => url.pathname === '/' && url.search === '', { timeout: 15000 });
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

test("the browser's Back on a drawer's page, reached by the drawer or typed, opens the dashboard; on the dashboard it stays", async () => {
  const { page, standin } = app;
  await signOut(page);
  await signInManager(page, standin.url);
  const dashboard = shown(page.getByText('Waiting For Approval'));
  await dashboard.waitFor({ timeout: 15000 });

  const byDrawer: [string, string, string][] = [
    ['Team', '/staff', 'Team Members'],
    ['Notifications', '/notifications', 'Notifications'],
    ['Settings', '/settings', 'Settings'],
    ['Support', '/support', 'Support'],
  ];
  for (const [entry, path, title] of byDrawer) {
    await openDrawerEntry(page, entry);
    await heading(page, title).waitFor({ timeout: 15000 });
    assert.equal(address(page), path);
    await page.goBack();
    await dashboard.waitFor({ timeout: 15000 });
    await atHome(page);
  }

  for (const [path, title] of [
    ['/staff', 'Team Members'],
    ['/settings', 'Settings'],
    ['/job', 'Job Sites'],
    ['/scheduling', 'Scheduling'],
  ]) {
    await page.goto(`${standin.url}${path}`);
    await heading(page, title).waitFor({ timeout: 15000 });
    await page.goBack();
    await dashboard.waitFor({ timeout: 15000 });
    await atHome(page);
  }

  // On the dashboard, Back keeps the page, with no exit prompt.
  await page.goBack();
  await page.waitForTimeout(800);
  assert.equal(await dashboard.isVisible(), true);
  assert.equal(address(page), '/');
  assert.equal(await page.getByText('Tap Again to Exit the App').count(), 0);

  // The employee's drawer pages alike.
  await signOut(page);
  await signInEmployee(page, standin.url, 'amara.okafor');
  const employeeDashboard = shown(page.getByTestId('employee.dashboard_screen'));
  await employeeDashboard.waitFor({ timeout: 15000 });
  await openDrawerEntry(page, 'Team');
  await heading(page, 'Team').waitFor({ timeout: 15000 });
  assert.equal(address(page), '/employee-team');
  await page.goBack();
  await employeeDashboard.waitFor({ timeout: 15000 });
  await atHome(page);
  assert.deepEqual(app.pageErrors, []);
});

test("an address that names no page opens the home route under the home route's address", async () => {
  const { page, standin } = app;
  await signOut(page);
  for (const path of ['/no-such-page', '/staff/no-such-page?id=1']) {
    await page.goto(`${standin.url}${path}`);
    await shown(page.getByText('Get Started Here')).waitFor({ timeout: 20000 });
    await atHome(page);
  }
  await signInManager(page, standin.url);
  const dashboard = shown(page.getByText('Waiting For Approval'));
  await dashboard.waitFor({ timeout: 15000 });
  await page.goto(`${standin.url}/no-such-page`);
  await dashboard.waitFor({ timeout: 15000 });
  await atHome(page);
  assert.deepEqual(app.pageErrors, []);
});

test("a site's members page typed with its id alone is titled with the site's name", async () => {
  const { page, standin } = app;
  // Signed in as the manager by the test before.
  const site = standin.db.sites[0];
  await page.goto(`${standin.url}/job-site-members?id=${site._id}`);
  await heading(page, `${site.name} || Members`).waitFor({ timeout: 15000 });
  await page.reload();
  await heading(page, `${site.name} || Members`).waitFor({ timeout: 15000 });
  assert.equal(address(page), `/job-site-members?id=${site._id}`);

  // Reached by taps it reads the same, and its address names the site by its id alone.
  await page.goto(`${standin.url}/job-site-details?id=${site._id}`);
  await shown(page.getByTestId('job_site.details.members')).click({ timeout: 15000 });
  await heading(page, `${site.name} || Members`).waitFor({ timeout: 15000 });
  assert.equal(address(page), `/job-site-members?id=${site._id}`);
  assert.deepEqual(app.pageErrors, []);
});
