/*
 * Holds back the reply to the first sign-in step until the app gives up, then checks that the form
 * can be sent again. The limit comes from the same environment variables as the test build's, so
 * the measured wait can be compared with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoManager, openSignIn, withApp } from './harness';

// The test build shortens the limits (scripts/browser_tests.mjs); the browser's
// XMLHttpRequest gets both together for the first byte of the reply.
const limit =
  Number(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS) +
  Number(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS);

const app = withApp();

test('a reply held past the limit shows "Request timed out" and the form can send again', async () => {
  const { page, standin } = app;
  // An unset variable makes limit NaN, which fails this comparison at once.
  assert.ok(limit > 0 && limit < 20000, `the test build's limits are short (${limit} ms)`);
  await openSignIn(page, standin.url);
  await page.locator('input[data-testid="signin.email"]').fill(demoManager.email);

  // Held before the click, so the reply cannot slip through.
  const release = standin.holdReplies('/api/external/federated/users/login/candidate');
  const sent = Date.now();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Request timed out').waitFor({ timeout: limit + 15000 });
  const waited = Date.now() - sent;
  assert.ok(waited >= limit - 500 && waited < limit + 5000, `at the limit (${waited} ms)`);
  // One request means that the app did not retry by itself.
  assert.equal(standin.requestsTo('/api/external/federated/users/login/candidate').length, 1);

  // Released before the second attempt, which would otherwise be held too.
  release();
  await page.getByText('Try again').click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Login Now').waitFor();
  assert.deepEqual(app.pageErrors, []);
});
