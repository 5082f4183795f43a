/*
 * Tests the employee dashboard against a local test server: punching in and out, unclear replies,
 * the first load and the running work time. A test signs in first, which creates the service
 * registry, then renders the dashboard with that registry and presses what the employee would
 * press. Results are checked on the screen, in the requests the server received and in its
 * database. Changes to the database or to the replies must come before the step that is meant to
 * see them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { debugLines } from '../../../test/debug_lines';
import { renderWithProviders, until } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import type { Reply } from '../../../standin/router';
import type { ReplyOptions, Standin } from '../../../standin/server';
import { overrideSettings, settings } from '../../config';
import { Messages } from '../../values/message';
import { ServiceRegistry } from '../../services/registry';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { AuthService } from '../../services/users/auth';
import { LocationUtils, type DevicePosition } from '../../utils/location';
import { closeAllDialogs } from '../shared/dialogs';
import { EmployeeDashboard } from './employee_dashboard';

const standin = withStandin({ perTest: true });
/**
 * Renewed by each `signIn` and read by `renderDashboard`, so signing in has to come first.
 */
let registry: ServiceRegistry;

const punchPath = '/api/timesheet/employees/timesheet/punch';
const here: DevicePosition = {
  latitude: 43.6532,
  longitude: -79.3832,
  accuracy: 5,
  altitude: null,
  timestamp: 0,
};

/**
 * Returns the server's own record, not a copy: tests read the outcome of a punch from it, and the
 * work time tests write to it before signing in. An unknown name throws, so the test fails with
 * that name.
 */
function member(username: string) {
  const found = standin.current.db.members.find((m) => m.username === username);
  if (!found) throw new Error(username);
  return found;
}

async function signIn(username: string): Promise<void> {
  registry = new ServiceRegistry();
  await registry.read(AuthService).loginStaffMember({ username, password: 'demo1234' });
}

function renderDashboard() {
  renderWithProviders(<EmployeeDashboard />, { registry });
}

/**
 * A query rather than a get, since tests also assert that the overlay is gone.
 */
const overlay = () => screen.queryByTestId('progress.overlay');
const punchRequests = () => standin.current.requestsTo(punchPath, 'POST');

/**
 * For tests that press the button: the dashboard ignores presses while its first load runs.
 */
async function renderLoaded() {
  renderDashboard();
  await until(() => expect(overlay()).toBeNull());
}

// By default the device gives no position and the settings page does not open; tests that need a
// position override the first spy.
beforeEach(() => {
  jest.spyOn(LocationUtils, 'getDeviceLocation').mockResolvedValue(null);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(() => {
  // Dialogs are closed inside `act` because that updates mounted components.
  act(() => closeAllDialogs());
  // The optional call covers a test that failed before it signed in.
  registry?.dispose();
  jest.restoreAllMocks();
});

describe('punching', () => {
  it('sends {} without tracking or position, once for two presses, and shows the punch in', async () => {
    await signIn('chloe.gagnon');
    await renderLoaded();
    expect(screen.getByText('Your are not Punched in')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Punch In'));
    // Pressed again before the first punch could finish; the single request asserted below shows
    // that this press was dropped.
    fireEvent.press(screen.getByText('Punch In'));
    expect(overlay()).toBeOnTheScreen();

    await until(() => expect(screen.getByText('Punch Out')).toBeOnTheScreen());
    expect(punchRequests()).toHaveLength(1);
    // Compared as raw text, so even a `location` of null would fail.
    expect(punchRequests()[0].rawBody.toString()).toBe('{}');
    expect(screen.getByText('Punch In Time')).toBeOnTheScreen();
    expect(screen.getByText('0h 0mn')).toBeOnTheScreen();
    // The overlay lifts without waiting for the reload that follows a punch. The two requests
    // expected below are the first load's and that forced reload.
    await until(() => expect(overlay()).toBeNull());
    // The timesheet screens get the new punch.
    await until(() =>
      expect(
        standin.current.requestsTo('/api/timesheet/employees/timesheet/punches', 'GET'),
      ).toHaveLength(2),
    );

    // Also shows that the busy flag was released, otherwise this press would do nothing.
    fireEvent.press(screen.getByText('Punch Out'));
    await until(() => expect(screen.getByText('Your are not Punched in')).toBeOnTheScreen());
    expect(member('chloe.gagnon').isPunchedIn).toBe(false);
  });

  it('refuses on the device with tracking on and no position', async () => {
    await signIn('ben.tremblay');
    await renderLoaded();

    fireEvent.press(screen.getByText('Punch In'));

    await until(() => expect(screen.getByText('Device location required')).toBeOnTheScreen());
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // The position is checked before anything is sent, so the server never hears of this attempt.
    expect(punchRequests()).toHaveLength(0);
    expect(overlay()).toBeNull();
    expect(screen.getByText('Punch In')).toBeOnTheScreen();
  });

  it('sends the position as "location" with longitude then latitude', async () => {
    // Replaces the null position set up before each test.
    jest.spyOn(LocationUtils, 'getDeviceLocation').mockResolvedValue(here);
    await signIn('ben.tremblay');
    await renderLoaded();

    fireEvent.press(screen.getByText('Punch In'));

    await until(() => expect(screen.getByText('Punch Out')).toBeOnTheScreen());
    // A string comparison, so the order of the keys counts, which an object comparison would not
    // notice.
    expect(punchRequests()[0].rawBody.toString()).toBe(
      '{"location":{"longitude":-79.3832,"latitude":43.6532}}',
    );
    expect(member('ben.tremblay').punchInLocation).toEqual({
      longitude: -79.3832,
      latitude: 43.6532,
    });
    // The log line puts the latitude first, unlike the request body.
    expect(debugLines()).toContainEqual(expect.stringMatching(/^provided location=.*43\.6532/));
  });

  it('shows why a punch failed and keeps the punch state', async () => {
    await signIn('amara.okafor');
    await renderLoaded();
    expect(screen.getByText('Punch Out')).toBeOnTheScreen();
    // Ended only after the page has loaded, so that the punch is the request that meets the
    // expired session.
    standin.current.db.sessions.clear();

    fireEvent.press(screen.getByText('Punch Out'));

    await until(() =>
      expect(
        screen.getByText('Invalid or expired session. Please sign in again'),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('Punch Out')).toBeOnTheScreen();
    expect(overlay()).toBeNull();
  });

  // Unlike a null position, a rejected lookup stops the punch even for an employee without
  // location tracking.
  it('sends nothing when the location lookup itself fails', async () => {
    jest
      .spyOn(LocationUtils, 'getDeviceLocation')
      .mockRejectedValue(new Error('Location timed out'));
    await signIn('chloe.gagnon');
    await renderLoaded();

    fireEvent.press(screen.getByText('Punch In'));

    // `String(error)` puts the "Error: " in front of the message.
    await until(() => expect(debugLines()).toContain('Error: Location timed out'));
    expect(overlay()).toBeNull();
    expect(punchRequests()).toHaveLength(0);
  });
});

describe('a punch whose outcome its reply does not tell', () => {
  const reloads = () => standin.current.requestsTo('/api/timesheet/employees/account/auth', 'GET');
  // The text expected when the request failed but the punch was recorded: the failure with the
  // note added.
  const recorded = (failure: string) => Messages.withNote(failure, Messages.punchRecorded(true));
  const general = Messages.generalHttpError;
  const carriedOut = { carriedOut: true };
  // Holds the configured time-out. One case below lowers it, and restoring mocks would not bring a
  // setting back.
  let limit = 0;
  beforeEach(() => (limit = settings().receiveTimeout));
  afterEach(() => overrideSettings({ receiveTimeout: limit }));

  // In order: the case's name, how the server is set up, the button shown at the end, and the
  // dialog's message or null for no dialog.
  type Case = [string, (standin: Standin) => void, 'Punch In' | 'Punch Out', string | null];
  // Takes the reply now and the server later: the table is built before any test runs, when the
  // test's server is not there yet.
  const answer =
    (reply: Reply, options: ReplyOptions = carriedOut) =>
    (at: Standin) =>
      at.replaceReplies(punchPath, reply, 'POST', options);
  it.each<Case>([
    ['204 No Content', answer({ status: 204, text: '' }), 'Punch Out', null],
    ['{} without "user"', answer({ json: {} }), 'Punch Out', null],
    [
      'an HTML page after 200',
      answer({ text: '<html></html>', contentType: 'text/html' }),
      'Punch Out',
      recorded(general),
    ],
    [
      'a reply after the time-out',
      (at) => {
        // Lowered so that the held reply runs into the time-out quickly.
        overrideSettings({ receiveTimeout: 300 });
        at.holdReplies(punchPath, carriedOut);
      },
      'Punch Out',
      recorded('Request timed out'),
    ],
    ['a connection dropped once it left', answer({ drop: true }), 'Punch Out', recorded(general)],
    ['a 502 that recorded nothing', answer({ status: 502, text: '' }, {}), 'Punch In', general],
  ])(
    'answered %s: the state is loaded again before the overlay lifts',
    async (_name, arrange, shown, told) => {
      arrange(standin.current);
      await signIn('chloe.gagnon');
      await renderLoaded();

      fireEvent.press(screen.getByText('Punch In'));
      // The account is fetched again after the unclear reply, and the button must then show what
      // the server really holds: "Punch In" for the 502 that recorded nothing, "Punch Out" for the
      // others.
      await until(() => expect(reloads()).toHaveLength(1));
      await until(() => expect(overlay()).toBeNull());

      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(punchRequests()).toHaveLength(1);
      if (told === null) expect(screen.queryByTestId('dialog.message')).toBeNull();
      else expect(screen.getByText(told)).toBeOnTheScreen();
    },
  );

  it('a refusal recorded nothing: its message, and nothing loaded again', async () => {
    await signIn('chloe.gagnon');
    await renderLoaded();
    // Compared with the count afterwards, so the test does not depend on how many such requests
    // came earlier.
    const before = reloads().length;
    standin.current.replaceReplies(punchPath, { status: 409, json: { message: 'Too soon' } });

    fireEvent.press(screen.getByText('Punch In'));

    await until(() => expect(screen.getByText('Too soon')).toBeOnTheScreen());
    expect(screen.getByText('Punch In')).toBeOnTheScreen();
    expect(reloads()).toHaveLength(before);
  });
});

describe('first load', () => {
  it('loads team, punches and notifications under the overlay, then shows the bell', async () => {
    await signIn('amara.okafor');
    renderDashboard();
    expect(overlay()).toBeOnTheScreen();
    await until(() => expect(overlay()).toBeNull());
    // Exactly one request each: a second one would mean that the first load ran twice.
    for (const path of [
      '/employees/team',
      '/employees/timesheet/punches',
      '/employees/notifications',
    ]) {
      expect(standin.current.requestsTo(`/api/timesheet${path}`, 'GET')).toHaveLength(1);
    }
    expect(screen.getByLabelText('Notifications')).toBeOnTheScreen();
  });

  it('sends nothing and shows no overlay when the punches are already loaded', async () => {
    await signIn('amara.okafor');
    // Fills the same service instance the dashboard will read, so its first render finds the
    // punches loaded.
    await registry.read(TimesheetService).fetchEmployeeTimePunches();
    const before = standin.current.requests.length;
    renderDashboard();
    expect(overlay()).toBeNull();
    // Leaves time for a request sent late by an effect to reach the server before the count is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(standin.current.requests).toHaveLength(before);
    // No notification has been loaded, so there is no bell either.
    expect(screen.queryByLabelText('Notifications')).toBeNull();
  });
});

describe('running work time', () => {
  // Seconds are dropped, so 7 minutes 59 reads 7mn; hours run past 24 without turning into days; a
  // punch in three minutes ahead of the clock reads as negative minutes.
  it.each([
    [2 * 3600 + 7 * 60 + 59, '2h 7mn'],
    [30, '0h 0mn'],
    [26 * 3600, '26h 0mn'],
    [-180, '0h -3mn'],
  ])('%i seconds after the punch in reads %s', async (seconds, text) => {
    const now = new Date(2026, 2, 8, 12, 0, 0);
    // Written before the sign-in, which is to deliver it. Subtracting -180 seconds puts the punch
    // in after `now`.
    member('amara.okafor').punchInTime = new Date(now.getTime() - seconds * 1000).toISOString();
    await signIn('amara.okafor');
    await registry.read(TimesheetService).fetchEmployeeTimePunches();
    // Faked only now: the sign-in and the fetch above talk to the server and need real timers.
    // Rendering needs no waiting, as the punches are already there.
    jest.useFakeTimers({ now });
    try {
      renderDashboard();
      expect(screen.getByTestId('employee.work_time')).toHaveTextContent(text);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('renews every second for as long as it shows', async () => {
    const now = new Date(2026, 10, 1, 9, 0, 0);
    // 59.5 seconds ago reads 0mn; one tick later it is 60.5 seconds and reads 1mn. Each further 60
    // seconds adds one minute: 120.5 seconds reads 2mn.
    member('amara.okafor').punchInTime = new Date(now.getTime() - 59_500).toISOString();
    await signIn('amara.okafor');
    await registry.read(TimesheetService).fetchEmployeeTimePunches();
    jest.useFakeTimers({ now });
    try {
      renderDashboard();
      const shown = () => screen.getByTestId('employee.work_time');
      expect(shown()).toHaveTextContent('0h 0mn');
      act(() => jest.advanceTimersByTime(1000));
      expect(shown()).toHaveTextContent('0h 1mn');
      // Each later minute as well, not only the first tick.
      for (const text of ['0h 2mn', '0h 3mn', '0h 4mn']) {
        act(() => jest.advanceTimersByTime(60_000));
        expect(shown()).toHaveTextContent(text);
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
