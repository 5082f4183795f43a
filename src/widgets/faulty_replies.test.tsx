import { fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../test/app_session';
import { formFields, newcomerTyped } from '../../test/forms';
import { renderAppAt, until } from '../../test/render_app';
import { longMessage } from '../../test/replies';
import { memberNamed } from '../../test/timesheet_app';
import { tryRoad, withReplyRoads, type Outcome, type Road } from '../../test/reply_roads';
import type { Reply } from '../../standin/router';
import { routeTable } from '../routes';
import { StaffMemberService } from '../services/staff/staff';
import { Messages } from '../values/message';
import { contentSyncRoute } from './settings/settings_routes';

/**
 * Called at module level because describe.each needs the roads while the tests are being
 * collected, before any of them runs.
 */
const { standin, registry, roads } = withReplyRoads();

const db = () => standin.current.db;

/**
 * Each row holds a name, the reply and a function giving the expected outcome. The outcome depends
 * on the road because {} is valid JSON: it fails only where readsBody is 'failure' and counts as
 * success elsewhere.
 */
const replies: Array<[string, Reply, (road: Road) => Outcome]> = [
  [
    '200 with an HTML page',
    { text: '<html><body>Service unavailable</body></html>', contentType: 'text/html' },
    () => ({ told: Messages.generalHttpError }),
  ],
  [
    '200 with JSON cut short',
    { text: '{"position":{"_id":', contentType: 'application/json' },
    () => ({ told: Messages.generalHttpError }),
  ],
  [
    '200 with {}',
    { json: {} },
    (road) => (road.readsBody === 'failure' ? { told: Messages.generalHttpError } : 'success'),
  ],
  [
    'a refusal with a 10,000-character message',
    { status: 400, json: { message: longMessage } },
    () => ({ told: longMessage }),
  ],
];

// The name is paired with the road so that %s prints the name instead of the whole object.
describe.each(roads.map((road) => [road.name, road] as const))('%s', (_name, road) => {
  it.each(replies)('answered %s', (_reply, reply, outcome) =>
    tryRoad(standin.current, road, reply, outcome(road)),
  );
});

it('a content reload whose staff reply lacks its list reads it as empty, as written', async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt(contentSyncRoute, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
  });
  await until(() => expect(screen.getByTestId('content_sync.reload')).toBeOnTheScreen());
  // Swapped only once the page is open, so that sign-in and opening get their normal replies and
  // the reload alone meets the {}.
  standin.current.replaceReplies('/api/timesheet/staff', { json: {} }, 'GET');
  fireEvent.press(screen.getByTestId('content_sync.reload'));
  await until(() => expect(screen.getByText('Content Reloaded')).toBeOnTheScreen());
  expect(registry.current.read(StaffMemberService).members).toEqual([]);
});

describe('a save that succeeded, whose list then fails to reload', () => {
  const html: Reply = { text: '<html>Bad gateway</html>', contentType: 'text/html' };

  it.each([
    [
      'a new site',
      '/api/timesheet/job-sites',
      async () => {
        await renderAppAt('/job', {
          registry: registry.current,
          routes: routeTable,
          replace: true,
        });
        await until(() => expect(screen.queryByText('Loading...')).toBeNull());
        fireEvent.press(screen.getByTestId('job_site.add'));
        await until(() => expect(screen.getByText('New Job Site')).toBeOnTheScreen());
        formFields('new_site').fill({
          name: 'North Depot',
          address: '9 Rail Street',
          phoneNumber: '+1 416 555 0199',
        });
        fireEvent.press(screen.getByText('Add'));
      },
      'Site added successfully',
      () => db().sites.some((site) => site.name === 'North Depot'),
    ],
    [
      'a new member',
      '/api/timesheet/staff',
      async () => {
        await renderAppAt('/new-staff', { registry: registry.current, routes: routeTable });
        await until(() => expect(screen.getByText('New Team Member')).toBeOnTheScreen());
        formFields('member_form').fill(newcomerTyped);
        fireEvent.press(screen.getByTestId('new_staff.submit'));
      },
      'Member added successfully',
      () => db().members.some((member) => member.username === 'hanasato'),
    ],
    [
      "a member's deactivation",
      '/api/timesheet/staff',
      async () => {
        await renderAppAt('/staff', {
          registry: registry.current,
          routes: routeTable,
          replace: true,
        });
        const ben = memberNamed(standin.current, 'ben.tremblay');
        await until(() =>
          expect(screen.getByTestId(`team.member_card.${ben._id}`)).toBeOnTheScreen(),
        );
        // Fires the card's accessibility action by name, which reaches the activation action
        // without imitating a swipe.
        fireEvent(screen.getByTestId(`team.member_card.${ben._id}`), 'accessibilityAction', {
          nativeEvent: { actionName: 'activation' },
        });
      },
      'Completed Successfully',
      () => !memberNamed(standin.current, 'ben.tremblay').isActive,
    ],
  ])(
    '%s: the saved record stays saved and the toast tells that the list was not reloaded',
    async (_name, listPath, save, saved, stored) => {
      await signIn(standin.current, registry.current, { kind: 'manager' });
      await save();
      // Comes after save(), because the page's own first load of the same path must succeed.
      // Limiting it to GET leaves the saving request alone.
      standin.current.replaceReplies(listPath, html, 'GET');
      await until(() => expect(screen.getByText(saved)).toBeOnTheScreen());
      // A partial match, since the toast element holds the detail text as well as the message.
      await until(() =>
        expect(screen.getByTestId('toast')).toHaveTextContent(Messages.generalHttpError, {
          exact: false,
        }),
      );
      expect(screen.getByTestId('toast.detail')).toHaveTextContent(
        'The list could not be reloaded',
      );
      expect(stored()).toBe(true);
      // An error dialog would suggest that the save itself had failed, and the user might enter
      // the record again.
      expect(screen.queryByTestId('dialog.error')).toBeNull();
    },
  );
});
