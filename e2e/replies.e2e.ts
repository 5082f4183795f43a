import assert from 'node:assert/strict';
import { test } from 'node:test';

import { freshPage, shown, signInEmployee, signInManager, withApp } from './harness';

const app = withApp();

const notificationsPath = '/api/timesheet/employees/notifications';

test('a dismissal answered 204 No Content is a success: the list reloads, no error is told', async () => {
  const { standin } = app;
  const page = await freshPage(app);
  const amara = standin.db.members.find((m) => m.username === 'amara.okafor');
  assert.ok(amara);
  const notification = {
    _id: 'r204',
    memberId: amara._id,
    title: 'Time added',
    description: 'Your added time was approved',
    type: 'success',
    createdAt: new Date(standin.db.now().getTime() - 60_000).toISOString(),
    isDismissed: false,
  };
  standin.db.notifications.push(notification);

  await signInEmployee(page, standin.url, 'amara.okafor');
  await shown(page.getByRole('button', { name: 'Notifications' })).click({ timeout: 15000 });
  const title = shown(page.getByText('Time added', { exact: true }));
  await title.waitFor();

  // The service dismisses it and answers with no content.
  const restore = standin.replaceReplies(
    `${notificationsPath}/r204`,
    { status: 204, text: '' },
    'PUT',
  );
  try {
    // The canned reply changes no data, so the test marks the notification itself. The list holds
    // this same object, and it is marked before the click so that the reload already finds it
    // dismissed.
    notification.isDismissed = true;
    await title.click();
    // Waits until the title's text has turned grey, the sign that the reloaded list shows it as
    // dismissed.
    await page.waitForFunction(
      () =>
        getComputedStyle(
          [...document.querySelectorAll('div')].find((d) => d.textContent === 'Time added')!,
        ).color === 'rgb(158, 158, 158)',
    );
  } finally {
    restore();
  }
  assert.equal(await page.getByRole('dialog', { name: 'Error' }).count(), 0);
  // Exactly one PUT went out, so the empty reply wasn't taken for a failure and tried again.
  assert.equal(standin.requestsTo(`${notificationsPath}/r204`, 'PUT').length, 1);
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});

test("the team's refresh that fails tells the service's message and keeps the list", async () => {
  const { standin } = app;
  const page = await freshPage(app);
  await signInManager(page, standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 20000,
  });
  await page.goto(`${standin.url}/staff`);
  await shown(page.getByText('Amara Okafor')).waitFor({ timeout: 15000 });

  const restore = standin.replaceReplies(
    '/api/timesheet/staff',
    { status: 500, json: { message: 'The service is down for maintenance' } },
    'GET',
  );
  try {
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await shown(page.getByText('The service is down for maintenance')).waitFor();
  } finally {
    restore();
  }
  // Both members still being listed shows that the failed refresh didn't empty the list.
  await shown(page.getByText('Amara Okafor')).waitFor();
  assert.equal(await shown(page.getByText('Diego Ramirez')).count(), 1);
  assert.deepEqual(app.pageErrors, []);
  await page.context().close();
});
