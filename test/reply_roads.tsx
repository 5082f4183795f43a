import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';

import { TimesheetFiles } from '../src/platform/timesheet_files';
import { routeTable } from '../src/routes';
import type { ServiceRegistry } from '../src/services/registry';
import { MemberNotifications } from '../src/widgets/employee/member_notifications';
import { businessSettingsRoute } from '../src/widgets/settings/settings_routes';
import { newPositionRoute } from '../src/widgets/shared/page_routes';
import type { Reply } from '../standin/router';
import type { Standin } from '../standin/server';
import { signIn } from './app_session';
import { fixClock } from './clock';
import { formFields } from './forms';
import { renderAppAt, until, withRegistry } from './render_app';
import { withStandin } from './standin';
import { chooseFromMenu, memberNamed, openTimesheet } from './timesheet_app';
import { addStandinPunch } from './timesheet_punches';

/** One road of a screen that sends a request and tells its outcome. */
export interface Road {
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

/**
 * A file of reply-road tests: a stand-in and services of its own for each
 * test, a fixed hour, and saved files never handed to a viewer.
 */
export function withReplyRoads() {
  const standin = withStandin({ perTest: true });
  const registry = withRegistry();
  beforeEach(() => {
    // Month 10 is November, so the day is 2026-11-18, the one in the day test ids below. The clock
    // has to run on: `until` measures its timeout with `Date.now()`, and with a standing clock a
    // check that keeps failing would never reach its end.
    fixClock(new Date(2026, 10, 18, 10), { runs: true });
    // Besides keeping a viewer from opening, the spy is what lets the download road assert that
    // `open` was not called.
    jest.spyOn(TimesheetFiles, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  // This runs before any `beforeEach`, when the registry holder is still empty. Passing the
  // holders rather than their `current` values is what makes this early call possible.
  return { standin, registry, roads: Object.values(replyRoads({ standin, registry })) };
}

/**
 * The roads of the screens whose requests the faulty-reply tests answer: a
 * save that reads its reply, a download, and requests whose reply is not read.
 */
export function replyRoads(holders: {
  readonly standin: { readonly current: Standin };
  readonly registry: { readonly current: ServiceRegistry };
}): Record<
  'newPosition' | 'pdfDownload' | 'businessSave' | 'dismissal' | 'deletion' | 'addition',
  Road
> {
  const standin = holders.standin;
  const registry = holders.registry;
  const db = () => standin.current.db;
  const requests = (path: string, method: string) =>
    standin.current.requestsTo(path, method).length;
  const savedFiles = () => Paths.document.list().length;
  // The count taken at the end of a road's `open`: saved files for the download, GET requests for
  // the dismissal and the addition. Each of these roads sets it again, so nothing carries over
  // from an earlier test.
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
      // A form left locked after the failure would keep the text but not let the user try again.
      expect(positionForm.input('name')).toBeEnabled();
    },
    readsBody: 'success',
  };

  const pdfDownload: Road = {
    name: "a member's PDF download",
    path: () =>
      `/api/timesheet/staff/${memberNamed(standin.current, 'chloe.gagnon')._id}/timesheet`,
    method: 'POST',
    async open() {
      await openTimesheet('member', standin.current, registry.current, 'chloe.gagnon');
      await chooseFromMenu('Share');
      await until(() => expect(screen.getByText('Share Timesheet')).toBeOnTheScreen());
      // Counted just before the action, so files already in the documents folder do not matter:
      // with 2 there before, a failure must leave 2.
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
      // Set before the sign-in, so that the app finds the company verified from its first load.
      db().company.isVerified = true;
      await signIn(standin.current, registry.current, { kind: 'manager' });
      await renderAppAt(businessSettingsRoute, { registry: registry.current, routes: routeTable });
      await until(() => expect(screen.getByText('Business Settings')).toBeOnTheScreen());
      formFields('business').type('name', 'Maple Leaf Gardens');
    },
    act: () => fireEvent.press(screen.getByText('Save')),
    // Either text counts as success, so after a failure neither may be on the screen.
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
      // Ben's other notifications go, so that the title "Approved" cannot match two cards;
      // `getByText` throws on more than one match.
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
      // Taken once the card shows, so the load that brought it is already counted. If that was 1
      // GET, only a second one makes `succeeded` true; the dismissal itself is a PUT and does not
      // count.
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

  // Filled by `open`, as the id exists only once the punch is added. `path` and `act` give the
  // right punch only after that.
  let punchId = '';
  const deletion: Road = {
    name: "an employee's punch deletion",
    path: () => `/api/timesheet/employees/timesheet/punches/${punchId}`,
    method: 'DELETE',
    async open() {
      const chloe = memberNamed(standin.current, 'chloe.gagnon');
      db().punches = [];
      // The punch starts at 9:00, an hour before the fixed time of 10:00, on the day opened below.
      punchId = addStandinPunch(standin.current, chloe._id, new Date(2026, 10, 18, 9), 60);
      await openTimesheet('employee', standin.current, registry.current, 'chloe.gagnon');
      fireEvent.press(screen.getByTestId('employee_timesheet.day.2026-11-18'));
      await until(() => expect(screen.getByTestId(`punch.${punchId}`)).toBeOnTheScreen());
    },
    async act() {
      // The accessibility action only brings up the question; the request goes out once "Yes,
      // delete it" is pressed.
      fireEvent(screen.getByTestId(`punch.${punchId}`), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      });
      // A method's name is not in scope inside its own body, so this `act` is the testing
      // library's, not a call of the method to itself.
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
    // Only an open picker has `visible` true. With `deep: false` the search stops at the outermost
    // match, so inner components handed the same props are not found as well. If no picker is
    // open, `picker` is undefined and the next line throws.
    const [picker] = screen.UNSAFE_root.findAll(
      (node) => node.props.visible === true && typeof node.props.onConfirm === 'function',
      { deep: false },
    );
    // Inside `act`, so the chosen time is rendered before the next row is pressed.
    act(() => picker.props.onConfirm({ hours, minutes: 0 }));
  }

  const addition: Road = {
    name: "a member's added time",
    path: () =>
      `/api/timesheet/staff/${memberNamed(standin.current, 'chloe.gagnon')._id}/timesheet/punches`,
    method: 'POST',
    async open() {
      // Starting from no punches lets `kept` prove with a length of 0 that the refused addition
      // stored nothing.
      db().punches = [];
      await openTimesheet('member', standin.current, registry.current, 'chloe.gagnon');
      fireEvent.press(screen.getByTestId('member_timesheet.day.2026-11-18'));
      await until(() => expect(screen.getByTestId('member_day.add')).toBeOnTheScreen());
      fireEvent.press(screen.getByTestId('member_day.add'));
      await until(() => expect(screen.getByText('Add Time')).toBeOnTheScreen());
      pick('time_in', 9);
      pick('time_out', 10);
      // Taken last, so the loads made while opening the day and the form are not mistaken for the
      // reload after a save. The reload is a GET on a different path from the POST that adds the
      // time.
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

  return { newPosition, pdfDownload, businessSave, dismissal, deletion, addition };
}

/** What a screen tells of a reply: its success, or a failure with this message. */
export type Outcome = { told: string } | 'success';

/**
 * Opens the road's screen, answers its request with `reply` and acts; checks
 * that the screen told `expected`, and after a failure that it kept what it had.
 */
export async function tryRoad(
  standin: Standin,
  road: Road,
  reply: Reply,
  expected: Outcome,
): Promise<void> {
  await road.open();
  // Comes after `open`, because a path may need an id that `open` creates, and because the
  // screen's own loading should get the ordinary replies.
  standin.replaceReplies(road.path(), reply, road.method);
  await road.act();
  if (expected === 'success') {
    await until(() => expect(road.succeeded()).toBe(true));
    // A success must not come with an error dialog as well. `kept` is skipped here, since a
    // success is meant to change what it checks.
    expect(screen.queryByTestId('dialog.error')).toBeNull();
    return;
  }
  await until(() => expect(screen.getByTestId('dialog.error')).toBeOnTheScreen());
  const dialog = within(screen.getByTestId('dialog.error'));
  expect(dialog.getByText(expected.told)).toBeOnTheScreen();
  // Checked while the dialog is still up: a screen that tells both the failure and a success fails
  // here.
  expect(road.succeeded()).toBe(false);
  fireEvent.press(dialog.getByText('Ok'));
  await until(() => expect(screen.queryByTestId('dialog.error')).toBeNull());
  // Gives a late success message or list reload 50 ms to appear before the second check.
  // `fixClock` leaves `setTimeout` real, so this is a real wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(road.succeeded()).toBe(false);
  // Comes after the dialog has closed, so it sees the screen as the user gets it back.
  road.kept();
}
