import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterKeepsPunch,
  focused,
  tabWalk,
  freshPage,
  resizeTo,
  shown,
  signInEmployee,
  signInManager,
  tabTo,
  wallClock,
  withApp,
  screens,
} from './harness';

const app = withApp();

/**
 * Outer edges of a drawn ring in CSS pixels from the viewport's corner, together with the area in
 * which it can be seen. The ring is whole when its edges lie within `clip`.
 */
interface Ring {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The box of the nearest part that cuts what overflows it: the screen, or a scrolling part. */
  clip: { left: number; top: number; right: number; bottom: number };
}

/**
 * Where the focused control's ring is drawn, none when it shows none: an
 * outline around its box (a form field's around the whole field), or the
 * border over its face.
 */
async function focusRing(page: Page): Promise<Ring | null> {
  // No named functions in here: the test runner's build would name them with a helper the page lacks.
  return page.evaluate(() => {
    // With nothing focused, the active element is the body or null; both count as no ring.
    const focus = document.activeElement as HTMLElement | null;
    if (!focus || focus === document.body) return null;
    // A text field inside a marked host shows its ring on the host. Without such a host `closest`
    // gives null and the field itself is measured, like any other control.
    const field = focus.matches('input, textarea')
      ? focus.closest<HTMLElement>('[data-focus-ring="field"]')
      : null;
    const ringed = field ?? focus;
    const outline = getComputedStyle(ringed);
    // Read from the focused control, not from the host: the border over a face is drawn by the
    // control's own `::after`, whose `content` is "none" when it is not generated.
    const face = getComputedStyle(focus, '::after');
    let grow: number | null = null;
    if (outline.outlineStyle !== 'none' && parseFloat(outline.outlineWidth) > 0) {
      // An outline lies outside the box by its offset plus its width: offset 2 and width 2 push
      // each edge out by 4, while offset -2 and width 2 give 0, flush with the box.
      grow = parseFloat(outline.outlineOffset) + parseFloat(outline.outlineWidth);
    } else if (face.content !== 'none' && parseFloat(face.borderTopWidth) > 0) {
      // This border is taken to lie within the control's box, so the ring's edges are the box's
      // own.
      grow = 0;
    }
    if (grow === null) return null;
    const box = ringed.getBoundingClientRect();
    // Starts as the viewport and only ever shrinks, ending as the overlap of all the clipping
    // ancestors. In a 320-wide window, a strip from 16 to 304 narrows left and right to 16 and
    // 304, and a wider part around it changes nothing more.
    const clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    // Begins at the parent, because an element's own overflow setting cuts its content but not its
    // own outline.
    for (let part = ringed.parentElement; part; part = part.parentElement) {
      const style = getComputedStyle(part);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = part.getBoundingClientRect();
      // The axes are handled apart, since `overflow: clip` on one axis can leave the other
      // visible; a part then cuts only in the direction it clips.
      if (style.overflowX !== 'visible') {
        clip.left = Math.max(clip.left, edge.left);
        clip.right = Math.min(clip.right, edge.right);
      }
      if (style.overflowY !== 'visible') {
        clip.top = Math.max(clip.top, edge.top);
        clip.bottom = Math.min(clip.bottom, edge.bottom);
      }
    }
    return {
      left: box.left - grow,
      top: box.top - grow,
      right: box.right + grow,
      bottom: box.bottom + grow,
      clip,
    };
  });
}

/** Tabs through the page from its start; every stop shows its whole ring on the screen. */
async function everyRingInside(page: Page, where: string, most = 30): Promise<string[]> {
  // The callback runs while the stop still has the focus, before the next Tab. A cut ring
  // therefore fails at its own stop, and the message carries the measured numbers.
  const stops = await tabWalk(page, most, async (stop) => {
    const ring = await focusRing(page);
    assert.ok(ring, `${where}: ${stop} shows no focus ring`);
    const { clip } = ring;
    // A pixel for the rounding of fractional boxes.
    const inside =
      ring.left >= clip.left - 1 &&
      ring.top >= clip.top - 1 &&
      ring.right <= clip.right + 1 &&
      ring.bottom <= clip.bottom + 1;
    assert.ok(inside, `${where}: the ring of ${stop} is cut: ${JSON.stringify(ring)}`);
  });
  // A walk without stops would never run the check above and would pass without having looked at
  // anything.
  assert.ok(stops.length > 0, `${where}: no stop`);
  return stops;
}

test("every control of the landing page shows its whole focus ring on the screen, the slides' too, from a small phone to a tablet", async () => {
  const page = await freshPage(app);
  await page.goto(app.standin.url);
  await page.getByText('Get Started Here').waitFor({ timeout: 20000 });
  for (const size of Object.values(screens)) {
    // Waits until the layout has come to rest, as boxes measured during the resize would belong to
    // neither size. The walk that follows drops the focus first, so each size starts afresh.
    await resizeTo(page, size);
    const stops = await everyRingInside(page, `${size.width} × ${size.height}`);
    // The exact list also fixes the order and fails on any additional stop, at every size.
    assert.deepEqual(stops, ['region "Slides"', 'button "Get Started Here"']);
  }
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test("the messenger's text field takes the forms' field ring, on the screen at 320 points; a click leaves it the field's own look and the focus to type", async () => {
  const page = await freshPage(app, { viewport: screens.smallest });
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
  await page.goto(`${app.standin.url}/message-details?id=2`);
  const input = shown(page.getByTestId('messenger.input'));
  await input.waitFor({ timeout: 15000 });
  // Each stop named; the tap that hides the keyboard is none.
  assert.deepEqual(await everyRingInside(page, 'a conversation at 320'), [
    'button "Back"',
    'button "More"',
    'region "Messages"',
    'textbox "Message"',
    'button "Send"',
  ]);

  // Reads the outline of the focused field and of its host. "no host" differs from every outline
  // style, so a missing marker fails the comparison instead of passing as "none".
  const look = () =>
    page.evaluate(() => {
      const field = document.activeElement as HTMLElement;
      const host = field.closest('[data-focus-ring="field"]');
      return {
        field: getComputedStyle(field).outlineStyle,
        host: host ? getComputedStyle(host).outlineStyle : 'no host',
      };
    });
  // Drops the focus left by the walk, so that the field is reached by Tab and takes its keyboard
  // look: the ring on the host, none on the field.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^textbox "Message"$/);
  assert.deepEqual(await look(), { field: 'none', host: 'solid' });
  // Without this the field would still hold the focus from the keyboard, and the click would not
  // be what gives it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // A click keeps the focus in the field, which takes what is typed.
  await input.click();
  assert.deepEqual(await look(), { field: 'none', host: 'none' });
  await page.keyboard.type('See you at six');
  assert.equal(await input.inputValue(), 'See you at six');
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test('at 320 points the keyboard brings every ring of a long form and of sideways strips wholly onto the screen', async () => {
  const page = await freshPage(app, { viewport: screens.smallest });
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
  // A field whose ring reaches past the bottom edge; categories and contacts half shown at the end of their strips.
  for (const [address, ready, stops] of [
    ['/new-staff', 'member_form.position', 10],
    ['/messenger', 'messenger.screen', 15],
  ] as const) {
    await page.goto(`${app.standin.url}${address}`);
    await shown(page.getByTestId(ready)).waitFor({ timeout: 15000 });
    // The limit is raised to 60 stops, because the walk silently ends at its limit and rings
    // beyond it would go unchecked.
    const walked = await everyRingInside(page, `${address} at 320`, 60);
    // `tabWalk` ends when the focus is lost or a role and name come up again, so two controls that
    // read alike would cut it short. The minimum, 10 stops for the form and 15 for the messenger,
    // catches a walk that ended too early.
    assert.ok(walked.length >= stops, walked.join(', '));
  }
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test('the position picker gives the focus back to the position row, after a choice from the keyboard and after its back arrow', async () => {
  const page = await freshPage(app);
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
  await page.goto(`${app.standin.url}/new-staff`);
  const row = shown(page.getByTestId('member_form.position'));
  await row.waitFor({ timeout: 15000 });
  // The form puts the focus into an input by itself. Tabbing before that has happened could have
  // the focus pulled away in the middle of the walk.
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
  const picker = shown(page.getByTestId('position_picker'));

  await tabTo(page, /^button "Select Position/);
  await page.keyboard.press('Enter');
  await picker.waitFor();
  // The choice is reached and made by keyboard alone, so the focus must have somewhere to return
  // to once the picker has gone.
  await tabTo(page, /^radio "Driver"$/);
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
  await shown(row.getByText('Driver', { exact: true })).waitFor();
  // The row's name now starts with the chosen position instead of "Select Position"; the pattern
  // is left open at the end because more text may follow.
  assert.match(await focused(page), /^button "Driver/);

  // Left by its back arrow, the picker changes nothing and gives the focus back too.
  await page.keyboard.press('Enter');
  await picker.waitFor();
  // Either name is accepted for the control that leaves the picker without a choice.
  await tabTo(page, /^button "(Back|Close)"$/);
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
  assert.match(await focused(page), /^button "Driver/);
  // And the keyboard goes on from there.
  await page.keyboard.press('Tab');
  // Shows that the focus is truly on the row and not merely reported there: Tab goes on to the
  // row's neighbour instead of starting again from the top.
  assert.equal(await focused(page), 'button "Clear position"');
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test("the date and time pickers give the focus back to the row that opened them, and the country picker to the country's button", async () => {
  const page = await freshPage(app);
  const amara = app.standin.db.members.find((member) => member.username === 'amara.okafor')!;
  await signInManager(page, app.standin.url);
  await page.getByRole('heading', { name: 'Waiting For Approval' }).waitFor({ timeout: 15000 });
  await page.goto(`${app.standin.url}/staff-details?id=${amara._id}`);
  await shown(page.getByTestId('staff_details.punch_out')).click({ timeout: 20000 });
  await shown(page.getByRole('dialog', { name: 'Punch Out' })).waitFor();

  const date = /^button "Date: /;
  const time = /^button "Time: /;
  // Each picker is closed both ways, by confirming and by Escape, since each way must give the
  // focus back. `as const` keeps the rows as tuples, so that `row` stays a pattern `tabTo`
  // accepts.
  for (const [row, picker, close] of [
    [date, 'Select date', 'Enter on "Ok"'],
    [date, 'Select date', 'Escape'],
    [time, 'Select time', 'Enter on "Ok"'],
    [time, 'Select time', 'Escape'],
  ] as const) {
    // Keeps the row's full name, value included. Nothing is changed in the picker, so even after
    // "Ok" the very same name must have the focus.
    const opener = await tabTo(page, row);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: picker });
    await dialog.waitFor();
    if (close === 'Escape') {
      await page.keyboard.press('Escape');
    } else {
      // Moves the focus straight to "Ok" instead of tabbing through the picker; the closing itself
      // still comes from the keyboard.
      await dialog.getByRole('button', { name: 'Ok' }).focus();
      await page.keyboard.press('Enter');
    }
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), opener, `${picker}, closed by ${close}`);
  }
  // The punch dialog is still open beneath the pickers; Escape closes it without punching out.
  await page.keyboard.press('Escape');

  // The demo business is not verified yet: its country can be picked.
  await page.goto(`${app.standin.url}/business-settings`);
  // Matches whatever country is set, while the steps below name the value: "Canada" before the
  // choice and "Mexico" after it.
  const country = shown(page.getByRole('button', { name: /^Country: / }));
  await country.waitFor({ timeout: 15000 });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, /^button "Country: Canada"$/);
  await page.keyboard.press('Enter');
  const countries = page.getByRole('dialog', { name: 'Select Country' });
  await countries.waitFor();
  // No field is clicked first, so what is typed arrives only if the dialog has taken the focus
  // into its search field by itself.
  await page.keyboard.type('mexico');
  await tabTo(page, /^button "Mexico"$/);
  await page.keyboard.press('Enter');
  await countries.waitFor({ state: 'detached' });
  assert.equal(await focused(page), 'button "Country: Mexico"');
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test('an employee\'s punch: Delete asks on "No", and Enter keeps the punch', async () => {
  const page = await freshPage(app);
  const amara = app.standin.db.members.find((member) => member.username === 'amara.okafor')!;
  const punch = app.standin.db.punches
    .filter((p) => p.memberId === amara._id)
    .sort((a, b) => b.timeIn.localeCompare(a.timeIn))[0]!;
  await signInEmployee(page, app.standin.url, 'amara.okafor');
  await shown(page.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });
  // The day is the device's, not the UTC date inside `timeIn`: a punch at 03:00 UTC on 13 January
  // belongs to 12 January in Toronto, where it is 22:00.
  await page.goto(
    `${app.standin.url}/employee-time-details?day=${wallClock(app, new Date(punch.timeIn)).date}`,
  );
  const card = shown(page.getByTestId(`punch.${punch._id}`));
  await card.waitFor({ timeout: 15000 });
  // `enterKeepsPunch` notes the name of the focused element and sends Delete to it, so the card
  // must have the focus before the call.
  await card.focus();
  await enterKeepsPunch(app, card, punch._id);
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});
