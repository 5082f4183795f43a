/*
 * Checks in a browser what a visitor meets first: the colour of the page body right after
 * navigation, then the landing page with its three titles and three dots. activeDot reads the dots
 * from the live document, and the test asserts it once before the slides move and once after, so
 * the active dot has to go from position 0 to position 1.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

const app = withApp();

/** The position of the active dot among the dots, in screen order. */
async function activeDot(): Promise<number> {
  // The prefix selector matches active and inactive dots alike, so the index is the slide's
  // position; it is -1 when no dot is active.
  return app.page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="landing.dot"]')];
    return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'landing.dot.active');
  });
}

test('the launch colour shows first, then the landing page whose active dot follows the slides', async () => {
  const { page } = app;
  await page.goto(app.standin.url);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(background, 'rgb(76, 175, 80)');

  await page.getByText('Get Started Here').waitFor({ timeout: 15000 });
  for (const title of [
    'Get Started for Free',
    'Reliable Timesheet Manager',
    'Track Punch Locations',
  ]) {
    assert.equal(await page.getByText(title).count(), 1, title);
  }
  assert.equal(await page.locator('[data-testid^="landing.dot"]').count(), 3);
  assert.equal(await activeDot(), 0);

  // The slides advance every 6 s.
  await page.waitForFunction(
    () => {
      const dots = [...document.querySelectorAll('[data-testid^="landing.dot"]')];
      return dots[1]?.getAttribute('data-testid') === 'landing.dot.active';
    },
    undefined,
    { timeout: 9000 },
  );
  assert.equal(await activeDot(), 1);
  assert.deepEqual(app.pageErrors, []);
});
