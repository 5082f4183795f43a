/*
 * Checks the notifications page in two ways: opened through the manager's drawer in the full app,
 * and rendered alone at several window sizes. The first test compares the number of requests
 * before and after the visit; the second checks the empty block's text size and spacing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { signIn } from '../../../test/app_session';
import { renderAppAt, renderWithProviders, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import { routeTable } from '../../routes';
import { UserDashboard } from '../dashboard/dashboard';
import { Notifications } from './notifications';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

// Puts the real Dimensions.get back, so a faked window size does not leak into the next case.
afterEach(() => jest.restoreAllMocks());

it('opens from the manager drawer, highlighted there, and sends no request of its own', async () => {
  expect(await signIn(standin.current, registry.current, { kind: 'manager' })).toBe(true);
  await renderAppAt(UserDashboard.route, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
  });
  await until(() => expect(screen.getByText('On Duty')).toBeOnTheScreen());
  // Counted once the dashboard shows 'On Duty', so the requests it has sent by then are not blamed
  // on the notifications page.
  const sent = standin.current.requests.length;

  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  fireEvent.press(screen.getByTestId('drawer.notifications'));
  await until(() => expect(screen.getByTestId('notifications.screen')).toBeOnTheScreen());
  // A single route in the stack shows that the drawer replaced the dashboard and did not stack on
  // top of it.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    '/notifications',
  ]);
  expect(
    within(screen.getByTestId('notifications.screen')).getByText('Notifications'),
  ).toBeTruthy();
  expect(screen.getByText('No record found')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(screen.getByTestId('drawer.notifications')).toBeSelected();
  expect(screen.getByTestId('drawer.dashboard')).not.toBeSelected();
  // A request sent late would escape an immediate check, so the test waits 200 ms before comparing
  // the counts.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(standin.current.requests).toHaveLength(sent);
});

// The longer side decides, as the wide window shows: 1000 × 700 is measured by 1000, giving a
// space of 402. The first two cases sit on either side of a step, where 799 gives text size 24 and
// 800 gives 30.
it.each([
  // window width × height, text size, space above the bell
  [390, 799, 24, (799 - 56) / 2 - 70],
  [390, 800, 30, (800 - 56) / 2 - 70],
  [1000, 700, 36, (1000 - 56) / 2 - 70],
])(
  'on a %i × %i window shows the bell and "No record found" at %i',
  (width, height, size, space) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    renderWithProviders(<Notifications />);
    const block = within(screen.getByTestId('empty_list'));
    expect(block.UNSAFE_getByProps({ name: 'bell', size: 35 })).toBeTruthy();
    expect(StyleSheet.flatten(block.getByText('No record found').props.style).fontSize).toBe(size);
    // The spacer has no test id, so it is taken as the block's first child; anything placed before
    // it would break this check.
    const spacer = screen.getByTestId('empty_list').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(spacer.props.style).height).toBe(space);
  },
);
