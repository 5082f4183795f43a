/*
 * Answers writes with each of the listed empty successes and checks what the user is then told.
 * The shared roads are run by `tryRoad`, which is handed the outcome to expect. The three screens
 * in `unreadOutcomes` are driven here instead: open the screen, swap the reply for its write, act,
 * then look for its own success text. The swap has to follow the opening and precede the action.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../test/app_session';
import { renderAppAt, renderAppOverLanding, until } from '../../test/render_app';
import { tryRoad, withReplyRoads } from '../../test/reply_roads';
import { emptySuccesses } from '../../test/replies';
import { routeTable } from '../routes';
import { Messages } from '../values/message';
import { Authenticate } from './authenticate/authenticate';

const { standin, registry, roads } = withReplyRoads();

const accounts = '/api/external/federated/users';
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

async function openAuthenticate() {
  await renderAppOverLanding(Authenticate.route, {
    registry: registry.current,
    routes: routeTable,
  });
  await screen.findByTestId('signin.form');
}

/**
 * Screens whose request reads no reply and that tell their success in their
 * own way: opened, then the request's method and address, the action, and what
 * the screen shows once the request succeeded.
 */
const unreadOutcomes: Array<[string, () => Promise<void>, string, string, () => void, string]> = [
  [
    "the sign-up's confirmation",
    async () => {
      await openAuthenticate();
      fireEvent.press(screen.getByTestId('signin.sign_up'));
      typeIn('signup.email', 'new.owner@example.com');
      // The same test id submits both steps: this press sends the email step, and the later press
      // in the action sends the confirmation.
      fireEvent.press(screen.getByTestId('signup.submit'));
      await screen.findByTestId('signup.password');
      typeIn('signup.password', 'strong-pass-1');
      typeIn('signup.password_confirm', 'strong-pass-1');
    },
    'POST',
    `${accounts}/signup/confirm`,
    () => fireEvent.press(screen.getByTestId('signup.submit')),
    '1 of 2 Completed',
  ],
  [
    'the account recovery',
    async () => {
      await openAuthenticate();
      fireEvent.press(screen.getByText('Forgot Password?'));
      typeIn('recovery.email', 'olivia.martin@mapleleaf.example');
    },
    'POST',
    `${accounts}/recovery`,
    () => fireEvent.press(screen.getByText('Submit')),
    'Recovery email sent',
  ],
  [
    "a punch's approval",
    async () => {
      await signIn(standin.current, registry.current, { kind: 'manager' });
      await renderAppAt('/dashboard', {
        registry: registry.current,
        routes: routeTable,
        replace: true,
      });
      // The pattern ends at the id, so `dashboard.pending.4f` counts as an entry but
      // `dashboard.pending.4f.name` would not.
      await until(() =>
        expect(screen.getAllByTestId(/^dashboard\.pending\.[0-9a-z]+$/).length).toBeGreaterThan(0),
      );
      fireEvent.press(screen.getAllByTestId(/^dashboard\.pending\.[0-9a-z]+$/)[0]);
      await until(() => expect(screen.getByText('Request Approval')).toBeOnTheScreen());
    },
    'PUT',
    '/api/timesheet/timesheet/punches/',
    () => fireEvent.press(screen.getByText('Approve')),
    'Saved Sucessfully',
  ],
];

describe.each(emptySuccesses)('answered %s', (_reply, reply) => {
  it.each(roads.map((road) => [road.name, road] as const))(
    '%s goes on as after a success where the write reads as {}, else tells the general message',
    (_name, road) =>
      tryRoad(
        standin.current,
        road,
        reply,
        road.readsBody === 'failure' ? { told: Messages.generalHttpError } : 'success',
      ),
  );

  it.each(unreadOutcomes)(
    '%s tells its success',
    async (_name, open, method, path, action, success) => {
      await open();
      // Replaced only now, so that the requests made while opening the screen do not get the empty
      // reply.
      standin.current.replaceReplies(path, reply, method);
      action();
      await until(() => expect(screen.getByText(success)).toBeOnTheScreen());
      // The success text alone would not rule out an error dialog beside it or a write sent twice.
      expect(screen.queryByTestId('dialog.error')).toBeNull();
      expect(standin.current.requestsTo(path, method)).toHaveLength(1);
    },
  );
});
