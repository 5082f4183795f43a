import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { storeSession } from '../../../test/app_session';
import { renderAppByAddress, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { chooseFromMenu, memberNamed, openTimesheet, type Side } from '../../../test/timesheet_app';
import { fixClock } from '../../../test/clock';
import { addStandinPunch } from '../../../test/timesheet_punches';
import { homeRoute, navigationRef, pop } from '../../navigation';
import { TimesheetFiles } from '../../platform/timesheet_files';
import { routeTable } from '../../routes';
import { AppColors } from '../../services/app_theme/custom_themes';
import { employeeShareTimesheetRoute } from '../employee/employee_side';
import { shareTimesheetRoute } from './timesheet_side';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

/**
 * A manager's download names the member in its path; an employee's path carries no id.
 */
const downloadPath = (side: Side, memberId: string) =>
  side === 'member'
    ? `/api/timesheet/staff/${memberId}/timesheet/download`
    : '/api/timesheet/employees/timesheet/download';
const downloads = (side: Side, memberId: string) =>
  standin.current.requestsTo(downloadPath(side, memberId), 'POST');
const savedFiles = () => Paths.document.list().map((entry) => entry.name);

beforeEach(() => {
  // 18 November 2026, as months count from 0. The period texts and dates expected below follow
  // from this day.
  fixClock(new Date(2026, 10, 18, 10), { runs: true });
  // With no punches to begin with, a total counts just what a test adds.
  standin.current.db.punches = [];
  // No viewer is started, and the recorded calls give the tests the path of the written file.
  jest.spyOn(TimesheetFiles, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openShare(side: Side, username: string, back = 0) {
  await openTimesheet(side, standin.current, registry.current, username);
  // Each press goes one period back from the current one, so 2 turns Nov 15 - Nov 28 into Oct 18 -
  // Oct 31.
  for (let i = 0; i < back; i += 1) {
    fireEvent.press(screen.getByTestId(`${side}_timesheet.period.previous`));
  }
  await chooseFromMenu('Share');
  await until(() => expect(screen.getByText('Share Timesheet')).toBeOnTheScreen());
}

/** Holds the file writing until `release`, to see the page while the download runs. */
function holdWriting() {
  // The promise's executor runs at once, so release is already the real resolver when this
  // function returns.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The real write is taken before the spy replaces it; looked up inside the mock, it would be the
  // mock itself and call itself without end.
  const write = TimesheetFiles.write.bind(TimesheetFiles);
  jest.spyOn(TimesheetFiles, 'write').mockImplementation(async (path, bytes) => {
    await held;
    await write(path, bytes);
  });
  // Releasing inside act lets React apply the updates that the release sets off directly; callers
  // still wait for the "Timesheet Ready" text.
  return () => act(() => release());
}

describe.each<Side>(['member', 'employee'])("the %s's PDF page", (side) => {
  it('shows the period it was opened with and saves the service’s PDF of it as a new file', async () => {
    const chloe = memberNamed(standin.current, 'chloe.gagnon');
    // 90 minutes on 20 October, inside the period two steps back, which the page totals as 1.50
    // hours.
    addStandinPunch(standin.current, chloe._id, new Date(2026, 9, 20, 9), 90);
    await openShare(side, 'chloe.gagnon', 2);
    if (side === 'member') {
      expect(screen.getByTestId('member.profile_card')).toHaveTextContent(/Chloé Marie Gagnon/);
    } else {
      expect(screen.queryByTestId('member.profile_card')).toBeNull();
    }
    expect(screen.getByTestId('share.type')).toHaveTextContent('BIWEEKLY');
    expect(screen.getByTestId('share.period')).toHaveTextContent('Oct 18 - Oct 31');
    // The secondary colour marks the current period, as the next test checks; a past one goes
    // without it.
    expect(screen.getByTestId('share.period')).not.toHaveStyle({ color: AppColors.secondary });
    expect(screen.getByTestId('share.total')).toHaveTextContent('1.50');

    clearDebugLines();
    // Taken before the press, so that the number in the file name can be shown to come from this
    // download.
    const before = Date.now();
    fireEvent.press(screen.getByText('View PDF'));
    await until(() => expect(screen.getByText('Timesheet Ready')).toBeOnTheScreen());
    const [sent] = downloads(side, chloe._id);
    expect(sent.body).toEqual({ type: 'BIWEEKLY', startDate: '2026-10-18', endDate: '2026-10-31' });
    const [path] = jest.mocked(TimesheetFiles.open).mock.calls.at(-1)!;
    // The path is a URI, in which the é of Chloé may be percent-encoded, so the name is decoded
    // before it is compared.
    const name = decodeURIComponent(path.slice(Paths.document.uri.length));
    expect(name).toMatch(/^Chloé_timesheet_(\d+)\.pdf$/);
    expect(Number(/(\d+)\.pdf$/.exec(name)![1])).toBeGreaterThanOrEqual(before);
    expect(savedFiles()).toContain(name);
    expect(decodeURIComponent(path)).toBe(`${decodeURIComponent(Paths.document.uri)}${name}`);
    const bytes = new File(path).bytesSync();
    // A PDF begins with these five bytes, so this checks the content and not just the name.
    expect(Buffer.from(bytes).subarray(0, 5).toString()).toBe('%PDF-');
    // The saving line with the path is expected on the manager's side and must be absent on the
    // employee's.
    expect(debugLines().some((line) => line === `saving path=${path}`)).toBe(side === 'member');
  });

  it('downloads once while busy, keeps the page on back with "Please wait...", then is ready again', async () => {
    const chloe = memberNamed(standin.current, 'chloe.gagnon');
    await openShare(side, 'chloe.gagnon');
    expect(screen.getByTestId('share.period')).toHaveStyle({ color: AppColors.secondary });
    // The download would otherwise end too soon for the busy state to be seen.
    const release = holdWriting();
    fireEvent.press(screen.getByText('View PDF'));
    await until(() => expect(screen.getByTestId('share.view_pdf')).toBeDisabled());
    expect(screen.getByTestId('progress.shown')).toBeOnTheScreen();
    // A second press while the button is disabled; the count of one request below shows that it
    // sent nothing.
    fireEvent.press(screen.getByText('View PDF'));
    // The void drops what pop returns, so act gets a callback without a result and stays
    // synchronous.
    act(() => void pop());
    await until(() => expect(screen.getByText('Please wait...')).toBeOnTheScreen());
    expect(screen.getByText('Share Timesheet')).toBeOnTheScreen();

    release();
    await until(() => expect(screen.getByText('Timesheet Ready')).toBeOnTheScreen());
    expect(downloads(side, chloe._id)).toHaveLength(1);
    expect(screen.getByTestId('share.view_pdf')).toBeEnabled();
    // The same back that was refused during the download now leaves the page.
    act(() => void pop());
    await until(() => expect(screen.queryByText('Share Timesheet')).toBeNull());
  });

  it('opened by its address, it stays on a close while the download runs, then leaves for the dashboard', async () => {
    const chloe = memberNamed(standin.current, 'chloe.gagnon');
    // The page is reached without signing in by hand, so the session must be stored before the app
    // is rendered. The employee's session carries the same id as the route.
    await storeSession(
      standin.current,
      side === 'member' ? { kind: 'manager' } : { kind: 'employee', id: chloe._id },
    );
    await renderAppByAddress(
      side === 'member' ? shareTimesheetRoute : employeeShareTimesheetRoute,
      { registry: registry.current, routes: routeTable, params: { id: chloe._id, offset: '0' } },
    );
    await until(() => expect(screen.getByText('View PDF')).toBeOnTheScreen());
    const release = holdWriting();
    fireEvent.press(screen.getByText('View PDF'));
    await until(() => expect(screen.getByTestId('share.view_pdf')).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(screen.getByText('Please wait...')).toBeOnTheScreen());
    expect(screen.getByText('Share Timesheet')).toBeOnTheScreen();

    release();
    await until(() => expect(screen.getByText('Timesheet Ready')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(screen.queryByText('Share Timesheet')).toBeNull());
    // Nothing lies behind a page opened by its address, so closing it has to end with the home
    // route alone in the stack.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([homeRoute]);
  });

  it('shows why a download failed and stays usable', async () => {
    await openShare(side, 'chloe.gagnon');
    // Only the first write fails. The service has answered by then, so the error shown is the one
    // from saving the file.
    jest.spyOn(TimesheetFiles, 'write').mockRejectedValueOnce(new Error('No space left'));
    fireEvent.press(screen.getByText('View PDF'));
    await until(() => expect(screen.getByTestId('dialog.error')).toBeOnTheScreen());
    expect(within(screen.getByTestId('dialog.error')).getByText('No space left')).toBeOnTheScreen();
    expect(screen.queryByText('Timesheet Ready')).toBeNull();
    expect(TimesheetFiles.open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('share.view_pdf')).toBeEnabled();
  });

  it('sends nothing without the storage permission and opens the settings', async () => {
    const chloe = memberNamed(standin.current, 'chloe.gagnon');
    await openShare(side, 'chloe.gagnon');
    // Both the check and the prompt answer denied, which leads past the prompt to the settings.
    jest.spyOn(TimesheetFiles, 'storagePermissionStatus').mockResolvedValue('denied');
    const prompt = jest
      .spyOn(TimesheetFiles, 'requestStoragePermission')
      .mockResolvedValue('denied');
    // The setup's own mock of Linking keeps the calls of earlier tests.
    const settings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    clearDebugLines();
    fireEvent.press(screen.getByText('View PDF'));
    await until(() =>
      expect(screen.getByText('Enable Starage Permission First')).toBeOnTheScreen(),
    );
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledTimes(1);
    expect(debugLines()).toContain('Storage access not granted');
    // The permission is settled before the request, so a refusal costs no download.
    expect(downloads(side, chloe._id)).toHaveLength(0);
  });
});

it("names the member's file after a first name made safe, in the app's directory", async () => {
  const chloe = memberNamed(standin.current, 'chloe.gagnon');
  // Changed in the service's data before the app loads it, so the page receives this name. Its
  // slashes would otherwise point to other directories; in the expected name each has become an
  // underscore and the dots at both ends are gone.
  chloe.firstname = '../../Zoë/..';
  await openShare('member', 'chloe.gagnon');
  fireEvent.press(screen.getByText('View PDF'));
  await until(() => expect(screen.getByText('Timesheet Ready')).toBeOnTheScreen());
  const [path] = jest.mocked(TimesheetFiles.open).mock.calls[0];
  expect(decodeURIComponent(path.slice(Paths.document.uri.length))).toMatch(
    /^_.._Zoë__timesheet_\d+\.pdf$/,
  );
});

it('gives each employee files under the own first name and the chosen kind', async () => {
  await openTimesheet('employee', standin.current, registry.current, 'ben.tremblay');
  await chooseFromMenu('Change View');
  // The kind picked on the timesheet has to carry over to the share page, which then covers the
  // whole of November, from the 1st to the 30th.
  fireEvent.press(screen.getByText('Monthly'));
  await chooseFromMenu('Share');
  await until(() => expect(screen.getByTestId('share.type')).toHaveTextContent('MONTHLY'));
  expect(screen.getByTestId('share.period')).toHaveTextContent('November 2026');
  fireEvent.press(screen.getByText('View PDF'));
  await until(() => expect(screen.getByText('Timesheet Ready')).toBeOnTheScreen());
  const [sent] = standin.current.requestsTo('/api/timesheet/employees/timesheet/download', 'POST');
  expect(sent.body).toEqual({ type: 'MONTHLY', startDate: '2026-11-01', endDate: '2026-11-30' });
  const [path] = jest.mocked(TimesheetFiles.open).mock.calls[0];
  expect(path.slice(Paths.document.uri.length)).toMatch(/^ben_timesheet_\d+\.pdf$/);
});
