import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { MemberRecord } from '../standin/db';
import { shown, signInEmployee, signOut, withApp } from './harness';

// The test build's limits (scripts/browser_tests.mjs): a reply must begin within both.
const limit =
  Number(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS) +
  Number(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS);

const app = withApp();
const punchPath = '/api/timesheet/employees/timesheet/punch';

const member = (username: string) =>
  app.standin.db.members.find((m) => m.username === username) as MemberRecord;
const button = (page: Page, text: 'Punch In' | 'Punch Out') =>
  shown(page.getByRole('button', { name: text, exact: true }));
const punches = () => app.standin.requestsTo(punchPath, 'POST').length;

async function signedIn(username: string): Promise<Page> {
  const { page, standin } = app;
  // A failed sign-out is ignored, since the first test may find nobody signed in.
  await signOut(page).catch(() => undefined);
  await signInEmployee(page, standin.url, username);
  await shown(page.getByTestId('employee.punch')).waitFor({ timeout: 20000 });
  return page;
}

test('a punch answered 204 shows "Punch Out" at once, and the next tap punches out', async () => {
  const page = await signedIn('chloe.gagnon');
  const restore = app.standin.replaceReplies(punchPath, { status: 204, text: '' }, 'POST', {
    carriedOut: true,
  });
  try {
    await button(page, 'Punch In').click();
    await button(page, 'Punch Out').waitFor();
    await shown(page.getByTestId('progress.overlay')).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('dialog.message').count(), 0);
    assert.equal(member('chloe.gagnon').isPunchedIn, true);
  } finally {
    restore();
  }
  await button(page, 'Punch Out').click();
  await page.getByText('Your are not Punched in').waitFor();
  assert.equal(member('chloe.gagnon').isPunchedIn, false);
  // One punch with the replaced reply and one with the normal reply; a repeated request would make
  // it three.
  assert.equal(punches(), 2);
});

test('a punch out whose reply comes after the time-out shows the recorded state; the next tap punches in', async () => {
  // With a variable unset the sum is NaN, which fails this check at once instead of giving a
  // meaningless wait below.
  assert.ok(limit > 0 && limit < 20000, `the test build's limits are short (${limit} ms)`);
  const page = await signedIn('amara.okafor');
  await button(page, 'Punch Out').waitFor();
  const before = punches();
  const release = app.standin.holdReplies(punchPath, { carriedOut: true });
  try {
    await button(page, 'Punch Out').click();
    const told = page.getByTestId('dialog.message');
    await told.waitFor({ timeout: limit + 15000 });
    assert.equal(
      await told.innerText(),
      'Request timed out\n\nYour punch was recorded all the same: you are punched out. There is no need to punch again.',
    );
  } finally {
    release();
  }
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Your are not Punched in').waitFor();
  assert.equal(member('amara.okafor').isPunchedIn, false);

  await button(page, 'Punch In').click();
  await button(page, 'Punch Out').waitFor();
  assert.equal(member('amara.okafor').isPunchedIn, true);
  // The late punch out and the punch in, and no more: the app must not send the timed-out punch
  // again by itself.
  assert.equal(punches(), before + 2);
  assert.deepEqual(app.pageErrors, []);
});
