/*
 * Opens pages that hold little or fixed content and checks their titles and what they list. The
 * first test signs a manager in and reaches the notifications through the drawer. The second loads
 * one address after another with full navigations and has no sign-in of its own, so it relies on
 * the session that the first test leaves behind and must run after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInManager, withApp } from './harness';

const app = withApp();

// Pages beneath the current one stay in the document, hidden.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test("the manager drawer's Notifications opens the always empty notifications", async () => {
  const { page, standin } = app;
  await signInManager(page, standin.url);
  await shown(page, 'On Duty').waitFor({ timeout: 15000 });
  // The length of the request log before the drawer is opened; the same length at the end means
  // that the notifications page asked the service for nothing.
  const sent = standin.requests.length;
  await page
    .getByRole('button', { name: 'Open navigation menu' })
    .filter({ visible: true })
    .click();
  await page.getByTestId('drawer.notifications').filter({ visible: true }).click();
  await page.getByTestId('notifications.screen').filter({ visible: true }).waitFor();
  await shown(page, 'Notifications').first().waitFor();
  await shown(page, 'No record found').waitFor();
  // Leaves time for a late request to reach the log, as the comparison below would otherwise pass
  // before one could be sent.
  await page.waitForTimeout(300);
  assert.equal(standin.requests.length, sent);
  assert.deepEqual(app.pageErrors, []);
});

test('each page reached only by its address opens with its title', async () => {
  const { page, standin } = app;
  // Every call loads the app anew, so nothing held in memory passes from one page to the next. The
  // title is the sign that the page is open, and the longer timeout covers the start of the app as
  // well.
  const open = async (address: string, title: string) => {
    await page.goto(`${standin.url}${address}`);
    await shown(page, title).first().waitFor({ timeout: 20000 });
  };

  await open('/timesheets', 'Timesheets');
  await shown(page, 'No record found').waitFor();

  await open('/staff-request', 'Requests');
  await shown(page, 'No record found').waitFor();
  // The web has no pull gesture: the app bar's refresh loads the requests.
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  // nth(1) is the second card. Waiting for it first matters because count() does not wait and
  // could otherwise see only one of the two.
  await page.getByTestId('requests.card').filter({ visible: true }).nth(1).waitFor();
  assert.equal(await page.getByTestId('requests.card').filter({ visible: true }).count(), 2);

  await open('/reports', 'Reports');
  await open('/assignment', 'Team Assignments');

  await open('/messenger', 'Messenger');
  await shown(page, 'Favorite').waitFor();
  assert.equal(await shown(page, 'NEW').count(), 3);
  // The 4 in this test id is the same contact id that the address further down passes as id=4, and
  // both ways lead to Keiko's conversation.
  await page.getByTestId('messenger.chat.4').filter({ visible: true }).click();
  await shown(page, 'Keiko').waitFor();
  await shown(page, "How's the doggo?").waitFor();
  assert.equal(
    await page.locator('[data-testid^="messenger.message."]').filter({ visible: true }).count(),
    6 + 4, // the bubbles and the hearts of the others' messages
  );

  // A contact's conversation has an address of its own, with the contact's id.
  await open('/message-details?id=4', 'Keiko');
  await shown(page, 'I ate so much food today.').waitFor();

  await open('/scheduling', 'Scheduling');
  await page.getByTestId('schedule.list').waitFor();
  await shown(page, 'Tomas').first().waitFor();
  await page.getByTestId('calendar.view.week').click();
  await page.getByTestId('calendar.title').waitFor();
  // An hour label of the week view, so its grid is drawn before the shift of Tomas is looked for
  // in it.
  await shown(page, '12 AM').waitFor();
  await shown(page, 'Tomas').first().waitFor();

  await open('/notifications', 'Notifications');
  await shown(page, 'No record found').waitFor();
  assert.deepEqual(app.pageErrors, []);
});
