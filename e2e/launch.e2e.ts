import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app.close();
});

test('the web build loads on a phone-sized viewport without a page error', async () => {
  await app.page.goto(app.standin.url);
  await app.page
    .getByTestId('launch.screen')
    .first()
    .waitFor({ state: 'attached', timeout: 15000 });
  await app.page.waitForTimeout(1500);
  assert.deepEqual(app.pageErrors, []);
});
