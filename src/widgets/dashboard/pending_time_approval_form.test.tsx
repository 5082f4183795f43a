import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, until } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { ServiceRegistry } from '../../services/registry';
import { AuthService } from '../../services/users/auth';
import { punchDurationText } from '../../utils/work_time';
import { closeAllDialogs } from '../shared/dialogs';
import { GetStarted } from '../landing/get_started';

const standin = withStandin({ perTest: true });
let registry: ServiceRegistry;

/**
 * Picks out the decisions sent for one punch; the dashboard's own reads of the list are not
 * counted.
 */
const actionsOf = (id: string) =>
  standin.current.requestsTo(`/api/timesheet/timesheet/punches/${id}/actions`, 'PUT');

/** Signs the manager in, opens the dashboard and taps the first waiting punch. */
async function openFirstWaitingPunch() {
  registry = new ServiceRegistry();
  const auth = registry.read(AuthService);
  const email = 'olivia.martin@mapleleaf.example';
  const token = await auth.validateLoginAccount({ email });
  await auth.verifyLoginAccount({ email, token, password: 'maple-demo-2026' });
  renderApp(<GetStarted />, { registry });
  await until(() => expect(screen.queryByTestId('progress.overlay')).toBeNull());
  // The pattern allows no dot after the id, so "dashboard.pending.ab1" matches but the row around
  // it, "dashboard.pending.ab1.swipe", does not. Splitting at the dots then gives "ab1" at index
  // 2.
  const card = screen.getAllByTestId(/^dashboard\.pending\.[0-9a-z]+$/)[0];
  const id = String(card.props.testID).split('.')[2];
  const punch = standin.current.db.punches.find((p) => p._id === id)!;
  fireEvent.press(card);
  await until(() => expect(screen.getByText('Request Approval')).toBeOnTheScreen());
  return punch;
}

afterEach(() => {
  act(() => closeAllDialogs());
  registry?.dispose();
});

it('shows whose punch it is; "Reject" sends DISAPPROVE with a null note once, then closes', async () => {
  const punch = await openFirstWaitingPunch();
  const member = standin.current.db.findMember(punch.memberId)!;
  expect(screen.getByTestId('member.profile_card')).toHaveTextContent(
    new RegExp(`${member.firstname}.*${member.lastname}`),
  );
  expect(screen.getByText(punchDurationText(punch.duration))).toBeOnTheScreen();
  for (const label of ['Date', 'Time In', 'Time Out', 'Total Hours']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }

  fireEvent.press(screen.getByText('Reject'));
  // Pressed while the rejection is still being sent, so it must be dropped: the checks below allow
  // one request, and that one a rejection.
  fireEvent.press(screen.getByText('Approve'));

  await until(() => expect(screen.getByText('Saved Sucessfully')).toBeOnTheScreen());
  expect(actionsOf(punch._id)).toHaveLength(1);
  // Compared as raw text, because the note key has to be present with null and not merely be
  // missing.
  expect(actionsOf(punch._id)[0].rawBody.toString()).toBe('{"action":"DISAPPROVE","note":null}');
  expect(punch.status).toBe('REJECTED');
  await until(() => expect(screen.queryByText('Request Approval')).toBeNull());
  expect(screen.getByText('Waiting For Approval')).toBeOnTheScreen();
  await until(() => expect(screen.queryByTestId(`dashboard.pending.${punch._id}`)).toBeNull());
});

it('keeps the page open with the failure in the error dialog, ready for another try', async () => {
  const punch = await openFirstWaitingPunch();
  const id = punch._id;
  // Renames the record on the server only. The page still sends the old id, which now finds
  // nothing and brings the error.
  punch._id = 'f0000elsewhere';

  fireEvent.press(screen.getByText('Approve'));

  await until(() => expect(screen.getByText('Punch not found')).toBeOnTheScreen());
  expect(screen.getByText('Request Approval')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Ok')));
  // Puts the id back so that the same open page can succeed on its second try.
  punch._id = id;

  fireEvent.press(screen.getByText('Approve'));
  await until(() => expect(punch.status).toBe('APPROVED'));
  // The failed try was logged under this id too, so the last entry is the one to look at.
  expect(actionsOf(id)[actionsOf(id).length - 1].body).toEqual({ action: 'APPROVE', note: null });
  // The first read filled the dashboard and the second follows the approval; the failed try adds
  // none.
  await until(() =>
    expect(standin.current.requestsTo('/api/timesheet/timesheet/punches', 'GET')).toHaveLength(2),
  );
});
