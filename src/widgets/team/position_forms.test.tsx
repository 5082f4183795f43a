import { fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { closeRefusal, formFields } from '../../../test/forms';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { routeTable } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { newPositionRoute, updatePositionRoute } from '../shared/page_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

const db = () => standin.current.db;
const staff = () => registry.current.read(StaffMemberService);
const position = (name: string) => db().positions.find((p) => p.name === name)!;
const posts = () => standin.current.requestsTo('/api/timesheet/positions', 'POST');
/**
 * The path ends in a slash because the id follows it; the full path is checked where the request
 * is read.
 */
const puts = () => standin.current.requestsTo('/api/timesheet/positions/', 'PUT');
const { input, type, message } = formFields('position_form');

async function openNew() {
  await renderAppAt(newPositionRoute, { registry: registry.current, routes: routeTable });
  await until(() => expect(screen.getByText('New Position')).toBeOnTheScreen());
}

/**
 * With `cached` false the positions are not fetched beforehand, so the page has to load them
 * itself.
 */
async function openUpdate(id: string, { cached = true } = {}) {
  if (cached) await staff().fetchPositions();
  await renderAppAt(updatePositionRoute, {
    registry: registry.current,
    routes: routeTable,
    params: { id },
  });
}

// Both ways of submitting go through the same test. They are functions because the elements exist
// only once the form is open.
it.each([
  ['"Add"', () => fireEvent.press(screen.getByTestId('new_position.submit'))],
  ['the Done key', () => fireEvent(input('description'), 'submitEditing')],
])(
  'adds a position once with %s, sending the name as typed and empty code and description',
  async (_case, submit) => {
    await openNew();
    type('name', ' Arborist ');
    // Submitted twice without waiting: the second has to be ignored, which the single POST below
    // confirms.
    submit();
    submit();

    expect(screen.getByTestId('progress.shown')).toBeOnTheScreen();
    expect(input('name')).toBeDisabled();
    await until(() => expect(screen.getByText('Position added successfully')).toBeOnTheScreen());
    expect(posts()).toHaveLength(1);
    // Comparing the raw text fixes the order of the keys, the spaces kept around the name, and
    // that untouched fields are sent as empty strings and not left out.
    expect(posts()[0].rawBody.toString()).toBe('{"name":" Arborist ","code":"","description":""}');
    await until(() => expect(screen.queryByTestId('new_position')).toBeNull());
    await until(() =>
      expect(staff().positions.map((p) => p.name)).toEqual([
        ' Arborist ',
        'Crew Lead',
        'Driver',
        'gardener',
      ]),
    );
  },
);

it('shows the name rules and sends nothing until the name passes', async () => {
  await openNew();
  const submit = () => fireEvent.press(screen.getByTestId('new_position.submit'));
  submit();
  expect(message('name')).toHaveTextContent('Position name required');
  // This passes the required rule but has only 2 characters once trimmed, so the minimum of 3
  // stops it.
  type('name', ' ab ');
  submit();
  expect(message('name')).toHaveTextContent('3 characters minimum required');
  expect(posts()).toHaveLength(0);
});

it('opens filled in, saves the changes and the list follows', async () => {
  const driver = position('Driver');
  await openUpdate(driver._id);
  await until(() => expect(input('name')).toHaveDisplayValue('Driver'));
  // The page's title is the position's own name. The text query finds the title and not the field,
  // whose content is a display value.
  expect(within(screen.getByTestId('update_position')).getByText('Driver')).toBeOnTheScreen();
  expect(input('code')).toHaveDisplayValue('DR');
  // No description: the field starts empty.
  expect(input('description')).toHaveDisplayValue('');

  // The code is left alone, yet the request still carries 'DR': an update sends all three values,
  // not only the changed ones.
  type('name', 'Truck Driver');
  type('description', 'Drives the crew truck');
  fireEvent.press(screen.getByTestId('update_position.submit'));
  fireEvent.press(screen.getByTestId('update_position.submit'));

  await until(() => expect(screen.getByText('Position updated successfully')).toBeOnTheScreen());
  expect(puts()).toHaveLength(1);
  expect(puts()[0].path).toBe(`/api/timesheet/positions/${driver._id}`);
  expect(puts()[0].rawBody.toString()).toBe(
    '{"name":"Truck Driver","code":"DR","description":"Drives the crew truck"}',
  );
  await until(() => expect(screen.queryByTestId('update_position')).toBeNull());
  await until(() =>
    expect(staff().findPositionById(driver._id)).toMatchObject({
      name: 'Truck Driver',
      description: 'Drives the crew truck',
    }),
  );
});

it('keeps the typed values and the form open after a refusal', async () => {
  const lead = position('Crew Lead');
  await openUpdate(lead._id);
  await until(() => expect(input('name')).toHaveDisplayValue('Crew Lead'));
  type('code', 'LEAD');
  // Gone meanwhile from the service.
  db().positions.splice(db().positions.indexOf(lead), 1);
  fireEvent.press(screen.getByTestId('update_position.submit'));
  await closeRefusal('Position not found');
  expect(input('code')).toHaveDisplayValue('LEAD');
  expect(input('code')).not.toBeDisabled();
  expect(screen.getByTestId('update_position')).toBeOnTheScreen();
});

it.each([
  ['loads the positions when the record is not cached', 'Driver', false],
  ['says when no position has the id', 'nobody', true],
])('%s', async (_case, name, cached) => {
  // 'nobody' is used as the id itself. The positions are fetched first in that case, so the id is
  // missing from a loaded list.
  await openUpdate(name === 'nobody' ? 'nobody' : position(name)._id, { cached });
  if (name === 'nobody') {
    await until(() =>
      expect(screen.getByTestId('update_position.not_found')).toHaveTextContent(/No record found/),
    );
    // The form is not shown without a record, so there is no submit button to press.
    expect(screen.queryByTestId('update_position.submit')).toBeNull();
  } else {
    await until(() => expect(input('name')).toHaveDisplayValue(name));
  }
});
