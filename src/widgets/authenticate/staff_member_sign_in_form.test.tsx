/*
 * Drives the employee login page through the real navigation and services, with a local server
 * answering the requests. Each test opens the page from the sign-in page, fills both fields,
 * starts a sign-in or a punch, and then checks the screen together with the recorded requests. The
 * order of the steps matters: several checks sit directly after a press, to see the busy state
 * before the answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { renderAppOverLanding, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import * as localeFacts from '../../platform/locale_facts';
import { resetSecureStore, secureStoreEntries } from '../../platform/secure_store_adapter.memory';
import type { RouteEntry } from '../../routes';
import { AuthService } from '../../services/users/auth';
import { Messages } from '../../values/message';
import { Authenticate } from './authenticate';
import { employeeLoginScreen } from './screen_names';
import { StaffMemberSignInForm } from './staff_member_sign_in_form';

const standin = withStandin({ perTest: true });
/**
 * The dashboard is reduced to one line of text, so finding that text proves that the sign-in
 * navigated there.
 */
const routes: RouteEntry[] = [
  { name: Authenticate.route, component: Authenticate, wrapped: true, publicPage: true },
  { name: employeeLoginScreen, component: StaffMemberSignInForm, wrapped: false, publicPage: true },
  { name: '/dashboard', component: () => <Text>Dashboard page</Text>, wrapped: true },
];

const registry = withRegistry();

// Undoes the locale spy, so that a test which replaces it leaves the real function to the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Both helpers filter the recorded requests by path and method, so a test can prove that one kind
 * was sent and the other was not.
 */
const logins = () => standin.current.requestsTo('/api/timesheet/employees/account/login', 'POST');
const punches = () =>
  standin.current.requestsTo('/api/timesheet/employees/timesheet/quick-punch', 'POST');

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Sets the texts exactly as given, blanks included; what gets trimmed is left to the form.
 */
const fill = (username: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('employee_login.username'), username);
  fireEvent.changeText(screen.getByTestId('employee_login.password'), password);
};

/**
 * Goes through the button on the sign-in page instead of starting on the login page, so there is a
 * page below it to go back to. The back test depends on that.
 */
async function openEmployeeLogin() {
  await renderAppOverLanding(Authenticate.route, { registry: registry.current, routes });
  fireEvent.press(await screen.findByText('Employee Portal'));
  expect(await screen.findByText('Employee Login')).toBeOnTheScreen();
}

describe('employee login page', () => {
  // A username of three blanks counts as missing because it is trimmed before the check, so the
  // second row expects only the username message.
  it.each([
    ['', '', ['Username required', 'Password required']],
    ['   ', 'demo1234', ['Username required']],
  ])(
    'refuses username %p and password %p without a request',
    async (username, password, messages) => {
      await openEmployeeLogin();
      fill(username, password);
      fireEvent.press(screen.getByText('Sign in'));
      for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
      // The label would read "Signing in..." if the refused submit had set the busy state.
      expect(screen.getByText('Sign in')).toBeOnTheScreen();
      expect(logins()).toHaveLength(0);
    },
  );

  it('punches without a session, shows "Done" and empties both fields', async () => {
    await openEmployeeLogin();
    fill('  ben.tremblay ', 'demo1234');
    fireEvent.press(screen.getByText('Punch in/out'));
    // Checked without waiting: the form turns busy before its first await, so the label has
    // already changed when the press returns.
    expect(screen.getByText('Punching...')).toBeOnTheScreen();
    // A press on the other button while the punch runs must be ignored; the count of zero logins
    // below proves it.
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('You are now punched in')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(value('employee_login.username')).toBe('');
    expect(value('employee_login.password')).toBe('');
    expect(logins()).toHaveLength(0);
    // `toEqual` fails on an additional key, so this pins the whole body. `expect.anything()` does
    // not match null, which means the device fields must have been filled by the time of the
    // submit.
    expect(punches()[0].body).toEqual({
      username: 'ben.tremblay',
      password: 'demo1234',
      deviceId: expect.anything(),
      deviceData: expect.anything(),
      version: 'Beta 52',
      versionCode: 52,
      service: 'TIMESHEET',
      timezone: expect.any(String),
      locale: expect.any(String),
      languages: expect.any(Array),
    });
    // A punch uses the credentials for one request and must not leave an employee signed in.
    expect(registry.current.read(AuthService).user).toBeNull();
  });

  it('keeps the username, empties the password and says why on a refusal', async () => {
    // One failed locale read must not stop the sign-in; the request goes out without the three
    // locale keys.
    jest.spyOn(localeFacts, 'currentLocale').mockRejectedValueOnce(new Error('no locale'));
    await openEmployeeLogin();
    fill('ben.tremblay', '  demo1234  ');
    fireEvent.press(screen.getByText('Sign in'));
    expect(screen.getByText('Signing in...')).toBeOnTheScreen();
    expect(await screen.findByText('Invalid username or password')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    // The fields are read only after the dialog has gone.
    await waitFor(() => expect(screen.queryByText('Try again')).toBeNull());
    expect(value('employee_login.username')).toBe('ben.tremblay');
    expect(value('employee_login.password')).toBe('');
    // Blanks around a password belong to it and reach the server unchanged, unlike those around a
    // username.
    expect(logins()[0].body).toMatchObject({ password: '  demo1234  ' });
    expect(logins()[0].body).not.toHaveProperty('timezone');
  });

  it('a sign-in answered {} opens no session: the general message, the username kept', async () => {
    // Starts from an empty store, so the size of zero at the end speaks for this sign-in alone.
    resetSecureStore();
    await openEmployeeLogin();
    standin.current.replaceReplies('/api/timesheet/employees/account/login', { json: {} });
    fill('ben.tremblay', 'demo1234');
    // Drops what opening the page has logged, leaving only the lines of the sign-in to search.
    clearDebugLines();
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText(Messages.generalHttpError)).toBeOnTheScreen();
    expect(debugLines()).toContain('Authentication failled');
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Try again')).toBeNull());
    expect(screen.getByText('Employee Login')).toBeOnTheScreen();
    expect(screen.queryByText('Dashboard page')).toBeNull();
    expect(value('employee_login.username')).toBe('ben.tremblay');
    expect(value('employee_login.password')).toBe('');
    // An enabled field shows that the busy state was released after the failure, so another try is
    // possible.
    expect(screen.getByTestId('employee_login.username')).toBeEnabled();
    expect(registry.current.read(AuthService).user).toBeNull();
    expect(secureStoreEntries().size).toBe(0);
    // The list has a single entry, so the empty answer led to no follow-up request.
    expect(standin.current.requests.map((request) => request.path)).toEqual([
      '/api/timesheet/employees/account/login',
    ]);
  });

  it('refuses back while busy, then signs the employee in with the password key', async () => {
    await openEmployeeLogin();
    fill('amara.okafor', 'demo1234');
    // The keyboard's submit key takes the same path as the "Sign in" button, and the fields are
    // disabled at once.
    fireEvent(screen.getByTestId('employee_login.password'), 'submitEditing');
    expect(screen.getByTestId('employee_login.username')).toBeDisabled();
    // The sign-in is still running here, so the page has to stay. The later move to the dashboard
    // must pass the same guard.
    act(() => navigationRef.goBack());
    expect(screen.getByText('Employee Login')).toBeOnTheScreen();
    expect(await screen.findByText('Dashboard page')).toBeOnTheScreen();
    expect(registry.current.read(AuthService).user?.isEmployee).toBe(true);
    // The whole stack was replaced, so back cannot return to the login form.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(punches()).toHaveLength(0);
  });
});
