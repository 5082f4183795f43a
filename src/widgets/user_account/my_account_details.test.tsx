import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signIn } from '../../../test/app_session';
import { firstStop } from '../../../test/focus_notes';
import { closeRefusal, formFields } from '../../../test/forms';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import type { RouteEntry } from '../../routes';
import { AuthService } from '../../services/users/auth';
import { SecureStorage } from '../../utils/secure_storage';
import { MyAccountDetails, validateAccountForm, type AccountData } from './my_account_details';

// Jest lifts this call above the imports, so the factory cannot rely on names imported in this
// module and loads its helper through requireActual.
jest.mock('../../platform/focus_scope', () =>
  jest.requireActual('../../../test/focus_notes').notingFocusScope(),
);

const standin = withStandin({ perTest: true });

function SignInStandIn() {
  return <Text>Sign-in page</Text>;
}

/**
 * The name "/auth" has to equal the route the page moves to after a password change, or the
 * sign-in text would never appear.
 */
const routes: RouteEntry[] = [
  { name: '/user-account', component: MyAccountDetails, wrapped: false },
  { name: '/auth', component: SignInStandIn, wrapped: true, publicPage: true },
];

const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});
/**
 * Evaluated anew at each call, so it counts the requests made up to that moment, refused ones
 * included.
 */
const updates = () => standin.current.requestsTo('/api/external/federated/users/profile', 'PUT');
const { input, type } = formFields('account');
const save = () => fireEvent.press(screen.getByTestId('account.save'));

/**
 * Waits for the heading because the tests go on with queries that look at the screen once and do
 * not retry.
 */
async function openAccount() {
  await renderAppAt('/user-account', { registry: registry.current, routes });
  expect(await screen.findByText('My Account')).toBeOnTheScreen();
}

describe('validateAccountForm', () => {
  const valid: AccountData = {
    firstname: 'Ola',
    lastname: 'Ngo',
    email: 'ola@example.com',
    phoneNumber: '',
    password: '',
    currentPassword: '',
  };
  // Each row is a change to the valid record, the switch and the exact errors expected. Lengths
  // count trimmed text: " Ng" leaves two characters and "1234567 " seven, so both fail. A lone
  // space passes as the current password, since that field is only required and has no minimum.
  it.each<[Partial<AccountData>, boolean, Partial<Record<keyof AccountData, string>>]>([
    [{}, false, {}],
    [{ firstname: '' }, false, { firstname: 'First name required' }],
    [{ lastname: '' }, false, { lastname: 'Last name required' }],
    [{ firstname: 'Ol' }, false, { firstname: 'Enter three characters minimum' }],
    [{ lastname: ' Ng' }, false, { lastname: 'Enter three characters minimum' }],
    [{ email: '' }, false, { email: 'Email Required' }],
    [{ email: 'ola@' }, false, { email: 'Email Required' }],
    // Hidden password fields are not checked.
    [{ password: '1' }, false, {}],
    [{}, true, { currentPassword: 'Current password required', password: 'New password required' }],
    [{ currentPassword: ' ', password: '12345678' }, true, {}],
    [
      { currentPassword: 'x', password: '1234567' },
      true,
      { password: 'Enter height characters minimum' },
    ],
    [
      { currentPassword: 'x', password: '1234567 ' },
      true,
      { password: 'Enter height characters minimum' },
    ],
  ])('%p with the switch %p gives %p', (change, switchOn, errors) => {
    expect(validateAccountForm({ ...valid, ...change }, switchOn)).toEqual(errors);
  });
});

describe('MyAccountDetails', () => {
  it('shows the messages as written and sends nothing while a field fails', async () => {
    await openAccount();
    expect(input('firstname')).toHaveDisplayValue('Olivia');
    type('firstname', '');
    type('lastname', 'Ma');
    save();
    expect(screen.getByText('First name required')).toBeOnTheScreen();
    expect(screen.getByText('Enter three characters minimum')).toBeOnTheScreen();
    expect(updates()).toHaveLength(0);
  });

  it('sends all six keys without a dialog, then turns read-only and closes with "Done"', async () => {
    await openAccount();
    // Trimmed, this leaves three characters, just enough for the check; the body below still has
    // the trailing space, because values are sent as typed.
    type('firstname', 'Liv ');
    save();
    await waitFor(() => expect(screen.getByText('Done')).toBeOnTheScreen());
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toEqual({
      firstname: 'Liv ',
      lastname: 'Martin',
      email: 'olivia.martin@mapleleaf.example',
      phoneNumber: expect.any(String),
      password: '',
      currentPassword: '',
    });
    // toEqual overlooks keys whose value is undefined, so the number of keys is checked
    // separately.
    expect(Object.keys(updates()[0].body as object)).toHaveLength(6);
    expect(screen.getByText('Account updated')).toBeOnTheScreen();
    expect(input('firstname')).toBeDisabled();
    expect(registry.current.read(AuthService).user?.firstname).toBe('Liv ');

    // The same button closes the page once the update is done, which is why the request count
    // below stays at one.
    save();
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/']),
    );
    expect(updates()).toHaveLength(1);
  });

  it('asks before a password change; after it only the sign-in screen is left, with no stored session', async () => {
    await openAccount();
    fireEvent(screen.getByTestId('account.change_password'), 'valueChange', true);
    save();
    expect(screen.getByText('Current password required')).toBeOnTheScreen();
    type('currentPassword', 'maple-demo-2026');
    type('password', 'new pass 2027');

    save();
    const confirm = within(screen.getByTestId('account.confirm'));
    expect(confirm.getByText('You will need to login again after the update')).toBeOnTheScreen();
    // The password cannot be taken back: the keyboard meets "Cancel" first.
    expect(firstStop()).toBe('Cancel');
    // Cancelling only hides the dialog: nothing is sent, and the typed passwords remain for the
    // second save below.
    fireEvent.press(confirm.getByText('Cancel'));
    await until(() => expect(screen.queryByText('Update Profile')).toBeNull());
    expect(updates()).toHaveLength(0);

    save();
    fireEvent.press(within(screen.getByTestId('account.confirm')).getByText('Ok, continue'));
    expect(await screen.findByText('Sign-in page')).toBeOnTheScreen();
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toMatchObject({
      password: 'new pass 2027',
      currentPassword: 'maple-demo-2026',
    });
    // A single route left means there is no page to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/auth']);
    // The page does not wait for the clearing before it navigates, so the storage is polled here
    // instead of read once.
    await waitFor(async () => expect(await SecureStorage.contains()).toBe(false));
  });

  it('shows the failure with "Ok" and keeps what was typed for another try', async () => {
    await openAccount();
    fireEvent(screen.getByTestId('account.change_password'), 'valueChange', true);
    type('currentPassword', 'wrong');
    // Long enough for the local minimum of eight, so the refusal comes from the service and not
    // from the form.
    type('password', 'long enough');
    save();
    fireEvent.press(within(screen.getByTestId('account.confirm')).getByText('Ok, continue'));
    await closeRefusal('Current password is incorrect');
    expect(input('currentPassword')).toHaveDisplayValue('wrong');
    expect(input('currentPassword')).not.toBeDisabled();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // The session is cleared only after a successful update, so a refused one leaves the user
    // signed in.
    expect(await SecureStorage.contains()).toBe(true);

    // Turning the switch off withdraws the password change instead of sending it again.
    fireEvent(screen.getByTestId('account.change_password'), 'valueChange', false);
    save();
    await waitFor(() => expect(screen.getByText('Done')).toBeOnTheScreen());
    // Index 1, because the refused attempt was recorded as the first request.
    expect(updates()[1].body).toMatchObject({ password: '', currentPassword: '' });
    expect(standin.current.db.manager.password).toBe('maple-demo-2026');
  });
});
