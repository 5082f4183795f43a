import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeSession } from '../../../test/app_session';
import { renderAppOverLanding, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import type { RouteEntry } from '../../routes';
import { PlatformService } from '../../services/app/platform';
import { RecoveryService } from '../../services/users/recovery';
import { SecureStorage } from '../../utils/secure_storage';
import { Authenticate } from './authenticate';

const standin = withStandin();
const routes: RouteEntry[] = [
  { name: Authenticate.route, component: Authenticate, wrapped: true, publicPage: true },
];

const registry = withRegistry();

afterEach(() => {
  // Puts back the service methods the failure cases spy on, so that no unused rejection reaches a
  // later test.
  jest.restoreAllMocks();
});

const recoveries = () =>
  standin.current.requestsTo('/api/external/federated/users/recovery', 'POST');

/**
 * Leaves the dialog open above a sign-in form that already holds a token, so a test can tell
 * whether that form was reset beneath it.
 */
async function openRecovery() {
  await renderAppOverLanding(Authenticate.route, { registry: registry.current, routes });
  // From step 2: the dialog starts over from an empty step 1.
  fireEvent.changeText(
    await screen.findByTestId('signin.email'),
    'olivia.martin@mapleleaf.example',
  );
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByTestId('signin.password');
  fireEvent.press(screen.getByText('Forgot Password?'));
  expect(screen.getByText('Account Recovery')).toBeOnTheScreen();
}

const submit = (email: string) => {
  fireEvent.changeText(screen.getByTestId('recovery.email'), email);
  fireEvent.press(screen.getByText('Submit'));
};

describe('account recovery dialog', () => {
  it.each([
    ['  ', 'Email address required'],
    ['olivia@mapleleaf', 'Valid mail address required'],
  ])('refuses %p with %p', async (email, message) => {
    await openRecovery();
    // The count is compared with the one taken here, so requests recorded earlier do not matter.
    const before = recoveries().length;
    submit(email);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(recoveries()).toHaveLength(before);
  });

  it('sends once, wipes the stored session first and shows only the outcome', async () => {
    await openRecovery();
    // Without a session put in place here, the check at the end that the store is empty would
    // prove nothing.
    await storeSession(standin.current, { kind: 'manager' });
    const before = recoveries().length;
    submit(' olivia.martin@mapleleaf.example ');
    // Both presses land while the first request is running: the second submit is dropped and
    // Cancel is refused, so the dialog stays and the count grows by exactly one.
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('recovery.dialog')).toBeOnTheScreen();
    expect(await screen.findByText('Recovery email sent')).toBeOnTheScreen();
    expect(screen.queryByText('Account Recovery')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(recoveries()).toHaveLength(before + 1);
    // The address was typed with a space at either end; the body must hold it trimmed.
    expect(recoveries().at(-1)?.body).toMatchObject({
      email: 'olivia.martin@mapleleaf.example',
      appVersion: 'Beta 52',
      appVersionCode: 52,
      service: 'TIMESHEET',
    });
    expect(await SecureStorage.contains()).toBe(false);
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('recovery.dialog')).toBeNull());
    expect(screen.getByTestId('signin.email').props.value).toBe('');
    expect(screen.queryByTestId('signin.password')).toBeNull();
  });

  // Both rejections end in the same place in the dialog. An empty message gives way to the
  // fallback text, while a message with content is shown as it is.
  it.each([
    [
      'a failure without a message',
      () =>
        jest
          .spyOn(registry.current.read(RecoveryService), 'recover')
          .mockRejectedValueOnce(new Error('')),
      'An Error Occured',
    ],
    [
      'a failure to read the device',
      () =>
        jest
          .spyOn(registry.current.read(PlatformService), 'initialize')
          .mockRejectedValueOnce(new Error('Plateform exception occured in init')),
      'Plateform exception occured in init',
    ],
  ])('ends with %s shown in the dialog', async (_name, fail, text) => {
    await openRecovery();
    // Set up only after the dialog is open: reaching it submits the first sign-in step, which also
    // reads the device and would use up the single rejection.
    fail();
    submit('olivia.martin@mapleleaf.example');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Close')).toBeOnTheScreen();
  });
});
