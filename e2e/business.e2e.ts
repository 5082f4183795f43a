import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  freshPage,
  mobileTouch,
  openDrawerEntry,
  shown,
  signInManager,
  untilOffScreen,
  untilToastGone,
  withApp,
} from './harness';

/**
 * Given to each device and later compared with the location stored at verification, so both sides
 * use the same numbers.
 */
const position = { latitude: 43.6532, longitude: -79.3832 };

const app = withApp({ geolocation: position });

/** A device of its own for each road, so that no stored session carries over. */
const newDevice = () =>
  freshPage(app, { ...mobileTouch, geolocation: position, permissions: ['geolocation'] });

/**
 * Finds the input element itself by its test id, and only the visible one, since a covered page
 * can hold fields of its own.
 */
const field = (page: Page, testId: string) => shown(page.locator(`input[data-testid="${testId}"]`));

test('a manager reloads the content, verifies the business, then edits it, and reads support', async () => {
  const { standin } = app;
  const page = await newDevice();
  await signInManager(page, standin.url);

  await openDrawerEntry(page, 'Settings');
  await shown(page.getByText('Content Synchronization', { exact: true })).click();
  await shown(page.getByText('Reload App Content').first()).click();
  // A toast can cover controls while it shows, so the test goes on only once it has left the
  // screen.
  await untilToastGone(page, page.getByText('Content Reloaded'));
  await shown(page.getByTestId('content_sync.back')).click();

  // The demo business is not verified yet.
  await shown(page.getByText('Business Information', { exact: true })).click();
  await shown(page.getByText('Verify My Business')).waitFor();
  await shown(page.getByRole('button', { name: 'Country: Canada' })).click();
  await page.locator('input[data-testid="country.search"]').fill('mexico');
  await page.getByTestId('country.MX').click();
  // The currency shown follows the chosen country: picking Mexico brings up MXN.
  await shown(page.getByText('MXN ($)')).waitFor();
  await shown(page.getByText('Verify My Business')).click();
  await page.getByText('Before you Continue').waitFor();
  await page.getByText('I Accept the Terms of Service').click();
  await page.getByTestId('verify_business.submit').click();
  await page.getByText('Verification submitted').waitFor();
  // The Done button is awaited before the data is read, so the stored values are those after the
  // submission was answered.
  await shown(page.getByText('Done', { exact: true })).waitFor();
  assert.equal(standin.db.company.isVerified, true);
  assert.equal(standin.db.company.countryCode, 'MX');
  // The stored location must equal the position granted to the device, which shows that the
  // browser's position reached the server.
  assert.deepEqual(standin.db.company.verification?.location, position);
  await untilOffScreen(page, page.getByText('Verification submitted'));
  await shown(page.getByText('Done', { exact: true })).click();

  // Verified now: the information is saved, the country stays.
  await shown(page.getByText('Business Information', { exact: true })).click();
  const name = field(page, 'business.name');
  await name.fill('Maple Leaf Gardens');
  await shown(page.getByText('Save', { exact: true })).click();
  await page.getByText('Info Updated').waitFor();
  await shown(page.getByText('Done', { exact: true })).waitFor();
  // After a successful save the form is locked again, so the name can no longer be typed over.
  assert.equal(await name.isEditable(), false);
  assert.equal(standin.db.company.name, 'Maple Leaf Gardens');
  await shown(page.getByText('Done', { exact: true })).click();
  await untilOffScreen(page, page.getByText('Info Updated'));

  await openDrawerEntry(page, 'Support');
  await shown(page.getByText('Answers to common questions')).click();
  await shown(page.getByText('Send your questions to')).waitFor();
  await shown(page.getByText('support@orvano.com')).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('a manager opens the job sites, adds one and edits it without changing its colour', async () => {
  const { standin } = app;
  const page = await newDevice();
  await signInManager(page, standin.url);
  // The menu button shows that the sign-in is complete; loading the next address before that could
  // interrupt it.
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).waitFor({
    timeout: 15000,
  });
  await page.goto(`${standin.url}/job`);
  await shown(page.getByText('Job Sites')).waitFor({ timeout: 20000 });
  await shown(page.getByRole('button', { name: 'Refresh' })).click();
  await shown(page.getByText('High Park Gardens')).waitFor();

  await shown(page.getByRole('button', { name: 'New Job Site' })).click();
  await field(page, 'new_site.name').fill('North Depot');
  await field(page, 'new_site.address').fill('9 Rail Street, Toronto');
  await field(page, 'new_site.phoneNumber').fill('+1 416 555 0199');
  await shown(page.getByText('Add', { exact: true })).click();
  await page.getByText('Site added successfully').waitFor();
  await shown(page.getByText('North Depot')).click();
  const added = standin.db.sites.find((site) => site.name === 'North Depot');
  // The colour is copied out before the edit. The record itself is read again after it, so
  // comparing the record with its own field later would prove nothing.
  const color = added?.color;
  assert.ok(added && color);

  await shown(page.getByRole('button', { name: 'Edit' })).click();
  await field(page, 'update_site.phoneNumber').fill('+1 416 555 0123');
  await shown(page.getByText('Save', { exact: true })).click();
  await page.getByText('Site updated successfully').waitFor();
  await shown(page.getByText('+1 416 555 0123')).waitFor();
  // Takes the first update sent for this site. The request must carry the old colour although only
  // the phone number was edited, and the stored record is then checked for both values.
  const [update] = standin.requestsTo(`/api/timesheet/job-sites/${added._id}`, 'PUT');
  assert.equal((update.body as { color?: string }).color, color);
  assert.equal(added.phoneNumber, '+1 416 555 0123');
  assert.equal(added.color, color);
  assert.deepEqual(app.pageErrors, []);
});
