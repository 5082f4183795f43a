/*
 * Drives the update-member page through the app's own route table and checks what the form shows,
 * which PUT requests reach the test backend, and what its records and the staff service hold
 * afterwards. Before each test a manager signs in; openForm then opens the page for one username,
 * with the service filled beforehand unless told otherwise. Tests act on fields by key, save, and
 * wait with until, since requests and reloads finish later.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { debugLines } from '../../../test/debug_lines';
import { closeRefusal, formFields } from '../../../test/forms';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { notificationCounter, withStandin } from '../../../test/standin';
import { routeTable } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { updateMemberRoute } from '../shared/page_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

/**
 * These helpers read .current on each call, so they can be defined once and still reach the
 * backend and registry of the running test.
 */
const db = () => standin.current.db;
const staff = () => registry.current.read(StaffMemberService);
/**
 * Returns the backend's own record, not a copy: tests change it to set up a case and read it again
 * after a save to see what was stored.
 */
const member = (username: string) => db().members.find((m) => m.username === username)!;
const updates = (id: string) => standin.current.requestsTo(`/api/timesheet/staff/${id}`, 'PUT');
const actions = (id: string) =>
  standin.current.requestsTo(`/api/timesheet/staff/${id}/actions`, 'PUT');
const { input, type, message } = formFields('member_form');
const save = () => fireEvent.press(screen.getByTestId('update_member.submit'));

/**
 * With cached false the staff service is left unfilled, so the page has to load the member itself.
 * 'nobody' goes in as the id directly, as there is no record to take an _id from.
 */
async function openForm(username: string, { cached = true } = {}) {
  if (cached) await Promise.all([staff().fetchMembers(), staff().fetchPositions()]);
  await renderAppAt(updateMemberRoute, {
    registry: registry.current,
    routes: routeTable,
    params: { id: username === 'nobody' ? 'nobody' : member(username)._id },
  });
}

async function untilClosed() {
  await until(() => expect(screen.queryByTestId('update_member')).toBeNull());
}

it('opens filled in from the member, with the password left empty', async () => {
  await openForm('chloe.gagnon');
  await until(() => expect(screen.getByTestId('update_member')).toBeOnTheScreen());
  const chloe = member('chloe.gagnon');
  expect(within(screen.getByTestId('update_member')).getByText('Chloé')).toBeOnTheScreen();
  const shown = {
    firstname: 'Chloé',
    middlename: 'Marie',
    lastname: 'Gagnon',
    email: chloe.email,
    phoneNumber: chloe.phoneNumber,
    address: chloe.address,
    badgeNumber: String(chloe.badgeNumber),
    username: 'chloe.gagnon',
    password: '',
  };
  for (const [key, text] of Object.entries(shown)) expect(input(key)).toHaveDisplayValue(text!);
  expect(
    within(screen.getByTestId('member_form.position')).getByText('gardener'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Deactivate')).toBeOnTheScreen();
  // No starred password label appears, because a save with the password left empty is accepted on
  // this form.
  expect(screen.queryByText('Password *')).toBeNull();
});

it('sends the keys in order, "accessCode" empty, the password and username as typed, the sites in order', async () => {
  const amara = member('amara.okafor');
  await openForm('amara.okafor');
  await until(() => expect(screen.getByTestId('update_member')).toBeOnTheScreen());
  // The padding tells the fields apart: the username must arrive with its spaces, while '  9 King
  // Street  ' must arrive as '9 King Street'.
  type('phoneNumber', '+1 416 555 0999');
  type('username', ' amara.okafor ');
  type('address', '  9 King Street  ');

  // Two presses with no wait between them; the single PUT expected below shows that the second is
  // dropped.
  save();
  save();

  await until(() => expect(screen.getByText('Member updated successfully')).toBeOnTheScreen());
  expect(updates(amara._id)).toHaveLength(1);
  const body = updates(amara._id)[0].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'badgeNumber',
    'accessCode',
    'firstname',
    'middlename',
    'lastname',
    'username',
    'password',
    'email',
    'phoneNumber',
    'trackPunchLocation',
    'isSupervisor',
    'address',
    'position',
    'sites',
  ]);
  expect(body).toMatchObject({
    badgeNumber: '1001',
    accessCode: '',
    middlename: '',
    username: ' amara.okafor ',
    password: '',
    phoneNumber: '+1 416 555 0999',
    trackPunchLocation: false,
    isSupervisor: true,
    address: '9 King Street',
    position: amara.positionId,
    sites: amara.siteIds,
  });
  // Two sites are needed for the order check on sites to mean anything.
  expect(amara.siteIds).toHaveLength(2);
  // An empty password keeps the member's own.
  expect(amara.password).toBe('demo1234');

  await untilClosed();
  await until(() => expect(staff().findMemberById(amara._id)?.phoneNumber).toBe('+1 416 555 0999'));
});

it.each([
  ['no sites, no position after clearing it, tracking flipped off', 'emily.chen'],
  ['no badge number (which must be filled in first)', 'farid.haddad'],
])('a member with %s', async (_case, username) => {
  const record = member(username);
  // Cleared before the form opens, so the fetch in openForm already brings the member without a
  // badge number.
  if (username === 'farid.haddad') record.badgeNumber = undefined;
  await openForm(username);
  await until(() => expect(screen.getByTestId('update_member')).toBeOnTheScreen());

  if (username === 'farid.haddad') {
    expect(input('badgeNumber')).toHaveDisplayValue('');
    // This save must stop at the required message. The count of exactly one PUT further down also
    // proves that it sent nothing.
    save();
    expect(message('badgeNumber')).toHaveTextContent('Badge number required');
    type('badgeNumber', '3030');
  } else {
    expect(record.siteIds).toEqual([]);
    fireEvent.press(screen.getByTestId('member_form.position.clear'));
    fireEvent(screen.getByTestId('member_form.track_punch_location'), 'valueChange', false);
  }
  // Counting starts after the form has loaded, so the one notification expected at the end comes
  // from the save.
  const reloads = notificationCounter(staff());
  save();
  await until(() => expect(updates(record._id)).toHaveLength(1));
  const body = updates(record._id)[0].body as Record<string, unknown>;
  if (username === 'emily.chen') {
    // Cleared or missing values are left out of the body altogether, and the backend then drops
    // the stored position.
    expect(body).not.toHaveProperty('sites');
    expect(body).not.toHaveProperty('position');
    expect(body.trackPunchLocation).toBe(false);
    await until(() => expect(record.positionId).toBeUndefined());
  } else {
    expect(body).toMatchObject({ badgeNumber: '3030', sites: record.siteIds });
  }
  await until(() => expect(reloads()).toBe(1));
});

it('checks the password only when one is typed, and never logs it', async () => {
  const ben = member('ben.tremblay');
  await openForm('ben.tremblay');
  await until(() => expect(screen.getByTestId('update_member')).toBeOnTheScreen());
  // Seven characters with the spaces and five without, so it is under the minimum of eight either
  // way.
  type('password', ' short ');
  save();
  expect(message('password')).toHaveTextContent('8 characters minimum required');
  expect(updates(ben._id)).toHaveLength(0);

  type('password', 'new secret 9');
  const reloads = notificationCounter(staff());
  save();
  await until(() => expect(screen.getByText('Member updated successfully')).toBeOnTheScreen());
  expect(updates(ben._id)[0].body).toMatchObject({ password: 'new secret 9' });
  expect(ben.password).toBe('new secret 9');
  await until(() => expect(reloads()).toBe(1));
  expect(debugLines().join('\n')).not.toContain('new secret 9');
});

// Both labels send the same ACTIVATE action, which works as a toggle; the third value is the
// isActive state expected afterwards.
it.each([
  ['Deactivate', 'farid.haddad', false],
  ['Activate', 'grace.wilson', true],
])(
  '"%s" sends {"action": "ACTIVATE"} once without saving the fields, then closes',
  async (label, username, active) => {
    const record = member(username);
    await openForm(username);
    await until(() => expect(screen.getByText(label)).toBeOnTheScreen());
    type('firstname', 'Changed');

    // Three presses in a row, the last on Save: one action request may go out and no field update.
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText(label));
    save();

    await until(() => expect(screen.getByText('Completed Successfully')).toBeOnTheScreen());
    expect(actions(record._id)).toHaveLength(1);
    expect(actions(record._id)[0].rawBody.toString()).toBe('{"action":"ACTIVATE"}');
    // updates can also return the /actions requests, so these are filtered out before counting.
    expect(updates(record._id).filter((r) => !r.path.endsWith('/actions'))).toHaveLength(0);
    expect(record.isActive).toBe(active);
    await untilClosed();
    await until(() => expect(staff().findMemberById(record._id)?.isActive).toBe(active));
    expect(record.firstname).not.toBe('Changed');
  },
);

it('keeps the form open and usable with the refusal in the error dialog', async () => {
  const ben = member('ben.tremblay');
  await openForm('ben.tremblay');
  await until(() => expect(screen.getByTestId('update_member')).toBeOnTheScreen());
  // 1001 is the badge number amara.okafor sends in the earlier test, so the backend refuses it for
  // another member.
  type('badgeNumber', '1001');
  type('lastname', 'Tremblay-Roy');
  save();
  await closeRefusal('This badge number is already taken');
  expect(input('lastname')).toHaveDisplayValue('Tremblay-Roy');
  expect(input('lastname')).not.toBeDisabled();
  expect(ben.lastname).toBe('Tremblay');

  type('badgeNumber', '1002');
  save();
  await until(() => expect(staff().findMemberById(ben._id)?.lastname).toBe('Tremblay-Roy'));
  expect(screen.getByText('Member updated successfully')).toBeOnTheScreen();
});

it('loads the members when the record is not cached', async () => {
  await openForm('diego.ramirez', { cached: false });
  await until(() => expect(input('firstname')).toHaveDisplayValue('Diego'));
});

it('says when no member has the id, and offers no "Save"', async () => {
  // The members are fetched first here, so the message comes from an id that matches none, not
  // from an empty service.
  await openForm('nobody');
  await until(() =>
    expect(screen.getByTestId('update_member.not_found')).toHaveTextContent(/No record found/),
  );
  expect(screen.queryByTestId('update_member.submit')).toBeNull();
});
