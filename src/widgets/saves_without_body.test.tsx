import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../test/app_session';
import { formFields, newcomerTyped } from '../../test/forms';
import { renderAppAt, until, withRegistry } from '../../test/render_app';
import { emptySuccesses } from '../../test/replies';
import { withStandin } from '../../test/standin';
import { push } from '../navigation';
import { routeTable } from '../routes';
import {
  jobSiteDetailsRoute,
  jobSitesRoute,
  newJobSiteRoute,
  updateJobSiteRoute,
} from './job_site/job_site_routes';
import {
  newPositionRoute,
  newStaffRoute,
  staffDetailsRoute,
  updateMemberRoute,
  updatePositionRoute,
} from './shared/page_routes';
import { positionDetailsRoute } from './team/position_card';
import { Staff } from './team/staff';

/**
 * The cases count records, seven member cards before a save and eight after, so a member left from
 * an earlier test would break them.
 */
const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

const db = () => standin.current.db;
/**
 * Takes the first record whose name or username matches. The `!` checks nothing at run time: an
 * unknown name throws when `_id` is read.
 */
const idOf = (records: { _id: string; name?: string; username?: string }[], name: string) =>
  records.find((one) => one.name === name || one.username === name)!._id;

/** Opens `route` as the page beneath, waits until it shows `ready`, then opens the form over it. */
async function openOver(
  route: string,
  params: object | undefined,
  ready: () => void,
  form: string,
  formParams?: object,
) {
  await renderAppAt(route, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
    params,
  });
  // The page beneath has drawn the old data before the form opens, so what `shown` finds later
  // must have come in after the save.
  await until(ready);
  act(() => push(form, formParams));
}

/**
 * One row of the table. The members are functions where they touch the screen or the data, since
 * neither exists when the table is built.
 */
interface Save {
  /** The page beneath and the form over it, ready to be filled. */
  open(): Promise<void>;
  fill(): void;
  /** The form page's test id, whose `.submit` sends the write. */
  form: string;
  /**
   * Must be called before the submit where the path holds an id, because the lookup goes by the
   * name that the save changes.
   */
  write: () => { method: string; path: string };
  success: string;
  /** The page beneath shows the service's record. */
  shown(): void;
}

const member = formFields('member_form');
const position = formFields('position_form');
/** `text` shows inside the element with this test id. */
const shownIn = (testID: string, text: string | RegExp) =>
  expect(within(screen.getByTestId(testID)).getByText(text)).toBeOnTheScreen();
const teamCards = () => screen.queryAllByTestId(/^team\.member_card\.[0-9a-z]+$/);

const chloe = () => idOf(db().members, 'chloe.gagnon');
const driver = () => idOf(db().positions, 'Driver');
const highPark = () => idOf(db().sites, 'High Park Gardens');

const saves: Array<[string, Save]> = [
  [
    'the new member form',
    {
      open: () =>
        openOver(Staff.route, undefined, () => expect(teamCards()).toHaveLength(7), newStaffRoute),
      fill: () => member.fill(newcomerTyped),
      form: 'new_staff',
      write: () => ({ method: 'POST', path: '/api/timesheet/staff' }),
      success: 'Member added successfully',
      // Seven cards plus the newcomer make eight. The stored records are counted too, so a second
      // copy would show even if the list hid it.
      shown: () => {
        expect(teamCards()).toHaveLength(8);
        shownIn('team.screen', 'Hana Sato');
        expect(db().members.filter((m) => m.username === newcomerTyped.username)).toHaveLength(1);
      },
    },
  ],
  [
    'the member update form',
    {
      open: () =>
        openOver(
          staffDetailsRoute,
          { id: chloe() },
          () => shownIn('staff_details.profile', /Gagnon/),
          updateMemberRoute,
          { id: chloe() },
        ),
      fill: () => member.type('lastname', 'Gagnon-Roy'),
      form: 'update_member',
      write: () => ({ method: 'PUT', path: `/api/timesheet/staff/${chloe()}` }),
      success: 'Member updated successfully',
      // A pattern matches part of a text, so it has to hold the new ending: /Gagnon/ alone would
      // also match the old name.
      shown: () => shownIn('staff_details.profile', /Gagnon-Roy/),
    },
  ],
  [
    'the new position form',
    {
      open: () =>
        openOver(
          Staff.route,
          undefined,
          () => {
            // The positions list is behind its tab, so the press is part of the awaited check and
            // may run again on each try.
            fireEvent.press(screen.getByTestId('team.tab.positions'));
            shownIn('team.position_list', 'Driver');
          },
          newPositionRoute,
        ),
      fill: () => position.type('name', 'Arborist'),
      form: 'new_position',
      write: () => ({ method: 'POST', path: '/api/timesheet/positions' }),
      success: 'Position added successfully',
      shown: () => shownIn('team.position_list', 'Arborist'),
    },
  ],
  [
    'the position update form',
    {
      open: () =>
        openOver(
          positionDetailsRoute,
          { id: driver() },
          () => shownIn('position_details.name', 'Driver'),
          updatePositionRoute,
          { id: driver() },
        ),
      fill: () => position.type('name', 'Truck Driver'),
      form: 'update_position',
      write: () => ({ method: 'PUT', path: `/api/timesheet/positions/${driver()}` }),
      success: 'Position updated successfully',
      // A string must match the whole text, so the old 'Driver' does not pass for 'Truck Driver'.
      shown: () => shownIn('position_details.name', 'Truck Driver'),
    },
  ],
  [
    'the new job site form',
    {
      open: () =>
        openOver(jobSitesRoute, undefined, () => shownIn('job_site.list', 'Yard'), newJobSiteRoute),
      fill: () =>
        formFields('new_site').fill({
          name: 'North Depot',
          address: '9 Rail Street',
          phoneNumber: '+1 416 555 0199',
        }),
      form: 'new_site',
      write: () => ({ method: 'POST', path: '/api/timesheet/job-sites' }),
      success: 'Site added successfully',
      shown: () => shownIn('job_site.list', 'North Depot'),
    },
  ],
  [
    'the job site update form',
    {
      open: () =>
        openOver(
          jobSiteDetailsRoute,
          { id: highPark() },
          () => shownIn('job_site.info.name', 'High Park Gardens'),
          updateJobSiteRoute,
          { id: highPark() },
        ),
      fill: () => formFields('update_site').type('name', 'High Park'),
      form: 'update_site',
      write: () => ({ method: 'PUT', path: `/api/timesheet/job-sites/${highPark()}` }),
      success: 'Site updated successfully',
      // The new name is the start of the old one, yet 'High Park Gardens' does not pass, since a
      // string is compared with the whole text.
      shown: () => shownIn('job_site.info.name', 'High Park'),
    },
  ],
];

describe.each(emptySuccesses)('a save the service carried out, answered %s', (_reply, reply) => {
  it.each(saves)(
    '%s closes as after a save and the page beneath shows the record',
    async (_name, save) => {
      await save.open();
      await until(() => expect(screen.getByTestId(`${save.form}.submit`)).toBeOnTheScreen());
      save.fill();
      // Kept from before the submit: once 'Driver' is renamed to 'Truck Driver', looking up its id
      // again would throw.
      const { method, path } = save.write();
      standin.current.replaceReplies(path, reply, method, { carriedOut: true });
      const submit = () => fireEvent.press(screen.getByTestId(`${save.form}.submit`));
      // Pressed twice in a row, as by an impatient user. The second press must not send the write
      // again, which the request count at the end proves.
      submit();
      submit();

      await until(() => expect(screen.getByText(save.success)).toBeOnTheScreen());
      // Closed, the form leaves no "Add" or "Save" that would send the record again.
      await until(() => expect(screen.queryByTestId(save.form)).toBeNull());
      // Awaited because the page beneath may still be fetching the record when the form has gone.
      await until(save.shown);
      expect(screen.queryByTestId('dialog.error')).toBeNull();
      expect(standin.current.requestsTo(path, method)).toHaveLength(1);
    },
  );
});
