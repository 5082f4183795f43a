import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  deviceDate,
  freshPage,
  mobileTouch,
  resizeTo,
  shown,
  signInManager,
  withApp,
  type Size,
  type Box,
  contains,
  screens,
} from './harness';

const app = withApp();

const sizes: Size[] = Object.values(screens);

/** What a day's cell of the month view holds: its date, its chips, its "N More" label. */
interface MonthCell {
  cell: Box;
  date: string;
  chips: { name: string; box: Box }[];
  more: { text: string; box: Box } | null;
  /** The bottom edge of the last week of the grid. */
  gridBottom: number;
}

/** What a day's cell holds, read from the cell. */
function readCell(cell: Locator): Promise<MonthCell> {
  return cell.evaluate((element) => {
    // No named functions in here: the test runner's build would name them with a helper the page lacks.
    const [date, ...rest] = [...element.children];
    const more = rest.find((child) => / More$/.test(child.textContent ?? ''));
    const chips = rest
      .filter((child) => child !== more && child.firstElementChild)
      .map((child) => ({
        name: child.textContent ?? '',
        box: child.firstElementChild!.getBoundingClientRect().toJSON() as Box,
      }));
    const grid = element.parentElement!.parentElement!;
    return {
      cell: element.getBoundingClientRect().toJSON() as Box,
      date: date.textContent ?? '',
      chips,
      more: more
        ? { text: more.textContent ?? '', box: more.getBoundingClientRect().toJSON() as Box }
        : null,
      gridBottom: grid.lastElementChild!.getBoundingClientRect().bottom,
    };
  });
}

test('the month view keeps a day\'s shifts and its "N More" inside the day\'s cell, and shows more of them on a tablet', async () => {
  const page = await freshPage(app, { viewport: sizes[0], ...mobileTouch });
  await signInManager(page, app.standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  await page.goto(`${app.standin.url}/scheduling`);
  await shown(page.getByTestId('calendar.view.month')).click({ timeout: 15000 });
  const today = String(Number(deviceDate(app).slice(8)));

  const shownChips = new Map<number, number>();
  // The tablet first, so that the phone's "N More" is there to be tapped at the end.
  for (const size of [...sizes].reverse()) {
    const at = `${size.width} × ${size.height}`;
    await resizeTo(page, size);
    // Today holds six of the demo shifts, Tomas's at 09:00 the first of them.
    const tomas = shown(page.getByText('Tomas', { exact: true }));
    assert.equal(await tomas.count(), 1, `${at}: Tomas shows once`);
    const day = await readCell(tomas.locator('xpath=../../..'));
    assert.equal(day.date, today, at);
    const more = day.more ? Number(day.more.text.split(' ')[0]) : 0;
    assert.equal(day.chips.length + more, 6, `${at}: ${day.chips.length} shown, ${more} more`);
    for (const chip of day.chips) {
      assert.ok(contains(day.cell, chip.box), `${at}: ${chip.name} runs out of its day`);
    }
    if (day.more) {
      assert.ok(contains(day.cell, day.more.box), `${at}: "${day.more.text}" runs out of its day`);
    }
    // So does every other day's label (the night shifts' mornings fill tomorrow's cell).
    for (const label of await shown(page.getByText(/^\d+ More$/)).all()) {
      const other = await readCell(label.locator('xpath=..'));
      assert.ok(other.more && contains(other.cell, other.more.box), `${at}: ${other.date}`);
      for (const chip of other.chips)
        assert.ok(contains(other.cell, chip.box), `${at}: ${other.date}`);
    }
    // Every week of the month is on the screen.
    assert.ok(day.gridBottom <= size.height + 0.5, `${at}: the last week is cut`);
    shownChips.set(size.width, day.chips.length);
  }
  assert.ok(shownChips.get(320)! >= 1);
  assert.ok(
    shownChips.get(820)! > shownChips.get(320)!,
    `the tablet shows ${shownChips.get(820)} shifts, 320 points ${shownChips.get(320)}`,
  );

  // A tap on the label changes nothing on the screen, as a tap on the day does.
  const title = await shown(page.getByTestId('calendar.title')).textContent();
  const label = shown(page.getByText(/^\d+ More$/)).first();
  const text = await label.textContent();
  await label.click();
  await page.waitForTimeout(300);
  assert.equal(await shown(page.getByTestId('calendar.title')).textContent(), title);
  assert.equal(await label.textContent(), text);
  assert.equal(
    await shown(page.getByRole('radio', { name: 'Month' })).getAttribute('aria-checked'),
    'true',
  );
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});
