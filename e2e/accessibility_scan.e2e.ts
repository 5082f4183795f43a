import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import {
  freshPage,
  openSignIn,
  shown,
  signInEmployee,
  signInManager,
  wallClock,
  withApp,
} from './harness';

const app = withApp();

/** The WCAG 2 rules of levels A and AA (2.0, 2.1 and 2.2). */
const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What an automated scan finds that bars a user: violations of impact serious or critical. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagAA).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`)
          .join(' | ')}`,
    );
}

/** Opens `address` (the page's own address, or null to stay), waits for `ready`, and scans. */
async function scan(page: Page, address: string | null, ready: Locator): Promise<void> {
  if (address !== null) await page.goto(`${app.standin.url}${address}`);
  await ready.waitFor({ timeout: 15000 });
  // Lists and images settle after their first frame.
  await page.waitForTimeout(500);
  assert.deepEqual(await seriousViolations(page), []);
}

const member = (username: string) => app.standin.db.members.find((m) => m.username === username)!;

test('the landing page and the sign-in page', async () => {
  const page = await freshPage(app);
  await scan(page, '/', page.getByText('Get Started Here'));
  await openSignIn(page, app.standin.url);
  await scan(page, null, page.getByRole('button', { name: 'Continue' }));
  await page.context().close();
});

describe("the manager's pages", () => {
  let page: Page;
  const chloe = () => member('chloe.gagnon');
  before(async () => {
    page = await freshPage(app);
    await signInManager(page, app.standin.url);
  });
  after(async () => {
    await page.context().close();
  });

  test('the dashboard', async () => {
    await scan(page, null, page.getByRole('heading', { name: 'Waiting For Approval' }));
  });

  test('the team list, and its speed dial open', async () => {
    await scan(page, '/staff', shown(page.getByTestId(`team.member_card.${chloe()._id}`)));
    await shown(page.getByRole('button', { name: 'New position or member' })).click();
    await scan(page, null, shown(page.getByRole('button', { name: 'New Member' })));
  });

  test('member details', async () => {
    await scan(
      page,
      `/staff-details?id=${chloe()._id}`,
      shown(page.getByTestId('staff_details.sites')),
    );
  });

  test('a timesheet, and its menu open', async () => {
    await scan(
      page,
      `/member-timesheet?id=${chloe()._id}`,
      shown(page.getByRole('button', { name: /^\w{3} \d\d/ })).first(),
    );
    await shown(page.getByRole('button', { name: 'More options' })).click();
    await scan(page, null, page.getByRole('menuitem', { name: 'Share' }));
  });

  test('a day page', async () => {
    const punch = app.standin.db.punches
      .filter((p) => p.memberId === chloe()._id)
      .sort((a, b) => b.timeIn.localeCompare(a.timeIn))[0];
    await scan(
      page,
      `/member-time-details?id=${chloe()._id}&day=${wallClock(app, new Date(punch.timeIn)).date}`,
      shown(page.getByTestId(`punch.${punch._id}`)),
    );
  });

  test('the new member and new position forms', async () => {
    await scan(page, '/new-staff', shown(page.getByRole('textbox', { name: 'First Name' })));
    await scan(page, '/new-position', shown(page.getByRole('textbox', { name: 'Name' })));
  });

  test('settings and business information', async () => {
    await scan(page, '/settings', shown(page.getByTestId('settings.business')));
    await scan(page, '/business-settings', shown(page.getByTestId('business.country')));
  });

  test('the notifications and the legal page', async () => {
    await scan(page, '/notifications', shown(page.getByTestId('notifications.screen')));
    await scan(page, '/legal', shown(page.getByRole('button', { name: 'Terms of Service' })));
  });
});

test("the employee's dashboard and notifications", async () => {
  const page = await freshPage(app);
  await signInEmployee(page, app.standin.url, 'amara.okafor');
  await scan(page, null, shown(page.getByText('Punch Out', { exact: true })));
  await scan(page, '/employee-notifs', shown(page.getByText('New job site')));
  await page.context().close();
});
