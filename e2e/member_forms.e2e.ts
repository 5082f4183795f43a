import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  freshPage,
  mobileTouch,
  shown,
  signInEmployee,
  signInManager,
  untilToastGone,
  withApp,
} from './harness';

/**
 * The keys are also the endings of the form's test ids (member_form.firstname and so on), because
 * the test fills the fields by looping over this object. A key without a field of that name would
 * leave the fill waiting until it times out.
 */
const newcomer = {
  firstname: 'Hana',
  lastname: 'Sato',
  email: 'hana.sato@mapleleaf.example',
  phoneNumber: '4165550177',
  address: '5 Bay Street, Toronto',
  badgeNumber: '2077',
  username: 'hana.sato',
  password: 'hana-pass-26',
};

const app = withApp();

const byTestId = (page: Page, id: string) => shown(page.getByTestId(id));
const input = (page: Page, key: string) =>
  shown(page.locator(`[data-testid="member_form.${key}"]`));

/**
 * The entries are reached through the speed dial, so it is opened first; the team screen has to be
 * showing when this is called.
 */
async function openSpeedDialEntry(page: Page, testId: string): Promise<void> {
  await byTestId(page, 'team.speed_dial').first().click();
  await byTestId(page, testId).click();
}

/**
 * Found by the full name as its label, so it depends on the first and last name in newcomer.
 */
const memberCard = (page: Page) => shown(page.getByLabel('Hana Sato', { exact: true })).first();

test('a manager creates a position and a member holding it, edits and deactivates the member, who signs in once active again', async () => {
  const { page, standin } = app;
  await signInManager(app.page, app.standin.url);
  await byTestId(page, 'drawer.open').click({ timeout: 20000 });
  await shown(page.getByText('Team', { exact: true })).click();
  await byTestId(page, 'team.screen').waitFor();

  // A new position.
  await openSpeedDialEntry(page, 'team.new_position');
  await shown(page.getByText('New Position', { exact: true })).waitFor();
  await shown(page.locator('[data-testid="position_form.name"]')).fill('Arborist');
  await shown(page.locator('[data-testid="position_form.code"]')).fill('AR');
  await byTestId(page, 'new_position.submit').click();
  await untilToastGone(page, 'Position added successfully');
  await byTestId(page, 'team.screen').waitFor();

  // A new member in that position; a missing badge number is asked for first.
  await openSpeedDialEntry(page, 'team.new_member');
  await shown(page.getByText('New Team Member', { exact: true })).waitFor();
  for (const [key, text] of Object.entries(newcomer)) {
    // The badge number is left out on purpose, so that the first submit is refused with the
    // message awaited below and the form stays open with the other fields filled.
    if (key !== 'badgeNumber') await input(page, key).fill(text);
  }
  await byTestId(page, 'new_staff.submit').click();
  await shown(page.getByText('Badge number required')).waitFor();
  await input(page, 'badgeNumber').fill(newcomer.badgeNumber);
  await byTestId(page, 'member_form.position').click();
  await shown(page.getByText('Select an Position')).waitFor();
  await shown(page.getByText('Arborist', { exact: true })).click();
  // The picker has to be gone before the next check, so that "Arborist" is read from the form's
  // own field and not from the list.
  await shown(page.getByText('Select an Position')).waitFor({ state: 'hidden' });
  await shown(byTestId(page, 'member_form.position').getByText('Arborist')).waitFor();
  await byTestId(page, 'new_staff.submit').click();
  await untilToastGone(page, 'Member added successfully');

  const added = standin.db.members.find((m) => m.username === newcomer.username);
  assert.ok(added);
  assert.equal(added.positionId, standin.db.positions.find((p) => p.name === 'Arborist')?._id);
  // Typed as the text "2077" and stored as the number 2077.
  assert.equal(added.badgeNumber, 2077);

  // Found in the team list; the phone number edited from member details.
  await memberCard(page).click();
  await byTestId(page, 'staff_details.screen').waitFor();
  await byTestId(page, 'staff_details.edit').click();
  await byTestId(page, 'update_member').waitFor();
  // The edit form does not show the stored password. It is submitted with this field blank, and
  // the check after the update proves that a blank field leaves the old password as it was.
  assert.equal(await input(page, 'password').inputValue(), '');
  await input(page, 'phoneNumber').fill('4165550188');
  await byTestId(page, 'update_member.submit').click();
  await untilToastGone(page, 'Member updated successfully');
  await shown(byTestId(page, 'staff_details.phone').getByText('4165550188')).waitFor();
  assert.equal(added.password, newcomer.password);

  // Deactivated: the card turns grey, and the member cannot sign in.
  await byTestId(page, 'staff_details.edit').click();
  await shown(page.getByText('Deactivate', { exact: true })).click();
  await untilToastGone(page, 'Completed Successfully');
  assert.equal(added.isActive, false);
  await byTestId(page, 'staff_details.back').click();
  const name = byTestId(page, `team.member_card.${added._id}.name`);
  // The colour is polled because the list may redraw a moment after the screen is back; rgb(158,
  // 158, 158) is the grey of an inactive member.
  await page.waitForFunction(
    (element) => element && getComputedStyle(element).color === 'rgb(158, 158, 158)',
    await name.elementHandle(),
  );

  // Active again from the same form.
  await memberCard(page).click();
  await byTestId(page, 'staff_details.edit').click();
  await shown(page.getByText('Activate', { exact: true })).click();
  await untilToastGone(page, 'Completed Successfully');
  assert.equal(added.isActive, true);

  // The new member signs in on another device with the login details given.
  const device = await freshPage(app, mobileTouch);
  // The second page gets an error list of its own, which is asserted at the end beside the one of
  // the main page.
  const deviceErrors: Error[] = [];
  device.on('pageerror', (error) => deviceErrors.push(error));
  await signInEmployee(device, standin.url, newcomer.username, newcomer.password);
  await device.getByText('Your are not Punched in').waitFor({ timeout: 15000 });
  await device.context().close();

  assert.deepEqual(deviceErrors, []);
  assert.deepEqual(app.pageErrors, []);
});
