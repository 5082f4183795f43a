import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openDrawerEntry, shown, signInEmployee, signOut, withApp } from './harness';

const app = withApp();

// Each test starts signed out, as on a new device.
beforeEach(async () => {
  // Storage belongs to an origin, so the page must be on the app's address before `signOut` can
  // clear it. The page is not reloaded afterwards; the sign-in helpers load the address again, and
  // the app then starts without a session.
  await app.page.goto(app.standin.url);
  await signOut(app.page);
});

const notificationsPath = '/api/timesheet/employees/notifications';

test('an employee dismisses notifications from the bell, then reads the team and a profile', async () => {
  const { page, standin } = app;
  const chloe = standin.db.members.find((m) => m.username === 'chloe.gagnon');
  assert.ok(chloe);
  const now = standin.db.now().getTime();
  standin.db.notifications.push(
    ...[
      ['Punch approved', 'success'],
      ['Location is off', 'warning'],
    ].map(([title, type], index) => ({
      _id: `e2e${index}`,
      memberId: chloe._id,
      title,
      description: `About ${title.toLowerCase()}`,
      type,
      createdAt: new Date(now - (index + 1) * 60_000).toISOString(),
      isDismissed: false,
    })),
  );

  await signInEmployee(page, app.standin.url, 'chloe.gagnon');
  const bell = shown(page.getByRole('button', { name: 'Notifications' }));
  await bell.click({ timeout: 15000 });
  await shown(page.getByText('Punch approved', { exact: true })).waitFor();

  await shown(page.getByText('Location is off', { exact: true })).click();
  // Polls until the clicked title is drawn in grey. `find` goes in document order, where an
  // ancestor precedes its descendants, so it takes the outermost `div` holding this text and
  // nothing else; the grey must be computed on that one.
  await page.waitForFunction(
    () =>
      getComputedStyle(
        [...document.querySelectorAll('div')].find((d) => d.textContent === 'Location is off')!,
      ).color === 'rgb(158, 158, 158)',
  );
  // Comparing the whole list shows that one click sent exactly one request, for the clicked entry;
  // a repeat or a request for `e2e0` would fail.
  assert.deepEqual(
    standin.requestsTo(notificationsPath, 'PUT').map((r) => r.path),
    [`${notificationsPath}/e2e1`],
  );

  const dismissAll = shown(page.getByRole('button', { name: 'Dismiss all notifications' }));
  await dismissAll.click();
  await dismissAll.waitFor({ state: 'detached' });
  // `every` is true of an empty list, but the two entries pushed above keep this one from being
  // empty.
  assert.ok(
    standin.db.notifications.filter((n) => n.memberId === chloe._id).every((n) => n.isDismissed),
  );

  await openDrawerEntry(page, 'Dashboard');
  await shown(page.getByText('Punch In', { exact: true })).waitFor();
  // The locator is resolved anew on the dashboard and ignores hidden pages beneath it. As
  // `count()` does not wait, the dashboard's own text is awaited first.
  assert.equal(await bell.count(), 0);

  await openDrawerEntry(page, 'Team');
  await shown(page.getByText('Amara Okafor')).click();
  await shown(page.getByText('Supervisor Access Enabled')).waitFor();
  await shown(page.getByText('Crew Lead (CL)')).waitFor();
  // Text matching normalizes white space, so the leading spaces here are not themselves checked.
  await shown(page.getByText('   - High Park Gardens')).waitFor();
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await shown(page.getByText('Diego Ramirez')).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

test('an employee opens her job sites by address, then a site and its values', async () => {
  const { page, standin } = app;
  const amara = standin.db.members.find((m) => m.username === 'amara.okafor');
  assert.ok(amara);
  const yard = standin.db.sites.find((site) => site.name === 'Yard');
  assert.ok(yard);
  // Changes the shared member record itself, so the third site stays with her for the rest of the
  // file.
  amara.siteIds.push(yard._id);
  await signInEmployee(page, app.standin.url, 'amara.okafor');
  // Waits for the sign-in to finish: loading the next address earlier could cut it off before the
  // session is stored.
  await shown(page.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });

  await page.goto(`${standin.url}/employee-jobsites`);
  await shown(page.getByText('Job Sites', { exact: true })).waitFor({ timeout: 20000 });
  await shown(page.getByText('Yard', { exact: true })).waitFor();
  // Filtering the rendered lines keeps their order and any repeats, so the comparison checks both.
  // The lower-case "harbourfront Offices" must come first; a plain sort by character code would
  // put it last, after "Yard".
  const lines = (await shown(page.getByTestId('jobsites.list')).innerText()).split('\n');
  const names = ['harbourfront Offices', 'High Park Gardens', 'Yard'];
  assert.deepEqual(
    lines.filter((line) => names.includes(line)),
    names,
  );

  await shown(page.getByText('High Park Gardens', { exact: true })).click();
  await shown(page.getByText('Descritpion', { exact: true })).waitFor();
  await shown(page.getByText('highpark@mapleleaf.example')).waitFor();
  // `pathname` leaves the query out, so the check does not depend on how the site is named in the
  // address.
  assert.equal(new URL(page.url()).pathname, '/employee-jobsite-details');
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await shown(page.getByText('Yard', { exact: true })).click();
  await shown(page.getByText('50 Depot Road, Toronto')).waitFor();
  // The label seen on the other site must be missing here. The address is awaited first, since a
  // count taken during the change of pages could pass too soon.
  assert.equal(await shown(page.getByText('Descritpion', { exact: true })).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
