/*
 * Checks the date and time pickers in a browser: that their parts fit the dialog on several screen
 * sizes, how the month grid answers the keyboard, and that a day out of range cannot be chosen.
 * The tests share one page and one sign-in: `openPicker` awaits `punchDialog`, which does its work
 * once, then clicks the row of the picker wanted. Each test closes its picker but must leave the
 * "Punch Out" dialog open, because nothing opens it again. Expected days are counted with date-fns
 * and compared with the names and titles the page shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import {
  addDays,
  addMonths,
  endOfWeek,
  format,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { Locator, Page } from 'playwright-core';

import {
  focused,
  resizeTo,
  shown,
  signInManager,
  wallClock,
  withApp,
  type Box,
  box,
} from './harness';

const app = withApp();

/**
 * The order matters: the first test goes back to the third entry by its index when it is done.
 */
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

/** Every box of `parts` lies inside `outer`, at least `margin` from its left and right edges. */
async function allInside(parts: Locator, outer: Box, margin: number, what: string) {
  const boxes = await Promise.all((await parts.all()).map(box));
  // A locator that matches nothing would pass the loop below without a single check, so an empty
  // list fails here.
  assert.ok(boxes.length > 0, `${what}: none`);
  for (const inner of boxes) {
    // The margin applies to the sides only. For an outer box at x 10 with width 300 and a margin
    // of 12, an inner box must lie between 22 and 298; vertically it may touch the edges.
    const clear =
      inner.x >= outer.x + margin &&
      inner.x + inner.width <= outer.x + outer.width - margin &&
      inner.y >= outer.y &&
      inner.y + inner.height <= outer.y + outer.height;
    assert.ok(clear, `${what}: ${JSON.stringify(inner)} outside ${JSON.stringify(outer)}`);
  }
  return boxes;
}

/** After the page has drawn the new size (the window's size reaches the pickers by an event). */
/** A calendar day of the device as the node process can count with it. */
const localDay = (text: string) => {
  // Built from parts because `new Date(text)` reads a bare date as midnight UTC, which is the day
  // before in zones west of it. Months count from zero, so '2024-03-05' becomes `new Date(2024, 2,
  // 5)`.
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year!, month! - 1, date);
};
/**
 * The form in which a day's cell is named, such as "Tuesday, March 5, 2024"; the focus checks
 * compare against it in full.
 */
const dayName = (day: Date) => format(day, 'EEEE, MMMM d, yyyy');

async function openPicker(page: Page, row: 'date' | 'time') {
  // Awaited on every call, but only the first one signs in and opens the dialog.
  await punchDialog();
  await shown(page.getByTestId(`punch_dialog.${row}`)).click();
  const picker = page.getByRole('dialog', { name: row === 'date' ? 'Select date' : 'Select time' });
  await picker.waitFor();
  return picker;
}

/**
 * Holds the promise rather than a flag, so every caller awaits the same run. A rejected promise is
 * kept too: if the sign-in fails, each later test fails with the same error.
 */
let signedIn: Promise<void> | null = null;

/** The manager's "Punch Out" dialog on a member's details, whose rows open the pickers. */
function punchDialog(): Promise<void> {
  signedIn ??= (async () => {
    const { page, standin } = app;
    const amara = standin.db.members.find((member) => member.username === 'amara.okafor');
    assert.ok(amara);
    await signInManager(page, standin.url);
    await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
      timeout: 20000,
    });
    await page.goto(`${standin.url}/staff-details?id=${amara._id}`);
    await shown(page.getByTestId('staff_details.punch_out')).click({ timeout: 20000 });
    await shown(page.getByRole('dialog', { name: 'Punch Out' })).waitFor();
  })();
  return signedIn;
}

test('from a small phone to a tablet, every day column, the month arrows, the clock face and the AM/PM toggle lie inside the pickers', async () => {
  const { page } = app;
  const picker = await openPicker(page, 'date');
  // The picker stays open while the size changes, so it has to adapt to a new window size and not
  // just open at the right one.
  for (const size of screens) {
    await resizeTo(page, size);
    const what = `${size.width} × ${size.height}`;
    const dialog = await box(page.getByTestId('date_picker-surface'));
    assert.ok(dialog.x >= 0 && dialog.x + dialog.width <= size.width, `${what}: the dialog`);
    assert.ok(dialog.y >= 0 && dialog.y + dialog.height <= size.height, `${what}: the dialog`);
    const margin = 12;
    await allInside(picker.getByRole('button', { name: /month$/ }), dialog, margin, what);
    await allInside(picker.getByTestId('date_picker.year_toggle'), dialog, margin, what);
    const cells = picker.locator('[role="row"] > [role="gridcell"]');
    // Counts seven cells for every row in total, so a month that starts or ends midweek still has
    // to fill its rows with cells.
    assert.equal(await cells.count(), 7 * (await picker.getByRole('row').count()), what);
    const columns = await allInside(cells, dialog, margin, `${what}: days`);
    // Seven columns that share the width: as wide as each other, side by side.
    const week = columns.slice(7, 14);
    // Cells come in document order, so indexes 7 to 13 are the second row. Widths may differ from
    // the first column by less than a pixel, and neighbours may overlap by half a pixel, which
    // leaves room for rounding.
    for (const [index, day] of week.entries()) {
      assert.ok(Math.abs(day.width - week[0]!.width) < 1, `${what}: column ${index}`);
      if (index > 0) {
        const before = week[index - 1]!;
        assert.ok(day.x >= before.x + before.width - 0.5, `${what}: column ${index} overlaps`);
      }
    }
    // Only cells with a number are looked at; blank ones have no digits to match. In the XPath,
    // `[1]` on the ancestor axis means the nearest enclosing cell.
    for (const number of await picker.locator('[role="gridcell"] >> text=/^\\d+$/').all()) {
      const cell = await box(number.locator('xpath=ancestor::*[@role="gridcell"][1]'));
      await allInside(number, cell, 0, `${what}: a day's number`);
    }
    await allInside(picker.getByRole('button', { name: 'Ok' }), dialog, margin, what);
  }
  await page.keyboard.press('Escape');
  // The time row is clicked next, so the date picker has to be gone from the page first.
  await picker.waitFor({ state: 'detached' });

  const clock = await openPicker(page, 'time');
  for (const size of screens) {
    await resizeTo(page, size);
    const what = `${size.width} × ${size.height}`;
    const dialog = await box(page.getByTestId('time_picker-surface'));
    assert.ok(dialog.x >= 0 && dialog.x + dialog.width <= size.width, `${what}: the dialog`);
    assert.ok(dialog.y >= 0 && dialog.y + dialog.height <= size.height, `${what}: the dialog`);
    const margin = 12;
    await allInside(clock.getByRole('textbox'), dialog, margin, `${what}: the fields`);
    // `allInside` hands back the boxes it measured, so the smallest size allowed for each half is
    // checked on the same numbers.
    for (const half of await allInside(clock.getByRole('radio'), dialog, margin, what)) {
      assert.ok(half.width >= 40 && half.height >= 32, `${what}: an AM/PM half is cut`);
    }
    for (const half of ['AM', 'PM']) {
      const toggle = await box(clock.getByRole('radio', { name: half }));
      // The half can lie inside the dialog while its lettering spills out of it, so the text is
      // measured against its own half.
      await allInside(clock.getByRole('radio', { name: half }).getByText(half), toggle, 0, what);
    }
    const face = clock.getByTestId('time_picker.dial');
    const [dial] = await allInside(face, dialog, margin, `${what}: the clock face`);
    // Equal width and height, within a pixel, keep the face a circle when the dialog is squeezed.
    assert.ok(Math.abs(dial!.width - dial!.height) < 1, `${what}: the face is round`);
    await allInside(face.getByText(/^\d+$/), dial!, 0, `${what}: the face's numbers`);
  }
  await page.keyboard.press('Escape');
  await clock.waitFor({ state: 'detached' });
  // The tests that follow use this same page, so it goes back to a phone's size instead of staying
  // at the tablet's.
  await resizeTo(page, screens[2]!);
  assert.deepEqual(app.pageErrors, []);
});

test('the month grid is one Tab stop; the arrows, Home, End, Page Up and Page Down move the day, Space and Enter choose it', async () => {
  const { page } = app;
  const today = localDay(wallClock(app).date);
  const picker = await openPicker(page, 'date');
  // The grid's roles, names and states as the WCAG 2 A and AA rules ask for them
  // (its colours are the app theme's, not the grid's).
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="date_picker-surface"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .disableRules(['color-contrast'])
    .analyze();
  assert.deepEqual(
    violations.map((violation) => violation.id),
    [],
  );

  // The Tab count below starts from this button, so the focus on opening is checked first. The
  // pattern leaves the start of the name open because it changes with the month.
  assert.match(await focused(page), /^button ".* choose the year"$/);
  // Five Tabs must pass through the whole dialog with a single day among them. If each day were a
  // stop of its own, the third and fourth stops would both be days.
  const stops: string[] = [];
  for (let step = 0; step < 5; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, [
    'button "Previous month"',
    'button "Next month"',
    `gridcell "${dayName(today)}"`,
    'button "Cancel"',
    'button "Ok"',
  ]);
  // Back from "Ok" over "Cancel" to the day, where the arrow keys take effect.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), `gridcell "${dayName(today)}"`);

  const title = picker.getByTestId('date_picker.year_toggle');
  let day = today;
  // Each key is paired with the date arithmetic it should match. From Wednesday, March 13, 2024
  // the days run March 14, 21, 23, 17, 10, 9, April 9, March 9, April 9, April 10: weeks start on
  // Sunday, and the last steps cross into another month.
  const steps: [string, (from: Date) => Date][] = [
    ['ArrowRight', (from) => addDays(from, 1)],
    ['ArrowDown', (from) => addDays(from, 7)],
    ['End', (from) => endOfWeek(from)],
    ['Home', (from) => startOfWeek(from)],
    ['ArrowUp', (from) => addDays(from, -7)],
    ['ArrowLeft', (from) => addDays(from, -1)],
    ['PageDown', (from) => addMonths(from, 1)],
    ['PageUp', (from) => addMonths(from, -1)],
    ['PageDown', (from) => addMonths(from, 1)],
    ['ArrowRight', (from) => addDays(from, 1)],
  ];
  for (const [key, move] of steps) {
    await page.keyboard.press(key);
    // `addMonths` stops at the end of a shorter month, so January 31 leads to February 28 in a
    // common year, and a step back gives January 28. The grid has to do the same.
    day = move(day);
    assert.equal(await focused(page), `gridcell "${dayName(day)}"`, key);
    // Only the start of the title is compared; it has to follow the focused day into another
    // month.
    assert.match(await title.innerText(), new RegExp(`^${format(day, 'MMMM yyyy')}`), key);
  }
  // Moving chooses nothing; Space does, and so does Enter.
  const chosen = picker.getByTestId('date_picker.chosen');
  assert.equal(await chosen.innerText(), format(today, 'EEE, MMM d'));
  await page.keyboard.press('Space');
  assert.equal(await chosen.innerText(), format(day, 'EEE, MMM d'));
  assert.equal(await page.locator(':focus').getAttribute('aria-selected'), 'true');
  // One day further, so that Enter has to choose a different day from the one Space chose;
  // otherwise the check would pass on the old value.
  await page.keyboard.press('ArrowLeft');
  day = addDays(day, -1);
  await page.keyboard.press('Enter');
  assert.equal(await chosen.innerText(), format(day, 'EEE, MMM d'));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'button "Ok"');
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
  // The chosen day has to arrive in the dialog's own row once "Ok" closes the picker.
  await shown(page.getByTestId('punch_dialog.date').getByText(format(day, 'M/d/yyyy'))).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('after the keyboard has moved the day, a month arrow leaves the grid one Tab stop on: the chosen day, else the first day of the month shown', async () => {
  const { page } = app;
  const today = localDay(wallClock(app).date);
  const picker = await openPicker(page, 'date');
  const title = picker.getByTestId('date_picker.year_toggle');
  // Past "Previous month" and "Next month" to the day.
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('Tab');
  assert.equal(await focused(page), `gridcell "${dayName(today)}"`);
  await page.keyboard.press('ArrowRight');
  const moved = addDays(today, 1);
  assert.equal(await focused(page), `gridcell "${dayName(moved)}"`);

  // Counted from the moved day, not from today, because the arrow key may already have turned the
  // month: with today on January 31, the day moves to February 1 and the next month shown is
  // March.
  const later = startOfMonth(addMonths(moved, 1));
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'button "Next month"');
  await page.keyboard.press('Enter');
  assert.match(await title.innerText(), new RegExp(`^${format(later, 'MMMM yyyy')}`));
  await page.keyboard.press('Tab');
  // Neither the chosen day nor the day the keyboard left lies in this month, so the stop falls to
  // its first day.
  assert.equal(await focused(page), `gridcell "${dayName(later)}"`);

  // Back in the month the keyboard left: the chosen day is the stop, when the month holds it.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'button "Previous month"');
  await page.keyboard.press('Enter');
  assert.match(await title.innerText(), new RegExp(`^${format(moved, 'MMMM yyyy')}`));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // With today on March 13 the keyboard left March 14, yet the stop is the 13th, the chosen day.
  // With today on January 31 the month shown is February, which does not hold it, so the stop is
  // February 1.
  const stop = isSameMonth(today, moved) ? today : startOfMonth(moved);
  assert.equal(await focused(page), `gridcell "${dayName(stop)}"`);
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  assert.deepEqual(app.pageErrors, []);
});

test('a day outside the range takes no focus from a click, and neither the click nor Space nor Enter chooses it', async () => {
  const { page } = app;
  const today = localDay(wallClock(app).date);
  const picker = await openPicker(page, 'date');
  // The range ends on the first day of the month six months on: its second day is out.
  const next = picker.getByRole('button', { name: 'Next month' });
  // The arrow becoming disabled at the last month of the range is what ends this loop, and it
  // leaves that month on view.
  while (await next.isEnabled()) await next.click();
  // `Date` carries months past December into the next year: from September, month index 8 + 6 = 14
  // is March of the following year.
  const out = new Date(today.getFullYear(), today.getMonth() + 6, 2);
  const closed = picker.getByTestId(`date_picker.day.${format(out, 'yyyy-MM-dd')}`);
  // A pointer's click, which would not wait for a day marked disabled as a locator's does.
  const { x, y, width, height } = await box(closed);
  await page.mouse.click(x + width / 2, y + height / 2);
  assert.equal(await closed.evaluate((element) => element === document.activeElement), false);
  // The keys come after the click, so a day that had taken the focus would be chosen here and
  // change the text read below.
  await page.keyboard.press('Space');
  await page.keyboard.press('Enter');
  const chosen = picker.getByTestId('date_picker.chosen');
  assert.equal(await chosen.innerText(), format(today, 'EEE, MMM d'));
  // Null means the attribute is absent, not "false": a closed day has no selected state, and
  // without a tabindex it is no Tab stop either.
  assert.equal(await closed.getAttribute('aria-selected'), null);
  assert.equal(await closed.getAttribute('aria-disabled'), 'true');
  assert.equal(await closed.getAttribute('tabindex'), null);
  await picker.getByRole('button', { name: 'Ok' }).click();
  await picker.waitFor({ state: 'detached' });
  // "Ok" after the refused click must still hand over today, which shows that the attempt left no
  // trace in the choice.
  await shown(page.getByTestId('punch_dialog.date').getByText(format(today, 'M/d/yyyy'))).waitFor();
  assert.deepEqual(app.pageErrors, []);
});
