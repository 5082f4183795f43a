import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { shown, signInManager, withApp } from './harness';

const app = withApp();

/** A day as the day pages' addresses write it. */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The sentence with its space is 33 characters, so 304 copies give 10,032, cut to exactly 10,000;
 * 303 copies would give 9,999, one short.
 */
const longMessage = 'The service refused the request. '.repeat(304).slice(0, 10_000);

/** Whether the element lies wholly inside the page's viewport. */
async function inViewport(page: Page, testId: string): Promise<boolean> {
  // The box is measured from the viewport's corner, so scrolling changes it. It is null for an
  // element that does not show, and the assertion below then fails the test instead of answering
  // false.
  const box = await shown(page.getByTestId(testId)).boundingBox();
  const view = page.viewportSize();
  assert.ok(box && view);
  // Touching an edge counts as inside, with no tolerance: on the 844-point-high screen a button 44
  // high passes at y = 800 and fails at y = 801.
  return (
    box.y >= 0 && box.x >= 0 && box.y + box.height <= view.height && box.x + box.width <= view.width
  );
}

test('a 10,000-character refusal of a new position: "Ok" is on the screen and closes the dialog; the form keeps what was typed', async () => {
  const { page, standin } = app;
  await signInManager(page, standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 20000,
  });
  await page.goto(`${standin.url}/new-position`);
  const name = shown(page.locator('[data-testid="position_form.name"]'));
  await name.fill('Arborist');
  await shown(page.locator('[data-testid="position_form.code"]')).fill('AR');
  await shown(page.locator('[data-testid="position_form.description"]')).fill('Cares for trees');

  const restore = standin.replaceReplies(
    '/api/timesheet/positions',
    { status: 400, json: { message: longMessage } },
    'POST',
  );
  try {
    await shown(page.getByTestId('new_position.submit')).click();
    const dialog = shown(page.getByRole('dialog', { name: 'Error' }));
    await dialog.waitFor();
    // Text is matched as a substring, so the first 40 characters ("The service refused the
    // request. The ser") are enough to find the long message.
    await shown(dialog.getByText(longMessage.slice(0, 40))).waitFor();
    assert.equal(await inViewport(page, 'dialog.action'), true, '"Ok" lies within the viewport');
    // The veil outside is no button: the dialog's "Ok" is the only one.
    assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0);

    // The message scrolls inside the dialog, down to its end.
    const message = shown(page.getByTestId('dialog.message'));
    // The browser clamps the offset to the furthest scroll position, so the full height always
    // reaches the end. The check after it proves that "Ok" does not move away with the scrolled
    // text.
    await message.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    assert.equal(await inViewport(page, 'dialog.action'), true);

    await shown(page.getByTestId('dialog.action')).click();
    await dialog.waitFor({ state: 'detached' });
  } finally {
    restore();
  }
  // The locator is resolved anew here, so this reads the field as it stands after the dialog has
  // gone; a form that was reset or rebuilt empty would fail.
  assert.equal(await name.inputValue(), 'Arborist');
  assert.equal(await shown(page.locator('[data-testid="position_form.code"]')).inputValue(), 'AR');
  assert.equal(
    await shown(page.locator('[data-testid="position_form.description"]')).inputValue(),
    'Cares for trees',
  );
  assert.equal(
    standin.db.positions.some((position) => position.name === 'Arborist'),
    false,
  );
  // The list gathers errors from the opening of the app on, so a failure can stem from any earlier
  // step, the sign-in included.
  assert.deepEqual(app.pageErrors, []);
});

/** No "Close modal" button beside what is open: the veils outside are no controls. */
async function noStrayButton(page: Page, what: string): Promise<void> {
  // `count()` does not wait, so callers first wait for the layer they mean; called too early, this
  // would pass on a page where nothing has opened yet.
  assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0, what);
  // The role query above sees buttons only; the snapshot holds the page's whole accessibility
  // tree, so the name is caught under another role as well.
  assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /Close modal/, what);
}

test('no dialog, sheet or picker has a stray "Close modal" button beside it', async () => {
  const { page, standin } = app;
  const amara = standin.db.members.find((member) => member.username === 'amara.okafor');
  // A precondition of the steps below, which use the punch-out control: if the seed changes, the
  // test stops here instead of at a click that times out.
  assert.ok(amara?.isPunchedIn);
  await page.goto(`${standin.url}/staff-details?id=${amara._id}`);

  await shown(page.getByTestId('staff_details.punch_status')).click({ timeout: 20000 });
  await shown(page.getByRole('dialog', { name: 'Punch location' })).waitFor();
  await noStrayButton(page, 'the punch location sheet');
  await page.keyboard.press('Escape');
  await shown(page.getByRole('dialog', { name: 'Punch location' })).waitFor({ state: 'detached' });

  await shown(page.getByTestId('staff_details.punch_out')).click();
  await shown(page.getByRole('dialog', { name: 'Punch Out' })).waitFor();
  await noStrayButton(page, 'the punch dialog');
  // Both pickers open over the punch dialog, which stays open beneath. Escape must close the
  // picker alone, since the next row, and at last "Cancel", are clicked in that same dialog.
  for (const [row, heading] of [
    ['date', 'Select date'],
    ['time', 'Select time'],
  ]) {
    await shown(page.getByTestId(`punch_dialog.${row}`)).click();
    await shown(page.getByText(heading).first()).waitFor();
    await noStrayButton(page, `the ${row} picker`);
    await page.keyboard.press('Escape');
    await shown(page.getByText(heading).first()).waitFor({ state: 'hidden' });
  }
  await shown(page.getByTestId('punch_dialog.cancel')).click();

  await page.goto(`${standin.url}/member-timesheet?id=${amara._id}`);
  await shown(page.getByTestId('timesheet.menu')).click({ timeout: 20000 });
  await page.getByRole('menuitem', { name: 'Change View' }).click();
  await shown(page.getByRole('dialog', { name: 'Timesheet Type' })).waitFor();
  await noStrayButton(page, 'the period kind dialog');
  await page.keyboard.press('Escape');
  await shown(page.getByRole('dialog', { name: 'Timesheet Type' })).waitFor({ state: 'detached' });

  await page.goto(
    `${standin.url}/member-time-details?id=${amara._id}&day=${dayOf(standin.db.now())}`,
  );
  await shown(page.getByTestId('member_day.add')).click({ timeout: 20000 });
  await shown(page.getByRole('dialog', { name: 'Add Time' })).waitFor();
  await noStrayButton(page, 'the add-time dialog');
  await shown(page.getByTestId('add_time.cancel')).click();
  await shown(page.getByRole('dialog', { name: 'Add Time' })).waitFor({ state: 'detached' });
  assert.deepEqual(app.pageErrors, []);
});
