import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInManager, withApp } from './harness';

const app = withApp();

// The page beneath keeps its own drawer in the document, hidden.
const userName = () => app.page.getByTestId('drawer.user_name').filter({ visible: true });

test('a manager renames herself in My Account, sees it in the drawer, then logs out for good', async () => {
  const { page } = app;
  await signInManager(page, app.standin.url);

  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.click({ timeout: 15000 });
  await userName().getByText('Olivia').waitFor();
  await page.getByRole('button', { name: 'My Account' }).click();

  const firstName = page.locator('input[data-testid="account.firstname"]');
  await firstName.waitFor();
  await firstName.fill('Liv');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Account updated').waitFor();
  await page.getByText('Done', { exact: true }).click();
  await firstName.waitFor({ state: 'detached' });

  // The drawer was left open beneath the account page.
  await userName().getByText('Liv', { exact: true }).waitFor();

  // The stored session signs in again after a reload, so the later check means something.
  await page.reload();
  await menu.click({ timeout: 20000 });
  await userName().getByText('Liv', { exact: true }).waitFor();
  const autoSignIns = () => app.standin.requestsTo('/api/timesheet/users/account/auth', 'GET');
  const signInsAfterReload = autoSignIns().length;
  assert.ok(signInsAfterReload >= 1);
  await page.getByTestId('drawer.logout').filter({ visible: true }).click();
  await page.getByText('Would you want to logout from Orvano Timesheet?').waitFor();
  await page.getByText('Yes, logout').click();
  await page.locator('input[data-testid="signin.email"]').waitFor({ timeout: 10000 });
  assert.equal(app.standin.requestsTo('/api/timesheet/users/account/logout', 'POST').length, 1);

  // The sign-in page again (its address), and no session to sign in from.
  await page.reload();
  await page.locator('input[data-testid="signin.email"]').waitFor({ timeout: 20000 });
  await page.goto(app.standin.url);
  await page.getByText('Get Started Here').waitFor({ timeout: 20000 });
  assert.equal(autoSignIns().length, signInsAfterReload);
  assert.deepEqual(app.pageErrors, []);
});
