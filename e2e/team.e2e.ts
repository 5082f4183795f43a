import assert from 'node:assert/strict';
import { test } from 'node:test';

import { STANDIN_ADDRESS } from '../standin/routes/maps';
import {
  clockLabel,
  earlierToday,
  pickClockTime,
  shown,
  signInManager,
  swipe,
  withApp,
} from './harness';

const app = withApp();

test('a manager works with the team: activation, a punch on a member’s behalf, the punch location, positions', async () => {
  const { page, standin } = app;
  // Searches at every call and fails at once if nobody has the username. Calling it again after a
  // change gives the service's present record.
  const member = (username: string) => {
    const found = standin.db.members.find((m) => m.username === username);
    assert.ok(found);
    return found;
  };
  await signInManager(page, standin.url);
  await shown(page.getByText('On Duty')).waitFor({ timeout: 15000 });

  await shown(page.getByTestId('drawer.open')).click();
  await shown(page.getByText('Team', { exact: true })).click();
  await shown(page.getByText('Team Members', { exact: true })).waitFor();

  // Ben, swiped from the end edge, deactivated: his card turns grey.
  const ben = member('ben.tremblay');
  const benCard = shown(page.getByTestId(`team.member_card.${ben._id}`));
  await benCard.waitFor();
  await swipe(page, benCard, 'left');
  await shown(page.getByTestId(`team.member_card.${ben._id}.activation`)).click();
  await page.getByText('Completed Successfully').waitFor();
  // The label has turned to its opposite, so the list has taken in the new state. It only has to
  // be attached, which holds also while the card covers it.
  await shown(
    page
      .getByTestId(`team.member_card.${ben._id}.activation`)
      .getByText('Activate', { exact: true }),
  ).waitFor({ state: 'attached' });
  const benName = shown(page.getByTestId(`team.member_card.${ben._id}.name`));
  assert.equal(
    await benName.evaluate((node) => getComputedStyle(node).color),
    'rgb(158, 158, 158)',
  );
  assert.equal(member('ben.tremblay').isActive, false);
  // The action sent is ACTIVATE although Ben was just switched off, so the request alone doesn't
  // tell the direction. The isActive check above does.
  assert.deepEqual(
    standin.requestsTo(`/api/timesheet/staff/${ben._id}/actions`, 'PUT').map((r) => r.body),
    [{ action: 'ACTIVATE' }],
  );

  // Diego, on duty where he punched in: out now, then in again at a picked time.
  const diego = member('diego.ramirez');
  await shown(page.getByTestId(`team.member_card.${diego._id}`)).click();
  await shown(page.getByTestId('staff_details.profile').getByText('Diego Ramirez')).waitFor();
  await shown(page.getByTestId('staff_details.punch_out')).click();
  await shown(page.getByTestId('punch_dialog.save')).click();
  await shown(page.getByTestId('staff_details.punch_in')).waitFor();
  // The status of the finished punch has to leave the page before the next one. Otherwise the
  // click on the status further down could meet the old one.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="staff_details.punch_status"]'),
  );

  // An hour before the present (at the day's first hour, its midnight).
  const punchIn = earlierToday(app, 60);
  await shown(page.getByTestId('staff_details.punch_in')).click();
  await shown(page.getByTestId('punch_dialog.time')).click();
  await pickClockTime(page, punchIn);
  await shown(page.getByTestId('punch_dialog.time')).getByText(clockLabel(punchIn)).waitFor();
  await shown(page.getByTestId('punch_dialog.save')).click();
  await shown(page.getByText(`Punched in at ${clockLabel(punchIn)}`)).waitFor();
  // Both punches go to the same address, so their order matters: the first is the one made now,
  // and the second, at index 1, carries the picked time.
  const punches = standin.requestsTo(`/api/timesheet/staff/${diego._id}/punches`, 'POST');
  assert.deepEqual(
    punches.map((r) => (r.body as { type: string }).type),
    ['OUT', 'IN'],
  );
  // The service gets a 24-hour time with two digits each, whatever the clock label shows: 9 hours
  // and 5 minutes become "09:05".
  const hhmm = [punchIn.hours, punchIn.minutes].map((n) => String(n).padStart(2, '0')).join(':');
  assert.equal((punches[1].body as { time: string }).time, `${punchIn.date} ${hhmm}`);

  // The status opens the preview of where he punched in.
  await shown(page.getByTestId('staff_details.punch_status')).click();
  await shown(page.getByText(`Near ${STANDIN_ADDRESS}`)).waitFor();
  // The map image arrives from the maps host.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('/maps/api/staticmap?center=') && img.naturalWidth > 0,
    ),
  );
  await page.mouse.click(195, 60);
  await shown(page.getByTestId('punch_preview')).waitFor({ state: 'hidden' });

  // Back on the team screen, the positions tab, a position and its members.
  await shown(page.getByTestId('staff_details.back')).click();
  await shown(page.getByTestId('team.tab.positions')).click();
  await shown(page.getByText('Positions', { exact: true })).waitFor();
  await shown(page.getByText('gardener', { exact: true })).click();
  await shown(page.getByText('Planting and upkeep')).waitFor();
  await shown(page.getByTestId('position_details.members')).click();
  await shown(page.getByText('gardener || Members')).waitFor();
  await shown(page.getByText('Chloé Gagnon')).waitFor();
  await shown(page.getByText('Emily Chen')).waitFor();
  assert.deepEqual(app.pageErrors, []);
});
