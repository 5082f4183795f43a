import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { signIn } from '../../../test/app_session';
import { debugLines } from '../../../test/debug_lines';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { STANDIN_ADDRESS } from '../../../standin/routes/maps';
import { withStandin } from '../../../test/standin';
import { fixClock } from '../../../test/clock';
import type { MemberRecord } from '../../../standin/db';
import type { Reply } from '../../../standin/router';
import type { ReplyOptions } from '../../../standin/server';
import { Messages } from '../../values/message';
import * as localeFacts from '../../platform/locale_facts';
import { navigationRef, pop } from '../../navigation';
import { routeTable, type RouteEntry } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { getDeviceLocaleData } from '../../utils/device_locale_data';
import { mapsAddress } from '../../utils/launch_address';
import {
  memberTimesheetRoute,
  staffDetailsDialogRoute,
  staffDetailsRoute,
  updateMemberRoute,
} from '../shared/page_routes';
import { UserDashboard } from '../dashboard/dashboard';
import { DatePickerModal, TimePickerModal } from '../shared/pickers';

const standin = withStandin({ perTest: true });

// The pages member details opens in other areas stand in as empty pages.
const otherPages = [updateMemberRoute, memberTimesheetRoute];
/**
 * The two names are filtered out before their empty versions are added, so each is registered once
 * and the real page cannot win.
 */
const routes: RouteEntry[] = [
  ...routeTable.filter((entry) => !otherPages.includes(entry.name)),
  ...otherPages.map((name) => ({ name, component: () => null, wrapped: false })),
];
/**
 * Name and params come as a pair, so one comparison checks both where a press led and what it
 * handed over.
 */
const currentRoute = () => {
  const route = navigationRef.getCurrentRoute();
  return [route?.name, route?.params];
};
const registry = withRegistry();

/**
 * Returns the live record, not a copy: editing it changes what the service answers next. The cast
 * hides a failed find, so a mistyped username shows up as an error on the first property read.
 */
const member = (username: string) =>
  standin.current.db.members.find((m) => m.username === username) as MemberRecord;
/**
 * Negative minutes lie in the past, so -60 gives the moment one hour ago as an ISO string.
 */
const minutesFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
const registryMembers = () => registry.current.read(StaffMemberService);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Filters on POST, so the list holds the punches sent for this one member, in the form the service
 * received them.
 */
const punchesTo = (id: string) =>
  standin.current.requestsTo(`/api/timesheet/staff/${id}/punches`, 'POST');

/**
 * Signs in first, then renders the page as the replaced route and returns once it has settled.
 * Edits to a member's record belong before this call, since the page shows what was loaded.
 */
async function openDetails(
  id: string,
  { route = staffDetailsRoute, known = true }: { route?: string; known?: boolean } = {},
) {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt(route, {
    registry: registry.current,
    routes,
    replace: true,
    params: { id },
  });
  // The details element exists only once a member is found. For an unknown id the back button is
  // the thing to wait for, as the page draws it in its empty state too.
  const shown = known ? 'staff_details.screen' : 'staff_details.back';
  await until(() => expect(screen.getByTestId(shown)).toBeOnTheScreen());
}

let openURL: jest.SpyInstance;
// Links are recorded instead of opened, and the resolved true lets the calling code carry on as if
// another app had taken them.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Runs after a failed test as well, so neither the link spy nor a replaced clock reaches the next
// one.
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

describe('profile', () => {
  it('shows the contact data and hands the phone and e-mail to other apps, encoded', async () => {
    const amara = member('amara.okafor');
    // Without encoding, the question mark would end the address and the rest would be read as a
    // mail header adding a copy recipient.
    amara.email = 'amara+work@mapleleaf.example?cc=x';
    await openDetails(amara._id);
    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent('Amara Okafor');
    const profile = within(screen.getByTestId('staff_details.profile'));
    expect(profile.getByText('Crew Lead (CL)')).toBeOnTheScreen();
    expect(profile.getByText('Badge #1001')).toBeOnTheScreen();
    expect(profile.getByText('10 Queen Street East, Toronto')).toBeOnTheScreen();
    expect(profile.getByText('Supervisor Access Enabled')).toBeOnTheScreen();
    const sites = within(screen.getByTestId('staff_details.sites'));
    expect(sites.getByText('Job Sites')).toBeOnTheScreen();
    // The identity normalizer keeps the leading spaces, which the default one trims, so the indent
    // of the site lines is part of the check.
    expect(sites.getByText('   - High Park Gardens', { normalizer: (t) => t })).toBeOnTheScreen();
    expect(
      sites.getByText('   - harbourfront Offices', { normalizer: (t) => t }),
    ).toBeOnTheScreen();

    press('staff_details.phone');
    press('staff_details.email');
    // The address press is made on purpose although just two links are expected below: it must not
    // open anything from the profile.
    press('staff_details.address');
    // Spaces become %20, and the question mark and equals sign become %3F and %3D, while the plus
    // and the at sign stay readable.
    expect(openURL.mock.calls).toEqual([
      ['tel://+1%20416%20555%200120'],
      ['mailto://amara+work@mapleleaf.example%3Fcc%3Dx'],
    ]);
  });

  it.each([
    ['without position, address, supervisor access or sites', 'grace.wilson'],
    ['with a middle name, a position and one site', 'chloe.gagnon'],
  ])('a member %s', async (_case, username) => {
    const record = member(username);
    if (username === 'grace.wilson') record.address = '';
    await openDetails(record._id);
    const profile = within(screen.getByTestId('staff_details.profile'));
    const has = (testID: string) => screen.queryByTestId(testID) !== null;
    // The four facts are compared as one object, so a failure shows every wrong part at once
    // instead of stopping at the first.
    expect({
      position: profile.queryByText(/\(/) !== null,
      address: has('staff_details.address'),
      supervisor: profile.queryByText('Supervisor Access Enabled') !== null,
      sites: has('staff_details.sites'),
    }).toEqual({
      position: username === 'chloe.gagnon',
      address: username === 'chloe.gagnon',
      supervisor: false,
      sites: username === 'chloe.gagnon',
    });
    if (username === 'chloe.gagnon') {
      // The title shortens the middle name to an initial while the profile spells it out, so the
      // two texts are checked separately.
      expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent('Chloé M. Gagnon');
      expect(profile.getByText('Chloé Marie Gagnon')).toBeOnTheScreen();
    }
  });

  it('pushes the update form and the timesheet with the id, the member handed along', async () => {
    const ben = member('ben.tremblay');
    await openDetails(ben._id);
    // The id is exact, but the handed value only has to be a string: the route carries a string
    // for the member, not the record itself.
    const withMember = { id: ben._id, handed: expect.any(String) };
    press('staff_details.edit');
    expect(currentRoute()).toEqual([updateMemberRoute, withMember]);
    // Going back first makes the second press start from the details page again rather than from
    // underneath the update form.
    act(() => void pop());
    press('staff_details.timesheet');
    expect(currentRoute()).toEqual([memberTimesheetRoute, withMember]);
  });

  it('a member the reload no longer holds opens the update form and the timesheet as shown', async () => {
    const ben = member('ben.tremblay');
    await signIn(standin.current, registry.current, { kind: 'manager' });
    // Renders with the full route table instead of the emptied pages, because this test reads what
    // the update form and the timesheet really show.
    await renderAppAt(staffDetailsRoute, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
      params: { id: ben._id },
    });
    await until(() => expect(screen.getByTestId('staff_details.screen')).toBeOnTheScreen());
    // Another manager removed the member.
    standin.current.db.members = standin.current.db.members.filter((m) => m !== ben);
    // The reload drops the member from the service while the details page stays open, which is the
    // state the rest of the test depends on.
    await act(() => registryMembers().fetchMembers());
    // Proves the lookup by id now fails, so whatever the next pages show must come from the record
    // handed to them.
    expect(registryMembers().findMemberById(ben._id)).toBeNull();
    // Pages lower in the stack stay mounted with their own titles, so the last title is taken as
    // that of the page on top.
    const title = () => screen.getAllByTestId('appbar-content-title-text').at(-1);
    expect(title()).toHaveTextContent('ben Tremblay');

    press('staff_details.edit');
    await until(() => expect(screen.getByTestId('member_form.firstname')).toBeOnTheScreen());
    // The filled fields show that the form works from the handed member, even though the service
    // can no longer find one by that id.
    expect(screen.getByTestId('member_form.firstname')).toHaveDisplayValue('ben');
    expect(screen.getByTestId('member_form.username')).toHaveDisplayValue('ben.tremblay');
    expect(screen.queryByTestId('update_member.not_found')).toBeNull();
    act(() => void pop());

    press('staff_details.timesheet');
    await until(() => expect(title()).toHaveTextContent('ben || Timesheet'));
    expect(screen.queryByText('No record found')).toBeNull();
  });

  it('says there is no such member when the id is unknown, after loading the team', async () => {
    await openDetails('no-such-member', { known: false });
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
    // The team must have been requested, so the message is not just the answer of a list that was
    // never loaded.
    expect(standin.current.requestsTo('/api/timesheet/staff', 'GET').length).toBeGreaterThan(0);
  });

  it("opens from the dashboard's on-duty card", async () => {
    const diego = member('diego.ramirez');
    await signIn(standin.current, registry.current, { kind: 'manager' });
    await renderAppAt(UserDashboard.route, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
    });
    await until(() =>
      expect(screen.getByTestId(`dashboard.on_duty.${diego._id}`)).toBeOnTheScreen(),
    );
    press(`dashboard.on_duty.${diego._id}`);
    // The dashboard passes the id alone, unlike the pushes from the details page, so here the page
    // has to find the member itself.
    expect(currentRoute()).toEqual([staffDetailsRoute, { id: diego._id }]);
    await until(() => expect(screen.getByTestId('staff_details.screen')).toBeOnTheScreen());
    const profile = within(screen.getByTestId('staff_details.profile'));
    expect(profile.getByText('Diego Ramirez')).toBeOnTheScreen();
  });

  it('opens as a full-screen dialog page as well', async () => {
    // The dialog route reaches the same page under another name; a member who is not punched in
    // but active must get the buttons there too.
    await openDetails(member('ben.tremblay')._id, { route: staffDetailsDialogRoute });
    expect(screen.getByText('Punch In')).toBeOnTheScreen();
  });
});

describe('punch status', () => {
  // The half minutes keep each case away from a minute boundary: 125.5 minutes is 2 h 5.5, so the
  // text holds for another 30 seconds of test time. A punch-in in the future counts down from zero
  // with a sign on both parts, so 90.5 minutes ahead reads -1h -30mn.
  it.each([
    [-125.5, '2h 5mn ago'],
    [-59.5, '0h 59mn ago'],
    [90.5, '-1h -30mn ago'],
  ])('punched in %p minutes from now reads "%s"', async (minutes, text) => {
    const diego = member('diego.ramirez');
    diego.punchInTime = minutesFromNow(minutes);
    await openDetails(diego._id);
    const status = within(screen.getByTestId('staff_details.punch_status'));
    expect(status.getByText(text)).toBeOnTheScreen();
    // The clock time depends on when the test runs, so only its shape is checked: an hour of one
    // or two digits, two minute digits and AM or PM.
    expect(status.getByText(/^Punched in at \d{1,2}:\d{2} (AM|PM)$/)).toBeOnTheScreen();
  });

  // Status and buttons hang on different flags: being punched in shows the status, being active
  // shows the buttons.
  it('shows an inactive punched-in member without punch buttons', async () => {
    const diego = member('diego.ramirez');
    diego.isActive = false;
    await openDetails(diego._id);
    expect(screen.getByTestId('staff_details.punch_status')).toBeOnTheScreen();
    expect(screen.queryByText('Punch In')).toBeNull();
    expect(screen.queryByText('Punch Out')).toBeNull();
  });

  it('enables exactly one button, by the punch state', async () => {
    // This member is already punched in, so only punching out is left; the opposite state is
    // checked after a completed punch in below.
    await openDetails(member('diego.ramirez')._id);
    expect(screen.getByTestId('staff_details.punch_in')).toBeDisabled();
    expect(screen.getByTestId('staff_details.punch_out')).toBeEnabled();
  });

  it('says "No location to show" for a punch-in without a location', async () => {
    const diego = member('diego.ramirez');
    // The member stays punched in, so the status can still be pressed; what is missing is a place
    // to show, and a message takes the sheet's place.
    diego.punchInLocation = undefined;
    await openDetails(diego._id);
    press('staff_details.punch_status');
    expect(await screen.findByText('No location to show')).toBeOnTheScreen();
    expect(screen.queryByTestId('staff_details.sheet')).toBeNull();
  });
});

describe('punch-location preview', () => {
  it('shows the address and the map image, and opens the maps app on the address', async () => {
    await openDetails(member('amara.okafor')._id);
    press('staff_details.punch_status');
    // Checked straight after the press, before the address lookup has been answered.
    expect(screen.getByTestId('punch_preview.loading')).toBeOnTheScreen();
    await until(() => expect(screen.getByText(`Near ${STANDIN_ADDRESS}`)).toBeOnTheScreen());
    const [lookup] = standin.current.requestsTo('/maps/api/geocode/json');
    // Latitude goes before longitude, the order the geocoding request expects; swapped values
    // would name a different place.
    expect(lookup.query).toBe(
      '?latlng=43.6532,-79.3832&key=test-maps-key-000000000000000000000000',
    );
    const map = screen.getByTestId('punch_preview.map');
    // The image is centred on the punch position and marks that same point. The %7C parts are
    // encoded vertical bars, which separate the marker's settings.
    expect(map.props.source).toEqual([
      expect.objectContaining({
        uri: `${standin.current.url}/maps/api/staticmap?center=43.6532,-79.3832&zoom=16&size=600x300&maptype=roadmap&markers=color:red%7Clabel:A%7C43.6532,-79.3832&key=test-maps-key-000000000000000000000000`,
      }),
    ]);
    press('punch_preview.directions');
    // The address, not the coordinates.
    expect(openURL.mock.calls).toEqual([[mapsAddress(STANDIN_ADDRESS)]]);
    // Guards the comparison above: it would also pass if the helper dropped the address, because
    // both sides use the same helper.
    expect(mapsAddress(STANDIN_ADDRESS)).toContain(encodeURIComponent(STANDIN_ADDRESS));
    // The requests carry the maps key in their query, so this makes sure that it does not end up
    // in the debug output.
    expect(debugLines().some((line) => line.includes('test-maps-key'))).toBe(false);
  });

  it('says it cannot place a position the geocoder does not know, and shows no map', async () => {
    const amara = member('amara.okafor');
    // Latitude ends at 90 degrees, so 91.5 is no place on earth, yet both numbers are present and
    // the preview still opens and asks.
    amara.punchInLocation = { latitude: 91.5, longitude: 0 };
    await openDetails(amara._id);
    press('staff_details.punch_status');
    await until(() =>
      expect(screen.getByText('Error: Unable to put the location on the map')).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('punch_preview.map')).toBeNull();
  });
});

describe("punch on the member's behalf", () => {
  // The device's zone is the one its clock shows (the localisation mock names a fixed one).
  let zone: jest.SpyInstance;
  beforeEach(() => {
    zone = jest
      .spyOn(localeFacts, 'localTimeZone')
      .mockResolvedValue(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
  afterEach(() => zone.mockRestore());

  // Calls the picker's confirm handler directly instead of tapping through a calendar. The press
  // has to come first, since it opens the picker that is then looked up.
  const pickDate = (date: Date) => {
    press('punch_dialog.date');
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm({ date }));
  };
  const pickTime = (hours: number, minutes: number) => {
    press('punch_dialog.time');
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onConfirm({ hours, minutes }));
  };
  // Takes the month as people write it and subtracts one for Date, so local(2026, 12, 17) is 17
  // December 2026 at midnight in the device's zone.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s);

  it('punches a member in at the picked date and time, with the time zone, and shows the status', async () => {
    // Ten minutes before midnight, the picked day and time both differ from the current ones, so a
    // default that slipped through would show in the request.
    fixClock(local(2026, 12, 16, 23, 50), { runs: true });
    const ben = member('ben.tremblay');
    await openDetails(ben._id);
    press('staff_details.punch_in');
    expect(
      within(screen.getByTestId('staff_details.dialog')).getByText('Punch In'),
    ).toBeOnTheScreen();
    pickDate(local(2026, 12, 17));
    pickTime(14, 7);
    expect(screen.getByTestId('punch_dialog.date')).toHaveTextContent('Date12/17/2026');
    expect(screen.getByTestId('punch_dialog.time')).toHaveTextContent('Time2:07 PM');
    press('punch_dialog.save');
    // The dialog closes at once; the page is busy until the punch and both reloads are in.
    expect(screen.queryByTestId('punch_dialog')).toBeNull();
    expect(screen.getByTestId('progress.shown')).toBeOnTheScreen();
    // Both buttons are disabled here although the member is not punched in, so it is the running
    // task and not the punch state that blocks a second punch.
    expect(screen.getByTestId('staff_details.punch_in')).toBeDisabled();
    expect(screen.getByTestId('staff_details.punch_out')).toBeDisabled();

    await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());
    // The expected zone is read with the same function the page uses, so the test holds on a
    // machine in any time zone.
    const { timezone } = (await getDeviceLocaleData())!;
    // The time is sent as picked, in 24-hour local form: 2:07 PM on the dialog becomes 14:07, and
    // the zone travels in its own field.
    expect(punchesTo(ben._id).map((r) => r.body)).toEqual([
      { type: 'IN', time: '2026-12-17 14:07', timezone },
    ]);
    // Object equality ignores the order of keys, so the key list is compared separately to fix the
    // order in the request body.
    expect(Object.keys(punchesTo(ben._id)[0].body as object)).toEqual(['type', 'time', 'timezone']);
    expect(
      standin.current.requestsTo('/api/timesheet/timesheet/punches', 'GET').length,
    ).toBeGreaterThan(0);
    // The new status comes from the reloaded record, so this text shows that the punch went
    // through the service and back to the page.
    expect(screen.getByText('Punched in at 2:07 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('staff_details.punch_out')).toBeEnabled();
    expect(member('ben.tremblay').isPunchedIn).toBe(true);
  });

  const bad = 'Bad time selection';
  const tooLong = 'Shift too long. Please split it';
  // Both limits are inclusive: a punch out at the punch-in itself and one exactly 24 hours later
  // pass, while a minute beyond either fails. Picked times have no seconds, so 08:00 lies 30
  // seconds before a punch-in at 08:00:30 and counts as too early.
  it.each<[string, string | null, Date, Date]>([
    ['a minute before the punch-in', bad, local(2026, 12, 14, 8), local(2026, 12, 14, 7, 59)],
    ['at the punch-in', null, local(2026, 12, 14, 8), local(2026, 12, 14, 8)],
    [
      'at the minute of an 08:00:30 punch-in',
      bad,
      local(2026, 12, 14, 8, 0, 30),
      local(2026, 12, 14, 8),
    ],
    ['24 h 00 after the punch-in', null, local(2026, 12, 13, 8), local(2026, 12, 14, 8)],
    ['24 h 01 after the punch-in', tooLong, local(2026, 12, 13, 8), local(2026, 12, 14, 8, 1)],
  ])('a punch out %s gives %p', async (_case, error, since, chosen) => {
    const diego = member('diego.ramirez');
    diego.punchInTime = since.toISOString();
    await openDetails(diego._id);
    press('staff_details.punch_out');
    pickDate(chosen);
    pickTime(chosen.getHours(), chosen.getMinutes());
    press('punch_dialog.save');
    // An accepted time closes the dialog and sends one punch. Waiting for the strip to hide lets
    // the reloads finish before the test ends.
    if (error === null) {
      expect(screen.queryByTestId('punch_dialog')).toBeNull();
      await until(() => expect(punchesTo(diego._id)).toHaveLength(1));
      expect((punchesTo(diego._id)[0].body as { type: string }).type).toBe('OUT');
      await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());
      return;
    }
    expect(within(screen.getByTestId('punch_dialog')).getByText(error)).toBeOnTheScreen();
    // The message stays while another time is picked, until the next "Save".
    pickTime(chosen.getHours(), chosen.getMinutes());
    expect(screen.getByText(error)).toBeOnTheScreen();
    // The check happens in the dialog, so a rejected time never becomes a request.
    expect(punchesTo(diego._id)).toHaveLength(0);
    press('punch_dialog.cancel');
    expect(screen.queryByTestId('punch_dialog')).toBeNull();
  });

  it('offers dates from 90 days back to the 1st of the month six months on, and sends the pick', async () => {
    fixClock(local(2026, 12, 16, 12), { runs: true });
    await openDetails(member('ben.tremblay')._id);
    press('staff_details.punch_in');
    press('punch_dialog.date');
    const picker = screen.UNSAFE_getByType(DatePickerModal);
    // From 16 December, 90 days back is 17 September: 16 days to 30 November, 30 more to 31
    // October, 31 to 30 September and 13 to the 17th. Six months on is June, and the range ends on
    // its first day. Both ends are midnights although the clock stands at noon.
    expect(picker.props.validRange).toEqual({
      startDate: local(2026, 9, 17),
      endDate: local(2027, 6, 1),
    });
    // Its year list holds the range's years only.
    press('date_picker.year_toggle');
    expect(
      within(screen.getByTestId('date_picker.years'))
        .getAllByRole('radio')
        .map((year) => year.props.testID),
    ).toEqual(['date_picker.year.2026', 'date_picker.year.2027']);
    // A date next year within the range must reach the service with its own year, not the current
    // one.
    act(() => picker.props.onConfirm({ date: local(2027, 3, 5) }));
    pickTime(14, 7);
    press('punch_dialog.save');
    const ben = member('ben.tremblay');
    await until(() => expect(punchesTo(ben._id)).toHaveLength(1));
    expect((punchesTo(ben._id)[0].body as { time: string }).time).toBe('2027-03-05 14:07');
    await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());
  });

  it('sends the punch of a member marked punched in without a time, and shows what the service says', async () => {
    const diego = member('diego.ramirez');
    await openDetails(diego._id);
    // The service's record now has no time: the dialog has nothing to check against.
    diego.punchInTime = undefined;
    // Starts the reload without waiting for it; the two waits below find out when the new record
    // has arrived.
    act(() => void registryMembers().fetchMembers());
    await until(() => expect(screen.queryByTestId('staff_details.punch_status')).toBeOnTheScreen());
    // The status stays while its text goes, because the member is still marked as punched in and
    // only the time is gone.
    await until(() => expect(screen.queryByText(/^Punched in at/)).toBeNull());
    press('staff_details.punch_out');
    // With a punch-in time on record, a date in 2000 would be refused as too early, so its being
    // sent shows that the check is skipped. The confirm handler is called directly, so the
    // picker's own range does not stop it.
    pickDate(local(2000, 1, 1));
    pickTime(0, 0);
    press('punch_dialog.save');
    await until(() => expect(screen.getByText('Not punched in')).toBeOnTheScreen());
    expect(punchesTo(diego._id).map((r) => (r.body as { time: string }).time)).toEqual([
      '2000-01-01 00:00',
    ]);
    expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen();
    // The refusal leaves the member punched in on the page, so punching out can be tried again.
    expect(screen.getByTestId('staff_details.punch_out')).toBeEnabled();
  });

  // Each case pairs a reply with whether the service carried out the punch, then gives the state
  // the page must show and what the manager is told. A reply alone does not settle the state: the
  // HTML page cannot be read as an answer, yet its punch was recorded.
  it.each<
    [string, Reply, ReplyOptions, 'punched in' | 'not punched in', 'note' | 'failure' | null]
  >([
    [
      '204 No Content, carried out',
      { status: 204, text: '' },
      { carriedOut: true },
      'punched in',
      null,
    ],
    [
      'an HTML page, carried out',
      { text: '<html></html>', contentType: 'text/html' },
      { carriedOut: true },
      'punched in',
      'note',
    ],
    ['a 502 that recorded nothing', { status: 502, text: '' }, {}, 'not punched in', 'failure'],
  ])(
    'a punch answered %s shows the member as the service holds them',
    async (_name, reply, options, state, told) => {
      const ben = member('ben.tremblay');
      await openDetails(ben._id);
      const loads = () => standin.current.requestsTo('/api/timesheet/staff', 'GET').length;
      // Counted after the page has opened, so the difference later is the reload caused by the
      // punch alone.
      const before = loads();
      standin.current.replaceReplies(
        `/api/timesheet/staff/${ben._id}/punches`,
        reply,
        'POST',
        options,
      );
      press('staff_details.punch_in');
      press('punch_dialog.save');
      await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());

      // Exactly one reload follows in all three cases, the failed one included, because that is
      // how the page learns what was recorded.
      expect(loads()).toBe(before + 1);
      const punchedIn = state === 'punched in';
      // Punching out is possible only when the member is punched in, so this button's disabled
      // flag reveals the state the page took over.
      expect(screen.getByTestId('staff_details.punch_out').props.accessibilityState).toMatchObject({
        disabled: !punchedIn,
      });
      const name = registryMembers().findMemberById(ben._id)!.fullnameShort;
      const message = screen.queryByTestId('dialog.message');
      // No message at all for the empty success, the error with a note that the punch was recorded
      // for the unreadable reply, and the bare error when nothing was recorded.
      if (told === null) expect(message).toBeNull();
      else
        expect(message).toHaveTextContent(
          told === 'note'
            ? Messages.withNote(Messages.generalHttpError, Messages.memberPunchRecorded(name, true))
            : Messages.generalHttpError,
        );
    },
  );

  // A 400 with a message is a clear refusal, so there is no doubt about the record and the load
  // count stays the same, unlike after the 502 above.
  it('a refused punch loads nothing again', async () => {
    const ben = member('ben.tremblay');
    await openDetails(ben._id);
    const loads = () => standin.current.requestsTo('/api/timesheet/staff', 'GET').length;
    const before = loads();
    standin.current.replaceReplies(`/api/timesheet/staff/${ben._id}/punches`, {
      status: 400,
      json: { message: 'Already punched in' },
    });
    press('staff_details.punch_in');
    press('punch_dialog.save');
    await until(() => expect(screen.getByText('Already punched in')).toBeOnTheScreen());
    expect(loads()).toBe(before);
  });

  it('leaves "timezone" out when the time zone cannot be read', async () => {
    // Replaces the zone set up for this group with a failing read, which must not keep the punch
    // from being sent.
    zone.mockRejectedValue(new Error('none'));
    const ben = member('ben.tremblay');
    await openDetails(ben._id);
    press('staff_details.punch_in');
    press('punch_dialog.save');
    await until(() => expect(punchesTo(ben._id)).toHaveLength(1));
    expect(Object.keys(punchesTo(ben._id)[0].body as object)).toEqual(['type', 'time']);
    // Lets the reloads end inside the test, so no update arrives after the page has been taken
    // down.
    await until(() => expect(screen.getByTestId('progress.hidden')).toBeOnTheScreen());
  });
});
