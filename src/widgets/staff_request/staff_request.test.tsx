/*
 * Drives the requests page as a signed-in manager and checks that the list loads on a pull alone,
 * and that a failed load leaves the earlier cards in place. Each test opens the page through
 * openRequests, calls pull, and then compares the cards on screen with the GETs the service has
 * counted.
 */
import { act, screen } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { routeTable } from '../../routes';
import { Messages } from '../../values/message';
import { demoRequesterName, StaffRequest } from './staff_request';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

const requestsPath = '/api/timesheet/staff-requests';
const pull = () =>
  act(async () => screen.getByTestId('requests.list').props.refreshControl.props.onRefresh());

async function openRequests() {
  expect(await signIn(standin.current, registry.current, { kind: 'manager' })).toBe(true);
  await renderAppAt(StaffRequest.route, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
  });
  expect(screen.getByText('Requests')).toBeOnTheScreen();
}

it('shows "No record found" and asks for nothing until a pull loads the requests', async () => {
  const { db } = standin.current;
  // Two records are seeded, so this copy, equal but for its _id, makes the three cards expected
  // below.
  db.staffRequests.push({ ...db.staffRequests[0], _id: '700000000000000000000003' });
  await openRequests();
  // Waits 200 ms of real time, so that a load started by the opening itself would show up in the
  // count of zero below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(screen.getByText('No record found')).toBeOnTheScreen();
  expect(standin.current.requestsTo(requestsPath)).toHaveLength(0);

  await pull();
  await until(() => expect(screen.getAllByTestId('requests.card')).toHaveLength(3));
  // The same made-up card for each, two of them with the same creation time.
  expect(screen.getAllByText(demoRequesterName)).toHaveLength(3);
  expect(screen.queryByText('No record found')).toBeNull();
  expect(standin.current.requestsTo(requestsPath, 'GET')).toHaveLength(1);
});

it('keeps the loaded cards and tells why when a pull fails', async () => {
  await openRequests();
  await pull();
  await until(() => expect(screen.getAllByTestId('requests.card')).toHaveLength(2));

  // A record the app cannot read fails the whole load.
  standin.current.db.staffRequests[0].updatedAt = 'soon';
  await pull();
  await until(() => expect(screen.getByText(Messages.generalHttpError)).toBeOnTheScreen());
  // The user gets the general message only; the name of the unreadable field stays off the screen.
  expect(screen.queryByText(/updatedAt/)).toBeNull();
  expect(screen.getAllByTestId('requests.card')).toHaveLength(2);
  expect(standin.current.requestsTo(requestsPath, 'GET')).toHaveLength(2);
});
