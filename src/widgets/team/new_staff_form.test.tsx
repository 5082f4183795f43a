/*
 * Runs the new member form inside the whole app, from typing and picking a position to the POST
 * and the reloaded member list. Every test starts signed in as a manager with service data of its
 * own, and reaches the form through openForm or by pushing its route. The checks then compare
 * three sides: what the screen shows, what request the service received, and what
 * StaffMemberService holds afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput as NativeTextInput } from 'react-native';

import { signIn } from '../../../test/app_session';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { closeRefusal, formFields } from '../../../test/forms';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { notificationCounter, withStandin } from '../../../test/standin';
import { navigationRef, push } from '../../navigation';
import { routeTable } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { newPositionRoute, newStaffRoute } from '../shared/page_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

const staff = () => registry.current.read(StaffMemberService);
const adds = () => standin.current.requestsTo('/api/timesheet/staff', 'POST');
/**
 * A name that is not in the service's data throws here, on reading _id of undefined, so a wrong
 * name stops the test at the lookup.
 */
const positionId = (name: string) => standin.current.db.positions.find((p) => p.name === name)!._id;

/**
 * Valid values with blanks around the first name, address and username. Of these the form trims
 * only the username before sending, so the request shows which fields go out exactly as typed.
 */
const typed = {
  firstname: 'Hana ',
  middlename: '',
  lastname: 'Sato',
  email: 'hana@example.com',
  phoneNumber: '4165550199',
  address: ' 5 Bay Street ',
  badgeNumber: '2001',
  username: '  hanasato ',
  password: 'secret pass',
};

const { input, fill, message } = formFields('member_form');
const add = () => fireEvent.press(screen.getByTestId('new_staff.submit'));
const tile = () => screen.getByTestId('member_form.position');

/**
 * The positions are fetched before the page is drawn, so the picker has its list by the time a
 * test taps the tile.
 */
async function openForm() {
  await staff().fetchPositions();
  await renderAppAt(newStaffRoute, { registry: registry.current, routes: routeTable });
  expect(await screen.findByText('New Team Member')).toBeOnTheScreen();
}

async function openPicker() {
  fireEvent.press(tile());
  await until(() => expect(screen.getByText('Select an Position')).toBeOnTheScreen());
}

/**
 * Tests wait for this before reading the tile or tapping it again, because the picker is still on
 * screen for a moment after a choice.
 */
async function untilPickerCloses() {
  await until(() => expect(screen.queryByTestId('position_picker')).toBeNull());
}

it('sends one request with the keys in order and the badge as text, then closes and the list follows', async () => {
  await openForm();
  fill(typed);
  fireEvent(screen.getByTestId('member_form.track_punch_location'), 'valueChange', true);

  // Two presses in a row: the first makes the form busy, and the second has to be ignored, which
  // the single POST below confirms.
  add();
  add();

  expect(screen.getByTestId('progress.shown')).toBeOnTheScreen();
  expect(input('firstname')).toBeDisabled();
  await until(() => expect(screen.getByText('Member added successfully')).toBeOnTheScreen());
  expect(adds()).toHaveLength(1);
  const body = adds()[0].body as Record<string, unknown>;
  // The first ten keys stand in the order memberRequestBody creates them. It has no address, so
  // saveMemberFields adds that key at the end. With no position picked, the position key is absent
  // rather than null.
  expect(Object.keys(body)).toEqual([
    'badgeNumber',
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
  ]);
  expect(body).toEqual({
    badgeNumber: '2001',
    firstname: 'Hana ',
    middlename: '',
    lastname: 'Sato',
    username: 'hanasato',
    password: 'secret pass',
    email: 'hana@example.com',
    phoneNumber: '4165550199',
    trackPunchLocation: true,
    isSupervisor: false,
    address: ' 5 Bay Street ',
  });
  expect(adds()[0].rawBody.toString()).toContain('"badgeNumber":"2001"');

  await until(() => expect(screen.queryByTestId('new_staff')).toBeNull());
  // The list is reloaded only after the save, so the new member has to be waited for. The badge
  // sent as the text '2001' is held as the number 2001.
  await until(() =>
    expect(staff().members.find((m) => m.username === 'hanasato')).toMatchObject({
      badgeNumber: 2001,
      trackPunchLocation: true,
      position: null,
    }),
  );
  // The password was part of the body just sent and must not turn up in the debug log.
  expect(debugLines().join('\n')).not.toContain('secret pass');
});

it('shows each failing rule under its field and sends nothing', async () => {
  await openForm();
  // Each value fails at a chosen rule. Three blanks count as typed text, so the first name passes
  // the required rule and fails on its trimmed length of 0; '0123' is a whole number of four
  // digits and fails only on its first one; eight blanks count as no password.
  fill({ ...typed, firstname: '   ', badgeNumber: '0123', password: '        ', email: 'hana@' });
  add();
  expect(message('firstname')).toHaveTextContent('3 characters minimum required');
  expect(message('badgeNumber')).toHaveTextContent('Cannot start with 0');
  expect(message('password')).toHaveTextContent('Password required');
  expect(message('email')).toHaveTextContent('Valid email required');
  expect(screen.queryByTestId('member_form.lastname.error')).toBeNull();
  await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());
  expect(adds()).toHaveLength(0);
});

it('picks a position by a tap, keeps it with "Done" or back, and clears it', async () => {
  await openForm();
  await openPicker();
  // The pattern matches the cards alone, whose testIDs end in a hexadecimal id; "done", "back" and
  // "chosen" contain letters outside a to f.
  const cards = screen.getAllByTestId(/^position_picker\.[0-9a-f]+$/);
  expect(cards.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual([
    'Crew Lead',
    'Driver',
    'gardener',
  ]);
  expect(screen.queryByTestId('position_picker.chosen')).toBeNull();

  // A second tap before the picker has gone changes nothing and closes nothing more.
  const [driverCard, gardenerCard] = ['Driver', 'gardener'].map((name) =>
    screen.getByTestId(`position_picker.${positionId(name)}`),
  );
  // One act around both presses keeps the screen from being redrawn between them, so the second
  // card is still there to tap. The first tap wins: the tile shows Driver.
  act(() => {
    fireEvent.press(driverCard);
    fireEvent.press(gardenerCard);
  });
  await untilPickerCloses();
  expect(within(tile()).getByText('Driver')).toBeOnTheScreen();
  expect(within(tile()).getByText('Position')).toBeOnTheScreen();
  expect(screen.getByText('New Team Member')).toBeOnTheScreen();

  await openPicker();
  const driver = screen.getByTestId(`position_picker.${positionId('Driver')}`);
  // The form's current position is handed to the picker, so its card now carries the mark that no
  // card had on the first opening.
  expect(within(driver).getByTestId('position_picker.chosen')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('position_picker.done'));
  await untilPickerCloses();
  expect(within(tile()).getByText('Driver')).toBeOnTheScreen();

  await openPicker();
  fireEvent.press(screen.getByTestId('position_picker.back'));
  await untilPickerCloses();
  expect(within(tile()).getByText('Driver')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('member_form.position.clear'));
  expect(within(tile()).getByText('Select Position')).toBeOnTheScreen();
  expect(within(tile()).getByText('Select One')).toBeOnTheScreen();

  // Emptied here so that the line looked for below can only come from the "Done" pressed with
  // nothing chosen.
  clearDebugLines();
  await openPicker();
  fireEvent.press(screen.getByTestId('position_picker.done'));
  await untilPickerCloses();
  expect(within(tile()).getByText('Select Position')).toBeOnTheScreen();
  expect(debugLines()).toContain('no position selected');
  expect(screen.getByText('New Team Member')).toBeOnTheScreen();
});

it('sends the chosen position last', async () => {
  await openForm();
  fill(typed);
  await openPicker();
  fireEvent.press(screen.getByTestId(`position_picker.${positionId('gardener')}`));
  await untilPickerCloses();
  add();
  await until(() => expect(adds()).toHaveLength(1));
  const body = adds()[0].body as Record<string, unknown>;
  // Neither key is in the body the form starts with, so saveMemberFields appends them on saving,
  // the position after the address.
  expect(Object.keys(body).slice(-2)).toEqual(['address', 'position']);
  expect(body.position).toBe(positionId('gardener'));
  await until(() =>
    expect(staff().members.find((m) => m.username === 'hanasato')?.position?.name).toBe('gardener'),
  );
});

it('tells "Positions list empty" and opens no picker when no position is cached', async () => {
  // This has to come before openForm, whose fetchPositions would otherwise put the seeded
  // positions in the cache.
  standin.current.db.positions.splice(0);
  await openForm();
  // The form asks the service again first, since none is held.
  await until(() => expect(tile()).toBeEnabled());
  fireEvent.press(tile());
  await until(() => expect(screen.getByText('Positions list empty')).toBeOnTheScreen());
  expect(screen.queryByText('Select an Position')).toBeNull();
});

it('keeps every typed field and the form open after a refusal; the next attempt saves them anew', async () => {
  await openForm();
  // Amara's badge.
  fill({ ...typed, badgeNumber: '1001' });
  await openPicker();
  fireEvent.press(screen.getByTestId(`position_picker.${positionId('Driver')}`));
  await untilPickerCloses();

  add();
  await closeRefusal('This badge number is already taken');
  // The username still shows its blanks after the refusal, because trimming applies to the request
  // body and leaves the form's own values alone.
  for (const [key, text] of Object.entries({ ...typed, badgeNumber: '1001' })) {
    expect(input(key)).toHaveDisplayValue(text);
  }
  expect(input('username')).not.toBeDisabled();
  expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen();

  // The position cleared after the refusal is not sent again.
  fireEvent.press(screen.getByTestId('member_form.position.clear'));
  fill({ badgeNumber: '2001' });
  const reloads = notificationCounter(staff());
  add();
  await until(() => expect(screen.getByText('Member added successfully')).toBeOnTheScreen());
  expect(adds()).toHaveLength(2);
  // Both attempts write into the same body object, so the position saved by the first would go out
  // again if the second did not delete the key.
  expect(adds()[0].body).toMatchObject({ badgeNumber: '1001', position: positionId('Driver') });
  expect(adds()[1].body).toMatchObject({ badgeNumber: '2001', username: 'hanasato' });
  expect(adds()[1].body).not.toHaveProperty('position');
  await until(() => expect(reloads()).toBe(1));
});

it('closes nothing when it was left before its request succeeded', async () => {
  await staff().fetchPositions();
  await renderAppAt(newPositionRoute, { registry: registry.current, routes: routeTable });
  await until(() => expect(screen.getByText('New Position')).toBeOnTheScreen());
  // With another form page beneath, closing one page too many would remove New Position, and the
  // route list at the end would show it.
  act(() => push(newStaffRoute));
  await until(() => expect(screen.getByText('New Team Member')).toBeOnTheScreen());
  fill(typed);
  const reloads = notificationCounter(staff());
  add();
  // Back is pressed while the POST is still under way, so its success arrives when the form is no
  // longer there.
  fireEvent.press(screen.getByTestId('new_staff.back'));

  // The reload marks the point where the success has been handled, so the routes are compared only
  // after any wrong closing would have happened. It also shows that the list follows although the
  // form is gone.
  await until(() => expect(reloads()).toBe(1));
  expect(adds()).toHaveLength(1);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/',
    newPositionRoute,
  ]);
});

it("leads the address field's action key back to the e-mail field, not to a new line", async () => {
  await openForm();
  const address = input('address');
  expect(address.props.multiline).toBe(true);
  expect(address.props.returnKeyType).toBe('next');
  // The return key submits the field rather than adding a line.
  expect(address.props.submitBehavior).toBe('submit');
  // The inputs share one mocked focus function, so any of them gives access to it; the component
  // each call was made on tells which field took the focus.
  const [anyInput] = screen.UNSAFE_getAllByType(NativeTextInput);
  const focus = (anyInput.instance as { focus: jest.Mock }).focus;
  // Drops the calls made while the form opened, leaving only those that the action key causes.
  focus.mockClear();
  fireEvent(address, 'submitEditing');
  const focused = focus.mock.contexts.map((context) => (context as NativeTextInput).props.testID);
  expect(focused).toEqual(['member_form.email']);
});

it('keeps the address to two lines however long it is typed, the rest scrolling inside', async () => {
  await openForm();
  fill({ address: '24 Queen Street East, Toronto, Ontario M5C 1S1, rear entrance by the lane' });
  const address = input('address');
  expect(address.props.multiline).toBe(true);
  expect(address.props.numberOfLines).toBe(2);
  // An unset value is accepted too, since a multiline input scrolls unless it is told not to.
  expect(address.props.scrollEnabled).not.toBe(false);
  // The lines scroll inside the box, not on into an inset under the floating label.
  expect(address).toHaveStyle({ paddingTop: 0, paddingBottom: 0 });
  // Only the address: the other fields keep one line.
  expect(input('firstname').props.numberOfLines).toBeUndefined();
});
