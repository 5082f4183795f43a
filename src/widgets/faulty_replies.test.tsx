import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';

import { signIn } from '../../test/app_session';
import { fixClock } from '../../test/clock';
import { formFields, newcomerTyped } from '../../test/forms';
import { renderAppAt, until, withRegistry } from '../../test/render_app';
import { longMessage } from '../../test/replies';
import { withStandin } from '../../test/standin';
import { chooseFromMenu, memberNamed, openTimesheet } from '../../test/timesheet_app';
import { addStandinPunch } from '../../test/timesheet_punches';
import type { Reply } from '../../standin/router';
import { TimesheetFiles } from '../platform/timesheet_files';
import { routeTable } from '../routes';
import { StaffMemberService } from '../services/staff/staff';
import { Messages } from '../values/message';
import { MemberNotifications } from './employee/member_notifications';
import { businessSettingsRoute, contentSyncRoute } from './settings/settings_routes';
import { newPositionRoute } from './shared/page_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(() => {
  fixClock(new Date(2026, 10, 18, 10), { runs: true });
  jest.spyOn(TimesheetFiles, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const db = () => standin.current.db;
const requests = (path: string, method: string) => standin.current.requestsTo(path, method).length;
const savedFiles = () => Paths.document.list().length;

/** One road of a screen that sends a request and tells its outcome. */
interface Road {
  name: string;
  /** The request that the faulty replies answer. */
  path(): string;
  method: string;
  /** Opens the screen, ready for the action. */
  open(): Promise<void>;
  /** The user's action that sends the request. */
  act(): Promise<void> | void;
  /** Whether the screen told the request's success (or went on as after one). */
  succeeded(): boolean;
  /** What a failure keeps: the values typed, the record, the files. */
  kept(): void;
  /** Whether the road reads the reply's body, so that `{}` can fail it. */
  readsBody: 'success' | 'failure' | 'not read';
}

let before = 0;

const positionForm = formFields('position_form');
const newPosition: Road = {
  name: "a new position's save",
  path: () => '/api/timesheet/positions',
  method: 'POST',
  async open() {
    await signIn(standin.current, registry.current, { kind: 'manager' });
    await renderAppAt(newPositionRoute, { registry: registry.current, routes: routeTable });
    await until(() => expect(screen.getByText('New Position')).toBeOnTheScreen());
    positionForm.type('name', 'Arborist');
    positionForm.type('description', 'Cares for trees');
  },
  act: () => fireEvent.press(screen.getByTestId('new_position.submit')),
  succeeded: () => screen.queryByText('Position added successfully') !== null,
  kept() {
    expect(positionForm.input('name')).toHaveDisplayValue('Arborist');
    expect(positionForm.input('description')).toHaveDisplayValue('Cares for trees');
    expect(positionForm.input('name')).toBeEnabled();
  },
  readsBody: 'success',
};

const pdfDownload: Road = {
  name: "a member's PDF download",
  path: () => `/api/timesheet/staff/${memberNamed(standin.current, 'chloe.gagnon')._id}/timesheet`,
  method: 'POST',
  async open() {
    await openTimesheet('member', standin.current, registry.current, 'chloe.gagnon');
    await chooseFromMenu('Share');
    await until(() => expect(screen.getByText('Share Timesheet')).toBeOnTheScreen());
    before = savedFiles();
  },
  act: () => fireEvent.press(screen.getByText('View PDF')),
  succeeded: () => screen.queryByText('Timesheet Ready') !== null,
  kept() {
    expect(savedFiles()).toBe(before);
    expect(TimesheetFiles.open).not.toHaveBeenCalled();
    expect(screen.getByTestId('share.view_pdf')).toBeEnabled();
  },
  readsBody: 'failure',
};

const businessSave: Road = {
  name: 'the business details’ save',
  path: () => `/api/timesheet/company/${db().company._id}/details`,
  method: 'PUT',
  async open() {
    db().company.isVerified = true;
    await signIn(standin.current, registry.current, { kind: 'manager' });
    await renderAppAt(businessSettingsRoute, { registry: registry.current, routes: routeTable });
    await until(() => expect(screen.getByText('Business Settings')).toBeOnTheScreen());
    formFields('business').type('name', 'Maple Leaf Gardens');
  },
  act: () => fireEvent.press(screen.getByText('Save')),
  succeeded: () =>
    screen.queryByText('Info Updated') !== null || screen.queryByText('Done') !== null,
  kept() {
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(formFields('business').input('name')).toHaveDisplayValue('Maple Leaf Gardens');
    expect(formFields('business').input('name')).toBeEnabled();
    expect(db().company.name).toBe('Maple Leaf Landscaping');
  },
  readsBody: 'not read',
};

const notificationsPath = '/api/timesheet/employees/notifications';
const dismissal: Road = {
  name: "a notification's dismissal",
  path: () => `${notificationsPath}/n1`,
  method: 'PUT',
  async open() {
    const ben = memberNamed(standin.current, 'ben.tremblay');
    db().notifications = db().notifications.filter((n) => n.memberId !== ben._id);
    db().notifications.push({
      _id: 'n1',
      memberId: ben._id,
      title: 'Approved',
      description: 'Your time was approved',
      type: 'success',
      createdAt: new Date(2026, 10, 18, 8).toISOString(),
      isDismissed: false,
    });
    await signIn(standin.current, registry.current, { kind: 'employee', id: ben._id });
    await renderAppAt(MemberNotifications.route, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
    });
    await until(() => expect(screen.getByTestId('notifications.card.n1')).toBeOnTheScreen());
    before = requests(notificationsPath, 'GET');
  },
  act: () => fireEvent.press(screen.getByTestId('notifications.card.n1')),
  // A dismissal that succeeded reloads the list.
  succeeded: () => requests(notificationsPath, 'GET') > before,
  kept() {
    expect(screen.getByText('Approved')).toHaveStyle({ fontWeight: 'bold' });
  },
  readsBody: 'not read',
};

let punchId = '';
const deletion: Road = {
  name: "an employee's punch deletion",
  path: () => `/api/timesheet/employees/timesheet/punches/${punchId}`,
  method: 'DELETE',
  async open() {
    const chloe = memberNamed(standin.current, 'chloe.gagnon');
    db().punches = [];
    punchId = addStandinPunch(standin.current, chloe._id, new Date(2026, 10, 18, 9), 60);
    await openTimesheet('employee', standin.current, registry.current, 'chloe.gagnon');
    fireEvent.press(screen.getByTestId('employee_timesheet.day.2026-11-18'));
    await until(() => expect(screen.getByTestId(`punch.${punchId}`)).toBeOnTheScreen());
  },
  async act() {
    fireEvent(screen.getByTestId(`punch.${punchId}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    await act(async () => fireEvent.press(screen.getByText('Yes, delete it')));
  },
  succeeded: () => screen.queryByText('Punch removed') !== null,
  kept() {
    expect(screen.getByTestId(`punch.${punchId}`)).toBeOnTheScreen();
    expect(db().punches.some((punch) => punch._id === punchId)).toBe(true);
  },
  readsBody: 'not read',
};

/** Opens a time row's picker and picks the time. */
function pick(row: 'time_in' | 'time_out', hours: number) {
  fireEvent.press(screen.getByTestId(`add_time.${row}`));
  const [picker] = screen.UNSAFE_root.findAll(
    (node) => node.props.visible === true && typeof node.props.onConfirm === 'function',
    { deep: false },
  );
  act(() => picker.props.onConfirm({ hours, minutes: 0 }));
}

const addition: Road = {
  name: "a member's added time",
  path: () =>
    `/api/timesheet/staff/${memberNamed(standin.current, 'chloe.gagnon')._id}/timesheet/punches`,
  method: 'POST',
  async open() {
    db().punches = [];
    await openTimesheet('member', standin.current, registry.current, 'chloe.gagnon');
    fireEvent.press(screen.getByTestId('member_timesheet.day.2026-11-18'));
    await until(() => expect(screen.getByTestId('member_day.add')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('member_day.add'));
    await until(() => expect(screen.getByText('Add Time')).toBeOnTheScreen());
    pick('time_in', 9);
    pick('time_out', 10);
    before = requests('/api/timesheet/timesheet/punches', 'GET');
  },
  act: () => fireEvent.press(screen.getByText('Save')),
  // An addition that succeeded reloads the punches.
  succeeded: () => requests('/api/timesheet/timesheet/punches', 'GET') > before,
  kept() {
    expect(db().punches).toHaveLength(0);
  },
  readsBody: 'not read',
};

const roads = [newPosition, pdfDownload, businessSave, dismissal, deletion, addition];

type Outcome = { told: string } | 'success';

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

describe.each(roads.map((road) => [road.name, road] as const))('%s', (_name, road) => {
  it.each(replies)('answered %s', async (_reply, reply, outcome) => {
    await road.open();
    standin.current.replaceReplies(road.path(), reply, road.method);
    await road.act();
    const expected = outcome(road);
    if (expected === 'success') {
      await until(() => expect(road.succeeded()).toBe(true));
      expect(screen.queryByTestId('dialog.error')).toBeNull();
      return;
    }
    await until(() => expect(screen.getByTestId('dialog.error')).toBeOnTheScreen());
    const dialog = within(screen.getByTestId('dialog.error'));
    expect(dialog.getByText(expected.told)).toBeOnTheScreen();
    expect(road.succeeded()).toBe(false);
    fireEvent.press(dialog.getByText('Ok'));
    await until(() => expect(screen.queryByTestId('dialog.error')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(road.succeeded()).toBe(false);
    road.kept();
  });
});

it('a content reload whose staff reply lacks its list reads it as empty, as written', async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt(contentSyncRoute, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
  });
  await until(() => expect(screen.getByTestId('content_sync.reload')).toBeOnTheScreen());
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
      standin.current.replaceReplies(listPath, html, 'GET');
      await until(() => expect(screen.getByText(saved)).toBeOnTheScreen());
      await until(() =>
        expect(screen.getByTestId('toast')).toHaveTextContent(Messages.generalHttpError, {
          exact: false,
        }),
      );
      expect(screen.getByTestId('toast.detail')).toHaveTextContent(
        'The list could not be reloaded',
      );
      expect(stored()).toBe(true);
      expect(screen.queryByTestId('dialog.error')).toBeNull();
    },
  );
});
