/*
 * Drives the app in a browser, mainly from the keyboard, and checks that what a pointer can do can
 * also be reached by Tab, opened with Enter and left with Escape, with the focus going back to the
 * control it came from. The tests take pages from newDevice and close their contexts when done,
 * while the data in app.standin.db and the errors in app.pageErrors belong to the one shared app.
 * The usual path is to sign in, wait for the landing page, go to an address, drop the focus, then
 * tab to a control named by role and label. The last two tests look at the focus ring's computed
 * style and at a call launched after a swipe.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterKeepsPunch,
  focused,
  freshPage,
  openEmployeeLogin,
  openSignIn,
  shown,
  signInEmployee,
  signInManager,
  swipe,
  tabTo,
  tabWalk,
  wallClock,
  watchLaunches,
  withApp,
} from './harness';

const app = withApp();

/**
 * The caller closes the page's context when done. Tests that need both a manager and an employee
 * take two of these, one after the other.
 */
const newDevice = () => freshPage(app);

/** The page's back or close button, from the keyboard. */
async function goBack(page: Page): Promise<void> {
  // No control holds the focus when tabTo begins, whatever the step before left focused. The
  // optional call covers a page where activeElement is null.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The pattern covers the role and the whole label, so both labels will do, but a button named
  // "Back to top" would not.
  await tabTo(page, /^button "(Back|Close)"$/);
  await page.keyboard.press('Enter');
}

/** Waits until `done` holds, a few seconds at most. */
async function until(page: Page, done: () => boolean): Promise<void> {
  // Checks before the first wait, so a condition that already holds costs nothing. After 30 waits
  // of 100 ms, about 3 seconds, it returns without throwing, and the caller's own assertion has to
  // report the failure.
  for (let tries = 0; tries < 30 && !done(); tries += 1) await page.waitForTimeout(100);
}

/**
 * The username must exist in the seeded data. An unknown one gives undefined here despite the "!",
 * and the test then fails where it reads _id.
 */
const member = (username: string) => app.standin.db.members.find((m) => m.username === username)!;

/**
 * Signs in first and then loads the address, which must start with a slash because it is joined
 * directly to the server's URL. The dashboard heading is awaited in between, since goto loads a
 * new document and would cut off a sign-in still under way.
 */
async function managerAt(page: Page, address: string): Promise<void> {
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
  await page.goto(`${app.standin.url}${address}`);
}

test('a timesheet from the keyboard: a day opens on Enter; the menu and "Change View" take the focus and give it back', async () => {
  const page = await newDevice();
  const chloe = member('chloe.gagnon');
  await managerAt(page, `/member-timesheet?id=${chloe._id}`);
  const title = shown(page.getByText('Chloé || Timesheet'));
  await title.waitFor({ timeout: 15000 });
  // One title for the page; the period under it.
  const tree = await page.locator('body').ariaSnapshot();
  // The global match collects every level 1 heading, so a second one fails the comparison, and so
  // does a page without one, where match gives null.
  assert.deepEqual(tree.match(/heading "[^"]*" \[level=1\]/g), [
    'heading "Chloé || Timesheet" [level=1]',
  ]);

  // Each day is one named stop.
  const walk = await tabWalk(page, 40);
  // A day's name starts with three letters and two digits, such as "Nov 09". Other buttons on the
  // walk are left out here.
  const days = walk.filter((stop) => /^button "\w{3} \d\d/.test(stop));
  // A lower bound, so the check doesn't depend on the exact length of the period. On failure the
  // message lists the whole walk.
  assert.ok(days.length >= 7, walk.join(', '));
  // A stop with an empty name, or with no quoted name at all, lands in this list and is shown by
  // the failed comparison.
  assert.deepEqual(
    walk.filter((stop) => !/"[^"]+"/.test(stop)),
    [],
    'a stop without a name',
  );

  // The menu: the focus moves in, the arrows and Tab move through it, Escape gives it back.
  const more = 'button "More options"';
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^button "More options"$/);
  await page.keyboard.press('Enter');
  assert.equal(await focused(page), 'menuitem "Change View"');
  await page.keyboard.press('ArrowDown');
  assert.equal(await focused(page), 'menuitem "Share"');
  // The two entries form a ring: Tab on "Share", the last, goes round to "Change View", and
  // ArrowUp on the first goes round to "Share" again.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'menuitem "Change View"');
  await page.keyboard.press('ArrowUp');
  assert.equal(await focused(page), 'menuitem "Share"');
  await page.keyboard.press('Escape');
  // The focus is read once the menu has left the page, so that the check sees the state after
  // closing and not a moment during it.
  await page.getByRole('menu').waitFor({ state: 'detached' });
  assert.equal(await focused(page), more);

  // "Change View": radio choices with the chosen kind checked; Escape gives the focus back.
  await page.keyboard.press('Enter');
  // The first Enter opens the menu with the focus on "Change View"; this second one chooses that
  // entry.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Timesheet Type' });
  await dialog.waitFor();
  assert.match(await dialog.ariaSnapshot(), /radio "Biweekly" \[checked\]/);
  // The lookahead refuses a "Weekly" that is marked as checked. "Biweekly" can't match by mistake,
  // because the quote stands directly before the W.
  assert.match(await dialog.ariaSnapshot(), /radio "Weekly"(?! \[checked\])/);
  // The dialog opens with the focus on the first radio, not on the checked one, so a single
  // ArrowDown leads to "Biweekly".
  assert.equal(await focused(page), 'radio "Weekly"');
  await page.keyboard.press('ArrowDown');
  assert.equal(await focused(page), 'radio "Biweekly"');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focused(page), more);

  // A choice made from the keyboard.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  // The dialog has opened on "Weekly" again, so going up from the first radio wraps round to
  // "Monthly", the last.
  await page.keyboard.press('ArrowUp');
  assert.equal(await focused(page), 'radio "Monthly"');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  // A month and a year alone, such as "November 2026", show that the choice took effect: the range
  // now names a whole month.
  assert.match(
    await shown(page.getByTestId('member_timesheet.period.range')).innerText(),
    /^[A-Z][a-z]+ \d{4}$/,
  );
  // Choosing an option gives the focus back to the menu's button just as Escape does. The next
  // steps rely on it, as their Enter goes to whatever has the focus.
  assert.equal(await focused(page), more);

  // "Share", from the menu.
  await page.keyboard.press('Enter');
  // The menu opens on "Change View", so one step down reaches "Share".
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await shown(page.getByText('Share Timesheet', { exact: true })).waitFor();
  await goBack(page);
  await title.waitFor();

  // A day, opened with Enter.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // tabTo hands back the description of the stop it found, which tells the test which day it is
  // about to open.
  const day = await tabTo(page, /^button "\w{3} \d\d/);
  await page.keyboard.press('Enter');
  // From a stop such as button "Nov 09 ..." this takes "Nov" and "09", and the day page must then
  // be titled "Chloé || Nov 09, " and a four-digit year. The bars are escaped in the pattern below
  // because a bare one would mean "or".
  const name = /"(\w{3}) (\d\d)/.exec(day)!;
  await shown(page.getByText(new RegExp(`^Chloé \\|\\| ${name[1]} ${name[2]}, \\d{4}$`))).waitFor();
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test('a punch deleted from the keyboard: Delete on the focused card asks, opening on "No", which Enter answers; "Yes, delete it" deletes', async () => {
  const page = await newDevice();
  const chloe = member('chloe.gagnon');
  const punch = app.standin.db.punches
    .filter((p) => p.memberId === chloe._id)
    .sort((a, b) => b.timeIn.localeCompare(a.timeIn))[0];
  // The day in the address comes from wallClock, since the calendar date of an instant depends on
  // the time zone it is read in.
  await managerAt(
    page,
    `/member-time-details?id=${chloe._id}&day=${wallClock(app, new Date(punch.timeIn)).date}`,
  );
  const card = shown(page.getByTestId(`punch.${punch._id}`));
  await card.waitFor({ timeout: 15000 });
  assert.equal(await card.getAttribute('aria-keyshortcuts'), 'Delete');
  // The card's name is its times, no icon glyph.
  assert.match(await focusedName(page, card), /^\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M/);

  // focusedName put the focus on the card by script. It is dropped here so that tabTo shows the
  // card to be a Tab stop as well.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The card may be exposed as a button or as a group. What identifies it is the time range at the
  // start of its name.
  await tabTo(page, /^(button|group) "\d{1,2}:\d\d [AP]M - /);
  // One Enter keeps the punch: the question opens on the choice that keeps things as they are.
  const dialog = await enterKeepsPunch(app, card, punch._id);

  // The key goes to whatever has the focus, so this relies on the card having it again after the
  // question was answered with "No". The dialog locator from that round is used again for this
  // one.
  await page.keyboard.press('Delete');
  await dialog.waitFor();
  // The question opens on "No", so deleting takes a deliberate step back to "Yes, delete it"
  // before Enter.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'button "Yes, delete it"');
  await page.keyboard.press('Enter');
  // The message is awaited before the data is read, because the key press returns before the
  // deletion has gone through.
  await page.getByText('Punch removed').waitFor();
  assert.equal(
    app.standin.db.punches.some((p) => p._id === punch._id),
    false,
  );
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

/** The name a reader gives `locator` once it has the focus. */
async function focusedName(page: Page, locator: ReturnType<Page['locator']>): Promise<string> {
  await locator.focus();
  // Cuts the quoted name out of a description such as button "Name". With no name it gives an
  // empty text, so the caller's match fails with a readable message instead of an exception.
  return /"([^"]*)"/.exec(await focused(page))?.[1] ?? '';
}

test('the Legal page, the employee team and the new forms from the keyboard', async () => {
  const page = await newDevice();
  await signInEmployee(page, app.standin.url, 'amara.okafor');
  await shown(page.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });

  // A team card: one stop, opened with Enter.
  await page.goto(`${app.standin.url}/employee-team`);
  await shown(page.getByRole('button', { name: 'ben Tremblay', exact: true })).waitFor({
    timeout: 15000,
  });
  const walk = await tabWalk(page);
  // The card's "Call" and "Messenger" actions must not be Tab stops of their own, or a long team
  // would take several presses for each member.
  assert.deepEqual(
    walk.filter((stop) => /"(Call|Messenger)"/.test(stop)),
    [],
  );
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^button "ben Tremblay"$/);
  await page.keyboard.press('Enter');
  await shown(page.getByTestId('team.member.page')).waitFor();

  // The drawer tells which entry is the current page.
  await page.goto(`${app.standin.url}/employee-team`);
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({ timeout: 15000 });
  const entry = (name: string) => shown(page.getByRole('menuitem', { name, exact: true }));
  assert.equal(await entry('Team').getAttribute('aria-current'), 'page');
  // An entry that isn't the current page lacks the attribute altogether, which getAttribute
  // reports as null.
  assert.equal(await entry('Dashboard').getAttribute('aria-current'), null);

  // Legal: a card opens its question on Enter.
  await entry('Legal').click();
  await shown(page.getByRole('button', { name: 'Terms of Service' })).waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^button "Terms of Service"$/);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog', { name: 'Alert' });
  await alert.waitFor();
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  // Escape has closed the question without an answer, and the focus is back on the card that asked
  // it.
  assert.equal(await focused(page), 'button "Terms of Service"');
  await page.context().close();

  // The manager's new forms: the first field has the focus when they open.
  const manager = await newDevice();
  await managerAt(manager, '/staff');
  const dial = shown(manager.getByRole('button', { name: 'New position or member' }));
  await dial.waitFor({ timeout: 15000 });
  // Each pair holds an entry of the speed dial and the field that must have the focus once its
  // form is open.
  for (const [action, field] of [
    ['New Position', 'textbox "Name"'],
    ['New Member', 'textbox "First Name"'],
  ]) {
    await dial.focus();
    await manager.keyboard.press('Enter');
    // The dial opens on "New Position" in both rounds, so for "New Member" tabTo still has to move
    // on from there.
    assert.equal(await focused(manager), 'button "New Position"');
    await tabTo(manager, new RegExp(`^button "${action}"$`));
    await manager.keyboard.press('Enter');
    // The form takes the focus some time after the key press, so the test waits for an input
    // element to have it before comparing the name.
    await manager.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    assert.equal(await focused(manager), field);
    // Leaves the form through its own back or close button. The dial must be on screen again
    // before the next round focuses it.
    await goBack(manager);
    await dial.waitFor();
  }
  // The speed dial closes on Escape and gives the focus back.
  await dial.focus();
  await manager.keyboard.press('Enter');
  await manager.keyboard.press('Escape');
  await shown(manager.getByRole('button', { name: 'New Member' })).waitFor({ state: 'detached' });
  assert.equal(await focused(manager), 'button "New position or member"');
  // A form opened with a pointer gets the focus too.
  await dial.click();
  await shown(manager.getByRole('button', { name: 'New Member' })).click();
  await manager.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
  assert.equal(await focused(manager), 'textbox "First Name"');
  assert.deepEqual(app.pageErrors, []);
  await manager.context().close();
});

test('Escape closes Quick Help and the employee login page', async () => {
  const page = await newDevice();
  await openSignIn(page, app.standin.url);
  await page.getByRole('button', { name: 'Quick Help' }).click();
  const help = shown(page.getByTestId('help.page'));
  await help.waitFor();
  await page.keyboard.press('Escape');
  // Playwright counts an element as hidden when it is gone from the page or merely not visible, so
  // this holds whether or not the page stays mounted.
  await help.waitFor({ state: 'hidden' });
  await shown(page.locator('input[data-testid="signin.email"]')).waitFor();

  await openEmployeeLogin(page, app.standin.url);
  const login = shown(page.getByTestId('employee_login.page'));
  await login.waitFor();
  // Escape is pressed from inside a text field, so typing in the form must not keep the key from
  // closing the page.
  await page.locator('input[data-testid="employee_login.username"]').focus();
  await page.keyboard.press('Escape');
  await login.waitFor({ state: 'hidden' });
  await shown(page.locator('input[data-testid="signin.email"]')).waitFor();
  await page.context().close();
});

test('Escape closes only the topmost: an error dialog, then the employee login page beneath it', async () => {
  const page = await newDevice();
  await openEmployeeLogin(page, app.standin.url);
  const login = shown(page.getByTestId('employee_login.page'));
  const username = page.locator('input[data-testid="employee_login.username"]');
  await username.fill('ben.tremblay');
  await page.locator('input[data-testid="employee_login.password"]').fill('not-the-password');
  await page.getByText('Sign in', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.getByText('Invalid username or password').waitFor();
  // The dialog has taken the focus from the form, so the next Escape starts inside the dialog.
  assert.equal(await focused(page), 'button "Try again"');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // The first Escape took away the dialog alone: the login page is still there with the typed
  // username. The second one closes that page.
  await login.waitFor();
  assert.equal(await username.inputValue(), 'ben.tremblay');

  await page.keyboard.press('Escape');
  await login.waitFor({ state: 'hidden' });
  await shown(page.locator('input[data-testid="signin.email"]')).waitFor();
  await page.context().close();
});

test('Escape closes only the topmost: an error dialog over Quick Help, the focus gone from the dialog', async () => {
  const page = await newDevice();
  await openSignIn(page, app.standin.url);
  const email = page.locator('input[data-testid="signin.email"]');
  await email.fill('nobody@mapleleaf.example');
  // The refusal comes while Quick Help, which opens even while busy, is in front.
  const release = app.standin.holdReplies('/api/external/federated/users/login/candidate');
  // Order matters here. "Continue" sends the request, its reply is held, Quick Help opens, and
  // then the release lets the refusal arrive behind it. The release sits in finally so that a
  // failed click doesn't leave the replies held for later tests.
  try {
    await page.getByText('Continue', { exact: true }).click();
    await page.getByRole('button', { name: 'Quick Help' }).click();
  } finally {
    release();
  }
  const help = shown(page.getByTestId('help.page'));
  await help.waitFor();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await dialog.getByText('No account found with this email address').waitFor();
  // As after a click beside the dialog.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  // With nothing focused, the key press doesn't start inside the dialog, yet it must still close
  // the dialog and leave Quick Help open.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await help.waitFor();

  await page.keyboard.press('Escape');
  await help.waitFor({ state: 'hidden' });
  // The address typed before the refusal is still in the form once both layers are gone.
  assert.equal(await shown(email).inputValue(), 'nobody@mapleleaf.example');
  await page.context().close();
});

test('a focus ring in the theme colour on a text field, on the app bar and on a card', async () => {
  const page = await newDevice();
  await openSignIn(page, app.standin.url);
  // A form field draws it as an outline around its whole box; other controls over their own face.
  const ring = (part: 'outline' | 'border') =>
    page.evaluate((kind) => {
      // This function runs in the browser, so it can't use variables of the test; the kind is
      // passed in as an argument.
      const focused = document.activeElement as Element;
      // A text field's ring sits on an ancestor marked as the field's box. Without such an
      // ancestor the focused element itself is measured.
      const element =
        kind === 'outline' ? (focused.closest('[data-focus-ring="field"]') ?? focused) : focused;
      // The border ring is drawn on the ::after pseudo-element, whose style must be asked for by
      // name; null asks for the element's own.
      const style = getComputedStyle(element, kind === 'outline' ? null : '::after');
      return kind === 'outline'
        ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
        : `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor} ${style.position}`;
    }, part);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^textbox "Admin Email"$/);
  // Computed colours come back in rgb() form, so the theme colour is written that way here.
  assert.equal(await ring('outline'), 'solid 3px rgb(20, 51, 51)');
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^button "Open navigation menu"$/);
  // The trailing "absolute" is the pseudo-element's position: the ring lies over the control and
  // takes no room in the layout.
  assert.equal(await ring('border'), 'solid 3px rgb(20, 51, 51) absolute');
  await tabTo(page, /^button "Amara Okafor"$/);
  assert.equal(await ring('border'), 'solid 3px rgb(20, 51, 51) absolute');
  await page.context().close();
});

/** Swipes the member's card open from its start edge and clicks "Call": what the page launched. */
async function callAfterSwipe(page: Page, memberId: string): Promise<string[]> {
  // Watching starts before the click, so the launch can't be missed. The array fills as launches
  // happen, which is why its length can be polled below.
  const launched = await watchLaunches(page);
  const card = shown(page.getByTestId(`team.member_card.${memberId}`));
  await card.waitFor({ timeout: 15000 });
  await swipe(page, card, 'right');
  await shown(page.getByRole('button', { name: 'Call' })).click();
  // If nothing is launched, the empty array is returned and the caller's comparison fails on it.
  await until(page, () => launched.length > 0);
  return launched;
}

test('a click on "Call" after a swipe from the start edge calls the member, on both cards', async () => {
  const ben = member('ben.tremblay');
  // The spaces of the phone number are percent-encoded as %20, while the plus sign stays as it is.
  const call = 'tel://+1%20416%20555%200121';

  const manager = await newDevice();
  await managerAt(manager, '/staff');
  assert.deepEqual(await callAfterSwipe(manager, ben._id), [call]);
  await manager.context().close();

  const employee = await newDevice();
  await signInEmployee(employee, app.standin.url, 'amara.okafor');
  await shown(employee.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });
  await employee.goto(`${app.standin.url}/employee-team`);
  assert.deepEqual(await callAfterSwipe(employee, ben._id), [call]);
  // The click reached "Call", not the card beneath: the profile did not open.
  assert.equal(await shown(employee.getByTestId('team.member.page')).count(), 0);
  assert.deepEqual(app.pageErrors, []);
  await employee.context().close();
});
