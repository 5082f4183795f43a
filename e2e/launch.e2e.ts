import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';

const app = withApp();

test('the web build loads on a phone-sized viewport without a page error', async () => {
  await app.page.goto(app.standin.url);
  // The launch pause counts from navigation, so the landing page is what shows the app ran.
  await app.page.getByText('Get Started Here').waitFor({ timeout: 15000 });
  assert.deepEqual(app.pageErrors, []);
});
