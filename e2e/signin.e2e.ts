/*
 * Covers the sign-in page: a refused password, an employee's punch without a full sign-in, Quick
 * Help with its news and support address, and a manager's sign-in in two steps. The tests share
 * one page, and the sign-in form is opened afresh before each of them. That page outlives a test,
 * so listeners added to it have to be taken off again.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { ConsoleMessage, Page } from 'playwright-core';

import {
  demoManager,
  fillEmployeeLogin,
  openSignIn,
  submitManagerSignIn,
  withApp,
} from './harness';

const app = withApp();

beforeEach(async () => {
  await openSignIn(app.page, app.standin.url);
});

// RN-web renders a text field's testID on the input itself.
const emailField = () => app.page.locator('input[data-testid="signin.email"]');
const passwordField = () => app.page.locator('input[data-testid="signin.password"]');

test('a wrong password shows the service message under "Error" and "Try again" clears it', async () => {
  const { page } = app;
  await emailField().fill(demoManager.email);
  // The password field belongs to the second step, so the e-mail has to be sent on before it can
  // be filled.
  await page.getByText('Continue', { exact: true }).click();
  await passwordField().fill('not-the-password');
  await page.getByText('Login Now').click();
  await page.getByText('Invalid email or password').waitFor();
  // isVisible() answers at once without waiting, so it comes after the wait for the message.
  assert.equal(await page.getByText('Error', { exact: true }).isVisible(), true);
  await page.getByText('Try again').click();
  await page.getByText('Invalid email or password').waitFor({ state: 'detached' });
  // Going back from the error empties the password field, so a new attempt starts from nothing.
  assert.equal(await passwordField().inputValue(), '');
  assert.deepEqual(app.pageErrors, []);
});

test('an employee punches in from the employee login page and sees "Done"', async () => {
  const { page } = app;
  await page.getByText('Employee Portal').click();
  await page.getByText('Employee Login').waitFor();
  await fillEmployeeLogin(page, 'ben.tremblay');
  await page.getByText('Punch in/out').click();
  await page.getByText('You are now punched in').waitFor();
  assert.equal(await page.getByText('Done', { exact: true }).isVisible(), true);
  // The username is cleared after the punch, which leaves the form empty for the next employee.
  assert.equal(await page.locator('input[data-testid="employee_login.username"]').inputValue(), '');
  assert.deepEqual(app.pageErrors, []);
});

test('quick help opens the news list and a news dialog', async () => {
  const { page } = app;
  await page.getByTestId('auth.help').click();
  await page.getByText('How To Sign Up?').waitFor();
  // The text can occur more than once on the page, and a Playwright click on several matches is an
  // error, hence first().
  await page.getByText('Latest News').first().click();
  await page.getByText('Punch locations', { exact: true }).waitFor();
  await page.getByText('Punch locations', { exact: true }).click();
  await page.getByText('November 20, 2026').waitFor();
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('November 20, 2026').waitFor({ state: 'detached' });
  assert.deepEqual(app.pageErrors, []);
});

test("quick help's support address hands the support e-mail to the mail app, from the page itself", async () => {
  const { page } = app;
  const handedOver: string[] = [];
  const onMessage = (message: ConsoleMessage) => {
    // The browser's console message is the evidence here: the text between its quotes is the
    // address passed to the outside program.
    const handler = /Launched external handler for '([^']*)'/.exec(message.text());
    if (handler) handedOver.push(handler[1]);
  };
  const tabs: Page[] = [];
  const onTab = (tab: Page) => tabs.push(tab);
  // Both listeners are in place before the click, so neither the message nor a new tab can slip
  // by.
  page.on('console', onMessage);
  page.context().on('page', onTab);
  try {
    await page.getByTestId('auth.help').click();
    await page.getByText('support@orvano.com', { exact: true }).click();
    // Polls for up to 50 waits of 100 ms, about 5 seconds, and stops at the first launch. If none
    // comes, the comparison below fails on an empty list.
    for (let tries = 0; tries < 50 && handedOver.length === 0; tries += 1) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(handedOver, ['mailto:support@orvano.com']);
    // No tab is left behind, and the page stays where it was.
    assert.deepEqual(tabs, []);
    await page.getByText('How To Sign Up?').waitFor();
  } finally {
    page.off('console', onMessage);
    page.context().off('page', onTab);
  }
  assert.deepEqual(app.pageErrors, []);
});

// Last: the session it stores would sign the next test in.
test('a manager signs in in two steps', async () => {
  const { page } = app;
  await submitManagerSignIn(page);
  // The form leaving the page is the sign that the second step was accepted.
  await page.getByTestId('signin.form').waitFor({ state: 'detached', timeout: 10000 });
  // At least one login request, not exactly one, because the log belongs to the server shared by
  // this file's tests, and the wrong password test signs in too.
  assert.equal(
    app.standin.requestsTo('/api/timesheet/users/account/login', 'POST').length >= 1,
    true,
  );
  assert.deepEqual(app.pageErrors, []);
});
