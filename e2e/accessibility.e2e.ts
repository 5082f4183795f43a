import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  demoManager,
  deviceDate,
  focused,
  freshPage,
  openSignIn,
  shown,
  signInEmployee,
  signInManager,
  tabWalk,
  withApp,
} from './harness';

const app = withApp();

/**
 * Signing in returns right after the click on the login button, so the heading is what proves the
 * session exists. A caller that moved to another address before that could cut the sign-in short.
 */
async function openDashboard(page: Page): Promise<void> {
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
}

// Icon fonts draw their glyphs from the private-use planes.
const glyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

/** An accessibility snapshot without what a named button or link holds: its name is all that is read. */
function spoken(snapshot: string): string {
  // A line such as - button "Call": at indent 2 is kept and sets inside to 2, so deeper lines are
  // dropped until one at indent 2 or less, which is then tested afresh. Only a plain quoted name
  // directly followed by the closing colon counts; a control without a name keeps its contents, so
  // an icon glyph in it is still found.
  const kept: string[] = [];
  let inside = -1;
  for (const line of snapshot.split('\n')) {
    const indent = line.search(/\S/);
    if (inside >= 0 && indent > inside) continue;
    inside = /^\s*- (button|link) "[^"]+":$/.test(line) ? indent : -1;
    kept.push(line);
  }
  return kept.join('\n');
}

test('the sign-in page: one name per control, in reading order, no icon glyphs and no label read twice', async () => {
  const page = await freshPage(app);
  await openSignIn(page, app.standin.url);
  // The exact list checks the order and also that no further control takes a stop before the walk
  // ends.
  assert.deepEqual(await tabWalk(page), [
    'button "Quick Help"',
    'textbox "Admin Email"',
    'button "Continue"',
    'button "Sign Up"',
    'button "Forgot Password?"',
    'button "Employee Portal"',
  ]);
  const tree = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(tree, glyph);
  // The field already carries its label as its name, so the visible label with its asterisk must
  // not appear in the tree a second time.
  assert.doesNotMatch(tree, /Admin Email \*/);
  assert.match(tree, /heading "Timesheet" \[level=1\]/);
  await page.context().close();
});

test('the error dialog takes the focus, keeps it and gives it back', async () => {
  const page = await freshPage(app);
  await openSignIn(page, app.standin.url);
  await page.locator('input[data-testid="signin.email"]').fill(demoManager.email);
  await page.keyboard.press('Enter');
  const password = page.locator('input[data-testid="signin.password"]');
  await password.waitFor();
  await password.fill('not-the-password');
  const submit = page.getByRole('button', { name: 'Login Now' });
  // Focus is put on the button explicitly so that there is one known element for the closing
  // dialog to give it back to.
  await submit.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.waitFor();
  await page.getByText('Invalid email or password').waitFor();
  assert.equal(await focused(page), 'button "Try again"');
  // Both directions are tried, and the check follows each key press, so a focus that leaves and
  // later returns is caught too.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal(await dialog.locator(':focus').count(), 1, `${key} left the dialog`);
  }
  await page.keyboard.press('Enter');
  // Focus is read only once the dialog has left the document; read earlier, it could still be on
  // the dialog's own button.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'button "Login Now"');
  await page.context().close();
});

test('the manager dashboard: the closed drawer takes no stop, punches are one stop each, and A approves', async () => {
  const page = await freshPage(app);
  await openDashboard(page);
  const walk = await tabWalk(page);
  // The refresh action stands in for the pull a browser lacks; each card is one named stop.
  assert.deepEqual(walk.slice(0, 4), [
    'button "Open navigation menu"',
    'button "Refresh"',
    'button "Amara Okafor"',
    'button "Diego Ramirez"',
  ]);
  const punches = walk.slice(4);
  // Without this an empty list would skip the loop below and pass with no punch checked.
  assert.ok(punches.length > 0);
  for (const stop of punches) {
    // A stop like button "Name, 8:00 AM - 4:30 PM, Mon, Jan 05" matches; the day of the month
    // needs two digits, the hour one or two.
    assert.match(
      stop,
      /^button "[^"]+, \d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M, \w{3}, \w{3} \d{2}"$/,
    );
  }
  const tree = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(tree, glyph);
  assert.match(tree, /heading "Dashboard" \[level=1\]/);
  assert.match(tree, /heading "On Duty" \[level=2\]/);
  assert.match(tree, /heading "Waiting For Approval" \[level=2\]/);
  // Closed, the drawer must be missing from the tree as well as from the Tab order.
  assert.doesNotMatch(tree, /menuitem/);

  // The first punch, from the keyboard: A approves it at once.
  const card = page
    .locator('[data-testid^="dashboard.pending."]:not([data-testid$=".swipe"]):visible')
    .first();
  await card.focus();
  // The test id has the form dashboard.pending.<id>, so the third part is the punch's id. It is
  // read before the key press because the locator means the first visible card at the time of use,
  // which may be another one after the approval.
  const id = (await card.getAttribute('data-testid'))?.split('.')[2];
  assert.ok(id);
  await page.keyboard.press('a');
  await page.getByText('Saved Successfully').waitFor();
  assert.equal(app.standin.db.punches.find((p) => p._id === id)?.status, 'APPROVED');
  await page.context().close();
});

test('the drawer: the focus moves in when it opens, walks its entries, and Escape gives it back', async () => {
  const page = await freshPage(app);
  await openDashboard(page);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'Dashboard' }).waitFor();
  assert.equal(await focused(page), 'button "My Account"');
  const stops: string[] = [];
  // Focus already sits on the account button, so eight presses cover exactly the eight entries
  // expected below.
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, [
    'button "Logout"',
    'menuitem "Dashboard"',
    'menuitem "Team"',
    'menuitem "Notifications"',
    'menuitem "Settings"',
    'menuitem "Support"',
    'menuitem "Legal"',
    'menuitem "Our Apps"',
  ]);
  await page.keyboard.press('Escape');
  // Waiting for hidden accepts a drawer that stays in the document as well as one that is removed.
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
  assert.equal(await focused(page), 'button "Open navigation menu"');
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test('a dialog with a picker: the picker keeps its own Tab and Escape, then the dialog gives the focus back', async () => {
  const page = await freshPage(app);
  const isFocused = (locator: Locator) =>
    locator.evaluate((element) => element === document.activeElement);
  await signInEmployee(page, app.standin.url, 'ben.tremblay');
  await page.getByTestId('employee.notifications').waitFor({ timeout: 15000 });
  await page.getByTestId('drawer.open').click();
  await page.getByTestId('drawer.timesheet').click();
  await page.getByTestId(`employee_timesheet.day.${deviceDate(app)}`).click();
  const add = page.getByTestId('employee_day.add');
  await add.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Add Time' });
  await dialog.waitFor();
  const timeIn = dialog.getByRole('button', { name: 'Time In: Select' });
  assert.ok(await isFocused(timeIn));
  await page.keyboard.press('Enter');
  await page.getByText('Select time').waitFor();
  const stops: string[] = [];
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    assert.equal(await dialog.locator(':focus').count(), 0, 'Tab went back into the dialog');
    stops.push(await focused(page));
  }
  assert.ok(stops.includes('button "Ok"'), stops.join(', '));

  await page.keyboard.press('Escape');
  await page.getByText('Select time').waitFor({ state: 'detached' });
  assert.ok(await dialog.isVisible());
  assert.ok(await isFocused(timeIn));
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await isFocused(add));
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test('the team pages: a named stop per card, no icon glyphs, and the punch dialog keeps the focus', async () => {
  const page = await freshPage(app);
  await openDashboard(page);
  await page.goto(`${app.standin.url}/job`);
  await page.getByRole('button', { name: 'Yard' }).waitFor({ timeout: 15000 });
  assert.deepEqual(await tabWalk(page), [
    'button "Open navigation menu"',
    'button "Refresh"',
    'button "harbourfront Offices"',
    'button "High Park Gardens"',
    'button "Yard"',
    'button "New Job Site"',
  ]);

  await page.goto(`${app.standin.url}/staff`);
  // A card is one stop and one name: what its swipes reveal is neither a stop nor in the
  // tree while hidden, and the card offers it as keys.
  const ben = app.standin.db.members.find((m) => m.username === 'ben.tremblay')!;
  const card = shown(page.getByTestId(`team.member_card.${ben._id}`));
  await card.waitFor({ timeout: 15000 });
  const walk = await tabWalk(page);
  assert.ok(walk.includes('button "ben Tremblay"'), walk.join(', '));
  // The positions' page beside the members' takes no stop; the speed dial comes last.
  assert.equal(walk.at(-1), 'button "New position or member"', walk.join(', '));
  assert.deepEqual(
    walk.filter((stop) => !/"[^"]+"/.test(stop)),
    [],
  );
  assert.deepEqual(
    walk.filter((stop) => /"(Call|Messenger|Deactivate|Activate)"/.test(stop)),
    [],
  );
  assert.doesNotMatch(await shown(page.getByTestId('team.screen')).ariaSnapshot(), /Messenger/);
  assert.equal(await card.getAttribute('aria-keyshortcuts'), 'C M D');

  await shown(page.getByRole('button', { name: 'Amara Okafor', exact: true })).click({
    timeout: 15000,
  });
  await shown(page.getByTestId('staff_details.screen')).waitFor();
  const details = spoken(await shown(page.getByTestId('staff_details.screen')).ariaSnapshot());
  assert.doesNotMatch(details, glyph);
  assert.match(details, /heading "Job Sites" \[level=2\]/);
  assert.match(details, /link "amara\.okafor@mapleleaf\.example"/);

  const punchOut = shown(page.getByRole('button', { name: 'Punch Out' }));
  await punchOut.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Punch Out' });
  await dialog.waitFor();
  assert.match(await focused(page), /^button "Date: /);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal(await dialog.locator(':focus').count(), 1, `${key} left the dialog`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'button "Punch Out"');
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test("the employee's lists and a profile: a named stop per card, sections as headings, no icon glyphs", async () => {
  const page = await freshPage(app);
  await signInEmployee(page, app.standin.url, 'amara.okafor');
  // Waits until the sign-in has gone through, since the next step loads a new address and relies
  // on the stored session.
  await shown(page.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });
  await page.goto(`${app.standin.url}/employee-jobsites`);
  await page.getByRole('button', { name: 'High Park Gardens' }).waitFor({ timeout: 15000 });
  // The employee's walk ends after the two sites, with no button for adding one as on the
  // manager's page.
  assert.deepEqual(await tabWalk(page), [
    'button "Open navigation menu"',
    'button "Refresh"',
    'button "harbourfront Offices"',
    'button "High Park Gardens"',
  ]);

  await page.goto(`${app.standin.url}/employee-team`);
  await shown(page.getByRole('button', { name: 'ben Tremblay', exact: true })).click({
    timeout: 15000,
  });
  const profile = shown(page.getByTestId('team.member.page'));
  await profile.getByRole('heading', { name: 'Job Sites', level: 2 }).waitFor();
  const tree = spoken(await profile.ariaSnapshot());
  assert.doesNotMatch(tree, glyph);
  assert.match(tree, /img "No picture"/);
  assert.match(tree, /link "\+1 416 555 0121"/);
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});
