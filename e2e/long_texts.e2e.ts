import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  freshPage,
  mobileTouch,
  resizeTo,
  shown,
  signInEmployee,
  signInManager,
  withApp,
  type Size,
  type Box,
  contains,
  box,
  screens,
} from './harness';

const app = withApp();

const { smallest, phone, tablet } = screens;

/** Where the text inside the element is drawn: its glyphs, not its element's box. */
const inkOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    // A range's rectangle covers the text as laid out, even where it spills over its element. The
    // element's own box can stay narrow while the text runs out of it, which is why the card check
    // measures both.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

const member = (username: string) => app.standin.db.members.find((m) => m.username === username)!;

/** A new device with a phone's touch screen, at a size. */
const device = (viewport: Size) => freshPage(app, { viewport, ...mobileTouch });

/**
 * Waits for the manager's landing heading, so a caller can navigate on without cutting the sign-in
 * short. The caller owns the page and closes its context.
 */
async function signedInManager(size: Size): Promise<Page> {
  const page = await device(size);
  await signInManager(page, app.standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  return page;
}

/** The bottom of a field's label as drawn, once it is still (it floats up as the field takes the focus). */
async function settledLabelBottom(page: Page, input: Locator, name: string): Promise<number> {
  // Measured afresh inside the page on every call. The label is not part of the input, so the
  // search starts from the surrounding field and walks its text nodes; with no match the result
  // stays -Infinity.
  const bottom = () =>
    input.evaluate((element, label) => {
      const host = element.closest('[data-focus-ring="field"]')!;
      let lowest = -Infinity;
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        // Text hidden by opacity or visibility is skipped, so an undrawn copy of the label cannot
        // set the result.
        const drawn = text.parentElement?.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        });
        if (text.textContent !== label || !drawn) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        // If the label is drawn more than once, the lowest copy counts, the strictest one for text
        // that must start below it.
        lowest = Math.max(lowest, range.getBoundingClientRect().bottom);
      }
      return lowest;
    }, name);
  let last = await bottom();
  // Rest means three frames in a row without movement; any change starts the count again. Bottoms
  // of 30, 24, 20, 20, 20, 20 give `still` 0, 0, 1, 2, 3. The frame limit turns an endless
  // animation into a failure instead of a hang.
  for (let still = 0, frames = 0; still < 3; frames += 1) {
    assert.ok(frames < 200, `the label "${name}" never came to rest`);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = await bottom();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  // A label that is never found also counts as still, since -Infinity equals itself, so it has to
  // be ruled out here.
  assert.ok(last > -Infinity, `no label "${name}" drawn`);
  return last;
}

test('every field of several lines holds two whole lines at 320 points, four typed lines scrolling inside them, clear of the label', async () => {
  const page = await signedInManager(smallest);
  const site = app.standin.db.sites[0];
  const chloe = member('chloe.gagnon');
  const fields: [string, string, string][] = [
    ['/new-staff', 'member_form.address', 'Address'],
    [`/update-member?id=${chloe._id}`, 'member_form.address', 'Address'],
    ['/new-job-site', 'new_site.description', 'Description'],
    [`/update-job-site?id=${site._id}`, 'update_site.description', 'Description'],
    ['/business-settings', 'business.address1', 'Address Line 1 *'],
  ];
  // Twice as many lines as the field may show, so the text has to scroll.
  const lines = ['24 Queen Street East', 'Second floor', 'Rear entrance', 'By the blue door'];
  for (const [address, id, name] of fields) {
    await page.goto(`${app.standin.url}${address}`);
    const input = shown(page.locator(`textarea[data-testid="${id}"]`));
    await input.waitFor({ timeout: 15000 });
    await input.click();
    // An update page may open with text already in the field; it is cleared so that the value can
    // be compared with the typed lines alone.
    await input.press('ControlOrMeta+a');
    await input.press('Backspace');
    for (const [index, line] of lines.entries()) {
      // Enter leads on to the next field; Shift+Enter starts a line.
      if (index > 0) await input.press('Shift+Enter');
      await page.keyboard.type(line);
    }
    assert.equal(await input.inputValue(), lines.join('\n'), address);
    const label = await settledLabelBottom(page, input, name);
    // The order matters: `scrolledLines` is read while the field is still scrolled to the caret,
    // before `scrollTop` is set to 0 to find where the first line is drawn.
    const drawn = await input.evaluate((element) => {
      const host = element.closest('[data-focus-ring="field"]')!;
      const style = getComputedStyle(element);
      const lineHeight = parseFloat(style.lineHeight);
      const field = host.getBoundingClientRect();
      const lines = element.getBoundingClientRect();
      // Scrolled to the caret at the end: the last two lines, each whole.
      const scrolledLines = element.scrollTop / lineHeight;
      // The first line, scrolled back into view: where a text area draws it.
      element.scrollTop = 0;
      const firstLineTop =
        lines.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
      return {
        // The scrolling box is the lines' box: what scrolls out of it is not drawn.
        shownLines: element.clientHeight / lineHeight,
        typedLines: element.scrollHeight / lineHeight,
        scrolledLines,
        inset: parseFloat(style.paddingTop) + parseFloat(style.paddingBottom),
        linesInField:
          lines.top >= field.top &&
          lines.bottom <= field.bottom + 0.5 &&
          lines.left >= field.left &&
          lines.right <= field.right + 0.5,
        firstLineTop,
      };
    });
    const what = `${address} ${id}: ${JSON.stringify(drawn)}`;
    // With a line height of 24, a client height of 48 gives 2 shown lines, a scroll height of 96
    // gives 4 typed lines, and a scroll offset of 48 gives 2 scrolled lines, so lines three and
    // four fill the view.
    assert.ok(Math.abs(drawn.shownLines - 2) < 0.05, what);
    assert.ok(drawn.typedLines >= 3.95, what);
    assert.ok(Math.abs(drawn.scrolledLines - 2) < 0.05, what);
    // Client height includes padding, so any padding here would make the count of shown lines too
    // high.
    assert.equal(drawn.inset, 0, what);
    assert.ok(drawn.linesInField, what);
    assert.ok(drawn.firstLineTop >= label, `${what}: under the label, down to ${label}`);
  }
  await page.context().close();
});

/**
 * Neither text holds a space, so a layout that breaks only at spaces would push the text or its
 * icon out of the card.
 */
const longEmail = 'bartholomew.maximiliano.wolfeschlegelsteinhausen@example-very-long-domain.test';
const longAddress = 'Wolfeschlegelsteinhausenbergerdorffstrasse-Nordwestindustriegebiet-1234';

/** Each contact row of the member's card: its text and its icon inside the card and the screen. */
async function assertRowsInside(page: Page, card: string, size: Size): Promise<void> {
  // The height is unlimited because a card may run on below the fold; only its top, left and right
  // edges are held to the screen.
  const screenBox = { x: 0, y: 0, width: size.width, height: Number.POSITIVE_INFINITY };
  const cardBox = await box(shown(page.getByTestId(`${card}.profile`)));
  assert.ok(contains(screenBox, cardBox), `${size.width}: the card runs off the screen`);
  for (const row of ['phone', 'email', 'address']) {
    const text = shown(page.getByTestId(`${card}.${row}.text`));
    const at = `${size.width}, ${card}.${row}`;
    assert.ok(contains(cardBox, await inkOf(text)), `${at}: the text runs out of the card`);
    assert.ok(contains(cardBox, await box(text)), `${at}: the text's box runs out of the card`);
    assert.ok(
      contains(cardBox, await box(shown(page.getByTestId(`${card}.${row}.icon`)))),
      `${at}: the icon is pushed out of the card`,
    );
  }
  // Wrapped, not cut: the whole address reads.
  assert.equal(await shown(page.getByTestId(`${card}.email.text`)).textContent(), longEmail);
}

test("a member's long e-mail address and address wrap inside the card, their icons in view, on the manager's and the employee's member page", async () => {
  const chloe = member('chloe.gagnon');
  // The old values are copied before the overwrite and restored in `finally`, so a failed
  // assertion does not leave the long texts in the shared database.
  const kept = { email: chloe.email, address: chloe.address };
  Object.assign(chloe, { email: longEmail, address: longAddress });
  try {
    const manager = await signedInManager(smallest);
    await manager.goto(`${app.standin.url}/staff-details?id=${chloe._id}`);
    await shown(manager.getByText(longEmail)).waitFor({ timeout: 15000 });
    // The same page is resized without a reload, so the card must also lay itself out again when
    // the width changes.
    for (const size of [smallest, phone, tablet]) {
      await resizeTo(manager, size);
      await assertRowsInside(manager, 'staff_details', size);
    }
    await manager.context().close();

    const employee = await device(smallest);
    await signInEmployee(employee, app.standin.url, 'amara.okafor');
    await shown(employee.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });
    await employee.goto(`${app.standin.url}/employee-team-member?id=${chloe._id}`);
    await shown(employee.getByText(longEmail)).waitFor({ timeout: 15000 });
    for (const size of [smallest, phone]) {
      await resizeTo(employee, size);
      await assertRowsInside(employee, 'team.member', size);
    }
    await employee.context().close();
  } finally {
    Object.assign(chloe, kept);
  }
  assert.deepEqual(app.pageErrors, []);
});
