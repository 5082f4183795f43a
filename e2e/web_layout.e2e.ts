/*
 * Drives the web app in a real browser and checks what shows only on a rendered page: positions
 * and overlaps, a mouse drag, the back button, a missing location and a failed request. The tests
 * share one app fixture, and each takes fresh pages from it, signs in only as far as it needs and
 * closes the page's context at the end. Elements are waited for before they are measured or
 * counted, because the app draws them after its replies arrive.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  freshPage,
  mobileTouch,
  openSignIn,
  signInEmployee,
  signInManager,
  submitManagerSignIn,
  withApp,
  type Box,
  contains,
  box,
} from './harness';

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

const app = withApp();

const waitingForApproval = (page: Page) =>
  page.getByRole('heading', { name: 'Waiting For Approval' });
/**
 * The card ids share their prefix with ids ending in ".swipe"; leaving those out makes nth(2) the
 * third card.
 */
const pendingCards = (page: Page) =>
  page.locator('[data-testid^="dashboard.pending."]:not([data-testid$=".swipe"]):visible');

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100 and
 * another starting at 100 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('on a tablet the manager fields are capped like the employee login, and the approval labels fit their buttons', async () => {
  const page = await freshPage(app, { viewport: tablet });
  await openSignIn(page, app.standin.url);
  for (const form of ['signin', 'signup']) {
    // The sign-in form is already open, so only the second pass has to switch.
    if (form === 'signup') await page.getByText('Sign Up', { exact: true }).click();
    const email = await box(page.locator(`input[data-testid="${form}.email"]`));
    const submit = await box(page.getByTestId(`${form}.submit`));
    // The accepted range is above 450 up to 500 pixels: a button stretched across the 820-pixel
    // tablet fails, and so does one that shrinks to its label.
    assert.ok(submit.width <= 500 && submit.width > 450, `${form}: ${submit.width}`);
    assert.ok(email.x >= submit.x && email.x + email.width <= submit.x + submit.width, form);
  }
  // The loop ends on the sign-up form, and the manager's sign-in needs the other one.
  await page.getByText('Sign In', { exact: true }).click();

  await submitManagerSignIn(page);
  await waitingForApproval(page).waitFor({ timeout: 15000 });
  await pendingCards(page).first().click();
  await page.getByText('Request Approval').waitFor();
  for (const name of ['Approve', 'Reject']) {
    const button = page.getByRole('button', { name });
    const label = button.getByText(name, { exact: true });
    assert.ok(contains(await box(button), await box(label)), `${name} is clipped`);
  }
  // The buttons follow the punch's rows rather than the bottom of a tall screen.
  const lastRow = await box(page.getByText('Total Hours'));
  const approve = await box(page.getByRole('button', { name: 'Approve' }));
  // A last row ending at y = 600 needs the button to start above 660.
  assert.ok(approve.y - (lastRow.y + lastRow.height) < 60);
  await page.context().close();
});

test('the first load shows "Loading..." clear of the overlay spinner, on a phone and on a tablet', async () => {
  for (const viewport of [phone, tablet]) {
    const page = await freshPage(app, { viewport });
    // The members take a while: the first load stays on screen.
    await page.route('**/api/timesheet/staff**', async (route) => {
      // Holding the staff reply for 4 seconds leaves time to measure the text and the spinner
      // together, and the heading can still come within its 15-second wait. The route is set
      // before signing in, so it catches the first load.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.continue();
    });
    await signInManager(page, app.standin.url);
    // The dashboard's own, not the sign-in button's "Loading...".
    const loading = page
      .getByTestId('dashboard.screen')
      .getByText('Loading...', { exact: true })
      .locator('visible=true')
      .first();
    await loading.waitFor({ timeout: 10000 });
    const spinner = page
      .locator('[data-testid="progress.overlay"] [role="progressbar"]')
      .locator('visible=true')
      .first();
    assert.ok(!overlap(await box(loading), await box(spinner)), `${viewport.width}`);
    await waitingForApproval(page).waitFor({ timeout: 15000 });
    await page.context().close();
  }
});

test('a mouse drag across the waiting punches opens none and selects no text; a click opens one', async () => {
  const page = await freshPage(app);
  await signInManager(page, app.standin.url);
  await waitingForApproval(page).waitFor({ timeout: 15000 });
  // The drag ends on the third card, so three must be on screen before anything is measured.
  await pendingCards(page).nth(2).waitFor();
  const start = await box(waitingForApproval(page));
  const end = await box(pendingCards(page).nth(2));
  const from = { x: start.x + 60, y: start.y + start.height / 2 };
  const to = { x: end.x + end.width / 2, y: end.y + end.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty small moves make a drag that passes over what lies between; step 10 is exactly half
  // way. A single jump would skip the cards in between.
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / 20,
      from.y + ((to.y - from.y) * step) / 20,
    );
  }
  await page.mouse.up();
  // A count does not wait, so without this pause a page still about to open would be counted as 0.
  await page.waitForTimeout(800);
  assert.equal(await page.getByText('Request Approval').count(), 0);
  assert.equal(await page.evaluate(() => String(window.getSelection())), '');

  await page.waitForTimeout(500);
  // Clicking the card where the drag ended shows that it does open, so the earlier zero came from
  // the drag.
  await pendingCards(page).nth(2).click();
  await page.getByText('Request Approval').waitFor();
  await page.context().close();
});

test("the browser's back on the bottom page keeps the page, with no exit prompt", async () => {
  const page = await freshPage(app);
  await page.goto(app.standin.url);
  await page.getByText('Get Started Here').waitFor({ timeout: 20000 });
  await page.goBack();
  await page.waitForTimeout(800);
  assert.equal(await page.getByText('Get Started Here').isVisible(), true);
  assert.equal(await page.getByText('Tap Again to Exit the App').count(), 0);
  await page.context().close();
});

test('without the position a tracked employee is told "Device location required", the way below it', async () => {
  // No permission granted: the browser gives no position.
  const page = await freshPage(app, mobileTouch);
  await signInEmployee(page, app.standin.url, 'ben.tremblay');
  await page.getByText('Your are not Punched in').waitFor({ timeout: 15000 });
  const punches = () =>
    app.standin.requestsTo('/api/timesheet/employees/timesheet/punch', 'POST').length;
  // Counted before the press, so that the comparison at the end shows no punch request was sent,
  // whatever came earlier.
  const before = punches();
  await page.getByText('Punch In', { exact: true }).click();
  const toast = page.getByTestId('toast').locator('visible=true');
  await toast.getByText('Device location required', { exact: true }).waitFor();
  assert.match(
    await toast.getByTestId('toast.detail').innerText(),
    /^Allow location for this site in your browser's site settings/,
  );
  assert.equal(punches(), before);
  await page.context().close();
});

test('the news page refreshes from its app-bar action, after a failed first load says why', async () => {
  const page = await freshPage(app);
  const news = '**/api/external/federated/public/service-news';
  // Aborting gives the page a failed request with no reply. It must be in place before the news
  // page first loads.
  await page.route(news, (route) => route.abort());
  await openSignIn(page, app.standin.url);
  await page.getByRole('button', { name: 'Quick Help' }).click();
  await page.getByText('Latest News').first().click();
  await page
    .getByText('No connection available')
    .or(page.getByText(/error occured/))
    .waitFor();
  // A failed load must not read as an empty list.
  assert.equal(await page.getByText('No record found').count(), 0);

  await page.unroute(news);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByText('Punch locations', { exact: true }).waitFor();
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});
