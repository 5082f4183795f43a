import { fireEvent, screen, within } from '@testing-library/react-native';

import { storeSession } from '../../../test/app_session';
import { focusOpeners } from '../../../test/focus_notes';
import { renderAppByAddress, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { routeTable } from '../../routes';
import { newStaffRoute, updateMemberRoute } from '../shared/page_routes';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The mocked scope records its openers, which focusOpeners
// reads further down.
jest.mock('../../platform/focus_scope', () =>
  jest.requireActual('../../../test/focus_notes').notingFocusScope(),
);

const standin = withStandin({ perTest: true });
const registry = withRegistry();

const positionsPath = '/api/timesheet/positions';
const tile = () => screen.getByTestId('member_form.position');
const chloe = () => standin.current.db.members.find((m) => m.username === 'chloe.gagnon')!._id;

/** Opened by its address with the manager's session stored, as after a reload. */
async function openByAddress(route: string, params?: object) {
  // The session must be stored before rendering, since the app reads it as it starts.
  await storeSession(standin.current, { kind: 'manager' });
  await renderAppByAddress(route, { registry: registry.current, routes: routeTable, params });
  await until(() => expect(tile()).toBeOnTheScreen());
}

/**
 * The pattern accepts hexadecimal ids alone, so position_picker.done, .back and .chosen are not
 * taken for cards: each has letters beyond f. The first text in a card is the position's name.
 */
const pickerNames = () =>
  screen
    .getAllByTestId(/^position_picker\.[0-9a-f]+$/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);

// The member forms read the positions that the team screen or the dashboard loads.
describe.each([
  ['the new member form', newStaffRoute, () => undefined, 'Select Position', []],
  ['the member update form', updateMemberRoute, () => ({ id: chloe() }), 'gardener', ['gardener']],
])('%s opened by its address', (_form, route, params, shown, chosen) => {
  // The params come as a function because the table is built while tests are collected, before
  // there is a member to look up.
  it("loads the positions once, and its picker lists the service's", async () => {
    await openByAddress(route, params());
    expect(within(tile()).getByText(shown)).toBeOnTheScreen();
    // The row is disabled while the positions load, and a press before that ends would do nothing.
    await until(() => expect(tile()).toBeEnabled());
    fireEvent.press(tile());
    await until(() => expect(screen.getByText('Select an Position')).toBeOnTheScreen());
    expect(pickerNames()).toEqual(['Crew Lead', 'Driver', 'gardener']);
    // Keeps the cards that contain the chosen mark: none on the new form, and "gardener" alone for
    // the member being updated.
    const checked = screen
      .getAllByTestId(/^position_picker\.[0-9a-f]+$/)
      .filter((card) => within(card).queryByTestId('position_picker.chosen') !== null)
      .map((card) => within(card).getAllByText(/./)[0].props.children);
    expect(checked).toEqual(chosen);
    expect(screen.queryByText('Positions list empty')).toBeNull();
    // Opening the form and then the picker must share one load; a second GET here would mean that
    // the picker fetched again.
    expect(standin.current.requestsTo(positionsPath, 'GET')).toHaveLength(1);
  });
});

describe('the position row of a form opened by its address', () => {
  it('takes no tap while the positions load, then opens the picker', async () => {
    // Replies are held before the form opens; otherwise the load could finish before the disabled
    // row is looked at.
    const release = standin.current.holdReplies(positionsPath);
    await openByAddress(newStaffRoute);
    // Waiting for the request shows that the row is disabled during a running load, not merely
    // before one.
    await until(() => expect(standin.current.requestsTo(positionsPath).length).toBeGreaterThan(0));
    expect(tile()).toBeDisabled();
    fireEvent.press(tile());
    release();
    await until(() => expect(tile()).toBeEnabled());
    expect(screen.queryByText('Positions list empty')).toBeNull();
    // The earlier tap must be dropped, not remembered: once the row is enabled the picker is still
    // closed, and it takes a new tap to open it.
    expect(screen.queryByText('Select an Position')).toBeNull();
    fireEvent.press(tile());
    await until(() => expect(screen.getByText('Select an Position')).toBeOnTheScreen());
  });

  it('tells why when the positions could not be loaded, rather than "Positions list empty"', async () => {
    standin.current.replaceReplies(positionsPath, {
      status: 500,
      json: { message: 'Server down' },
    });
    await openByAddress(newStaffRoute);
    // A failed load enables the row again, so that a tap can show the server's message.
    await until(() => expect(tile()).toBeEnabled());
    fireEvent.press(tile());
    await until(() => expect(screen.getByText('Server down')).toBeOnTheScreen());
    expect(screen.queryByText('Positions list empty')).toBeNull();
    expect(screen.queryByText('Select an Position')).toBeNull();
  });
});

describe('the position row after its picker', () => {
  const pickerTitle = () => screen.queryByText('Select an Position');
  // Each row has a name for the test title, a way to close the picker and the text expected on the
  // row afterwards. The two closings without a choice leave "Select Position".
  it.each<[string, () => void, string]>([
    ['a tap on a position', () => fireEvent.press(screen.getByText('Driver')), 'Driver'],
    [
      '"Done"',
      () => fireEvent.press(screen.getByTestId('position_picker.done')),
      'Select Position',
    ],
    [
      'its back arrow',
      () => fireEvent.press(screen.getByTestId('position_picker.back')),
      'Select Position',
    ],
  ])(
    'gets the focus back once the form is in front again, after %s',
    async (_close, close, shown) => {
      await openByAddress(newStaffRoute);
      await until(() => expect(tile()).toBeEnabled());
      fireEvent.press(tile());
      await until(() => expect(pickerTitle()).toBeOnTheScreen());
      // The latest opener is the row that opened this picker. It is kept before closing, so the
      // count going from 0 to 1 belongs to this opener and not to a later one.
      const opener = focusOpeners().at(-1)!;
      expect(opener.givenBack).toBe(0);
      close();
      // The picker has to be gone first, as the focus is due back once the form is in front again.
      await until(() => expect(pickerTitle()).toBeNull());
      await until(() => expect(opener.givenBack).toBe(1));
      expect(within(tile()).getByText(shown)).toBeOnTheScreen();
    },
  );
});
