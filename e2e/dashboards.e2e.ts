import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  freshPage,
  mobileTouch,
  shown,
  signInEmployee,
  signInManager,
  swipe,
  untilOffScreen,
  withApp,
} from './harness';

const position = { latitude: 43.6532, longitude: -79.3832 };

const app = withApp({ geolocation: position });

// A page pushed over the dashboard keeps it beneath: only what shows counts.
const pendingCards = (page: Page) =>
  page.locator('[data-testid^="dashboard.pending."]:not([data-testid$=".swipe"]):visible');

/**
 * Returns the id of the first visible waiting punch. The wait comes first because evaluateAll does
 * not wait and would return an empty list while the dashboard loads.
 */
async function firstPendingId(page: Page): Promise<string> {
  await pendingCards(page).first().waitFor({ timeout: 15000 });
  const ids = await pendingCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-testid') ?? ''),
  );
  // From dashboard.pending.a12 this takes a12; a test id with a further part after the id does not
  // match and is passed over.
  const id = ids
    .map((testId) => /^dashboard\.pending\.([0-9a-z]+)$/.exec(testId)?.[1])
    .find(Boolean);
  assert.ok(id);
  return id;
}

test('an employee punches in with the position, a manager sees and approves, the employee punches out', async () => {
  const { page, standin } = app;
  await signInEmployee(page, app.standin.url, 'chloe.gagnon');
  await page.getByText('Your are not Punched in').waitFor({ timeout: 15000 });

  await page.getByText('Punch In', { exact: true }).click();
  await page.getByText('Punch Out', { exact: true }).waitFor();
  await page.getByText('0h 0mn').waitFor();
  await page.getByText('Punch In Time').waitFor();
  assert.match(
    await page
      .getByText(/^\d{1,2}:\d{2} (AM|PM)$/)
      .first()
      .innerText(),
    /:/,
  );
  // The comparison is strict, so the body may hold the two coordinates and nothing else.
  const [punch] = standin.requestsTo('/api/timesheet/employees/timesheet/punch', 'POST');
  assert.deepEqual(punch.body, {
    location: { longitude: position.longitude, latitude: position.latitude },
  });

  // The manager, on another device.
  const desk = await freshPage(app, mobileTouch);
  // Errors of this page also join the app's list; a list of its own lets the manager's side be
  // checked separately, before the employee goes on.
  const deskErrors: Error[] = [];
  desk.on('pageerror', (error) => deskErrors.push(error));
  await signInManager(desk, app.standin.url);
  await shown(desk.getByText('On Duty')).waitFor({ timeout: 15000 });
  await shown(desk.getByText('Chloé Marie Gagnon')).waitFor();
  await shown(desk.getByText('Waiting For Approval')).waitFor();

  // A swipe the wrong way approves nothing; the right way approves at once.
  const swiped = await firstPendingId(desk);
  const swipedCard = shown(desk.getByTestId(`dashboard.pending.${swiped}`));
  await swipe(desk, swipedCard, 'right');
  // There is no event to wait for when nothing should happen, so a fixed pause gives a mistaken
  // request time to arrive.
  await desk.waitForTimeout(500);
  assert.equal(standin.requestsTo(`/api/timesheet/timesheet/punches/${swiped}/actions`).length, 0);
  await swipe(desk, swipedCard, 'left');
  await desk.getByText('Saved Successfully').waitFor();
  await swipedCard.waitFor({ state: 'hidden' });
  assert.equal(standin.db.punches.find((p) => p._id === swiped)?.status, 'APPROVED');
  // The toast could cover the card that is clicked next.
  await untilOffScreen(desk, desk.getByText('Saved Successfully'));

  // Another through its approval page.
  const opened = await firstPendingId(desk);
  await shown(desk.getByTestId(`dashboard.pending.${opened}`)).click();
  await desk.getByText('Request Approval').waitFor();
  await desk.getByText('Total Hours').waitFor();
  await desk.getByText('Approve', { exact: true }).click();
  await desk.getByText('Saved Sucessfully').waitFor();
  await shown(desk.getByText('On Duty')).waitFor();
  // Back on the dashboard, the approved card must be gone from view before the stored status is
  // read.
  await shown(desk.getByTestId(`dashboard.pending.${opened}`)).waitFor({ state: 'hidden' });
  assert.equal(standin.db.punches.find((p) => p._id === opened)?.status, 'APPROVED');
  assert.deepEqual(deskErrors, []);

  await page.getByText('Punch Out', { exact: true }).click();
  await page.getByText('Your are not Punched in').waitFor();
  assert.deepEqual(app.pageErrors, []);
});
