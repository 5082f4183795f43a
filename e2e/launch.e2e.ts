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
  // The launch pause counts from navigation, so the landing page is what shows the app ran.
  await app.page.getByText('Get Started Here').waitFor({ timeout: 15000 });
  assert.deepEqual(app.pageErrors, []);
});
