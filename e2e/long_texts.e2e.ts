import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { freshPage, mobileTouch, shown, signInManager, withApp } from './harness';

const app = withApp();

type Size = { width: number; height: number };
const smallest: Size = { width: 320, height: 568 };

const member = (username: string) => app.standin.db.members.find((m) => m.username === username)!;

/** A new device with a phone's touch screen, at a size. */
const device = (viewport: Size) => freshPage(app, { viewport, ...mobileTouch });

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
  const bottom = () =>
    input.evaluate((element, label) => {
      const host = element.closest('[data-focus-ring="field"]')!;
      let lowest = -Infinity;
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const drawn = text.parentElement?.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        });
        if (text.textContent !== label || !drawn) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        lowest = Math.max(lowest, range.getBoundingClientRect().bottom);
      }
      return lowest;
    }, name);
  let last = await bottom();
  for (let still = 0, frames = 0; still < 3; frames += 1) {
    assert.ok(frames < 200, `the label "${name}" never came to rest`);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = await bottom();
    still = now === last ? still + 1 : 0;
    last = now;
  }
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
  const lines = ['24 Queen Street East', 'Second floor', 'Rear entrance', 'By the blue door'];
  for (const [address, id, name] of fields) {
    await page.goto(`${app.standin.url}${address}`);
    const input = shown(page.locator(`textarea[data-testid="${id}"]`));
    await input.waitFor({ timeout: 15000 });
    await input.click();
    await input.press('ControlOrMeta+a');
    await input.press('Backspace');
    for (const [index, line] of lines.entries()) {
      // Enter leads on to the next field; Shift+Enter starts a line.
      if (index > 0) await input.press('Shift+Enter');
      await page.keyboard.type(line);
    }
    assert.equal(await input.inputValue(), lines.join('\n'), address);
    const label = await settledLabelBottom(page, input, name);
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
    assert.ok(Math.abs(drawn.shownLines - 2) < 0.05, what);
    assert.ok(drawn.typedLines >= 3.95, what);
    assert.ok(Math.abs(drawn.scrolledLines - 2) < 0.05, what);
    assert.equal(drawn.inset, 0, what);
    assert.ok(drawn.linesInField, what);
    assert.ok(drawn.firstLineTop >= label, `${what}: under the label, down to ${label}`);
  }
  await page.context().close();
});
