import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { signIn } from '../../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { revealSide } from '../../../test/swipe';
import { JobSite } from '../../models/job_site';
import { StaffMember } from '../../models/staff_member';
import { StaffPosition } from '../../models/staff_position';
import { navigationRef } from '../../navigation';
import { routeTable } from '../../routes';
import { StaffMemberService } from '../../services/staff/staff';
import { EmployeeTeam } from './employee_team';
import { memberSubtitle } from './team_member_card';
import { TeamMemberDetails } from './team_member_details';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

const teamPath = '/api/timesheet/employees/team';
/**
 * Gives the stored record itself, not a copy: writing to a field changes what the next load
 * returns. A username that is not in the data gives undefined and fails at the first field read.
 */
const member = (username: string) =>
  standin.current.db.members.find((m) => m.username === username)!;
const cardOf = (username: string) => screen.getByTestId(`team.member_card.${member(username)._id}`);
const teamLoads = () => standin.current.requestsTo(teamPath, 'GET');

beforeEach(() => {
  // The mock resolves at once, so a press opens no other app, and its calls start empty for the
  // next test.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function open(route: string, params?: object) {
  // Signing in comes before the render because the screen loads its data as soon as it opens.
  await signIn(standin.current, registry.current, {
    kind: 'employee',
    id: member('ben.tremblay')._id,
  });
  await renderAppAt(route, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
    params,
  });
}

async function openTeam() {
  await open(EmployeeTeam.route);
  // Amara's name appears only once the team has arrived, so a test that goes on from here has
  // cards to press. Records that should show in this first load must be edited before the call.
  await until(() => expect(screen.getByText('Amara Okafor')).toBeOnTheScreen());
}

describe('memberSubtitle', () => {
  const site = (name: string) => new JobSite({ id: name, name });
  const position = new StaffPosition({ id: 'p', name: 'Crew Lead', code: 'CL' });
  // A position wins over sites. Otherwise the first site is named and the rest counted: three
  // sites give "Yard", two spaces and "+2 sites". A single site keeps the trailing space of "Yard
  // ", and with neither the result is null, not an empty string.
  it.each([
    ['a position, whatever the sites', { position, sites: [site('Yard')] }, 'Crew Lead'],
    ['three sites', { sites: [site('Yard'), site('Dock'), site('Park')] }, 'Yard  +2 sites'],
    ['two sites', { sites: [site('Yard'), site('Dock')] }, 'Yard  +1 sites'],
    ['one site', { sites: [site('Yard')] }, 'Yard '],
    ['neither', {}, null],
  ])('%s', (_case, fields, subtitle) => {
    expect(memberSubtitle(new StaffMember({ firstname: 'Ann', lastname: 'Lee', ...fields }))).toBe(
      subtitle,
    );
  });
});

describe('the list', () => {
  it('shows the team by first name, short names, positions and who is punched in', async () => {
    await openTeam();

    // The pattern is anchored on ".swipe", so the card and its call and text buttons, which share
    // the prefix, are not counted as rows. Splitting "team.member_card.<id>.swipe" at the dots
    // puts the id at index 2.
    const shownIds = screen
      .getAllByTestId(/^team\.member_card\.[0-9a-z]+\.swipe$/)
      .map((row) => String(row.props.testID).split('.')[2]);
    // The ids are compared in order, which checks the sorting as well as who is listed. The
    // signed-in employee, ben.tremblay, is not expected among them.
    expect(shownIds).toEqual(
      ['amara.okafor', 'chloe.gagnon', 'diego.ramirez', 'emily.chen', 'farid.haddad'].map(
        (username) => member(username)._id,
      ),
    );
    // The card shortens the middle name to an initial; the profile test expects "Chloé Marie
    // Gagnon" in full.
    expect(within(cardOf('chloe.gagnon')).getByText('Chloé M. Gagnon')).toBeOnTheScreen();
    expect(within(cardOf('amara.okafor')).getByText('Crew Lead')).toBeOnTheScreen();
    // Without a picture the card shows initials from the first and last name, leaving out the
    // middle one.
    expect(within(cardOf('chloe.gagnon')).getByText('CG')).toBeOnTheScreen();
    const punchedIn = screen.getAllByLabelText('Punched in');
    // The total of two, together with the two named cards below, rules out a mark on anybody else.
    expect(punchedIn).toHaveLength(2);
    expect(within(cardOf('amara.okafor')).getByLabelText('Punched in')).toBeOnTheScreen();
    expect(within(cardOf('diego.ramirez')).getByLabelText('Punched in')).toBeOnTheScreen();
  });

  it('calls and texts a member with the number encoded', async () => {
    // The number carries its own "?body=hi". Unencoded, that would become a query of the link and
    // could prefill a message.
    member('chloe.gagnon').phoneNumber = '+1 416 555 0122?body=hi';
    await openTeam();
    const id = member('chloe.gagnon')._id;

    revealSide(`team.member_card.${id}.swipe`, 'start');
    fireEvent.press(screen.getByTestId(`team.member_card.${id}.call`));
    // Each action closes the row again.
    revealSide(`team.member_card.${id}.swipe`, 'start');
    fireEvent.press(screen.getByTestId(`team.member_card.${id}.messenger`));
    // The accessibility action calls without revealing the row first, for users who cannot swipe.
    fireEvent(cardOf('chloe.gagnon'), 'accessibilityAction', {
      nativeEvent: { actionName: 'call' },
    });

    // Comparing the whole call list checks the order and that nothing else was opened. The "+"
    // stays, a space becomes %20, "?" %3F and "=" %3D.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel://+1%20416%20555%200122%3Fbody%3Dhi'],
      ['sms://+1%20416%20555%200122%3Fbody%3Dhi'],
      ['tel://+1%20416%20555%200122%3Fbody%3Dhi'],
    ]);
    // The actions do not open the profile.
    expect(screen.queryByTestId('team.member.page')).toBeNull();
  });

  it('shows the profile picture from the image CDN', async () => {
    member('amara.okafor').profileImageKey = 'faces/amara.png';
    await openTeam();
    const picture = within(cardOf('amara.okafor')).getByLabelText('Profile picture');
    // The address sits somewhere inside the nested image props, so they are searched as one
    // string.
    expect(JSON.stringify(picture.props)).toContain(`${standin.current.url}/cdn/faces/amara.png`);
    expect(within(cardOf('amara.okafor')).queryByText('AO')).toBeNull();
  });

  // The slash between folders stays a slash while "?" and "#" are encoded; otherwise they would
  // end the path and start a query or fragment. A null path marks the case where no picture may be
  // loaded.
  it.each([
    ['a "?" and a "#", encoded into the path', 'faces/amara?v=2#top', 'faces/amara%3Fv%3D2%23top'],
    ['a ".." segment, which would lead elsewhere: no picture', 'faces/../admin', null],
  ])('loads a key holding %s', async (_name, key, path) => {
    member('amara.okafor').profileImageKey = key;
    await openTeam();
    const card = within(cardOf('amara.okafor'));
    if (path === null) {
      expect(card.queryByLabelText('Profile picture')).toBeNull();
      expect(card.getByLabelText('Picture not available')).toBeOnTheScreen();
    } else {
      const picture = card.getByLabelText('Profile picture');
      // The quotes around the address make the match exact: nothing may follow the path, such as a
      // query left unencoded.
      expect(JSON.stringify(picture.props)).toContain(`"${standin.current.url}/cdn/${path}"`);
    }
  });

  it('an empty team says so; a refresh fills it and follows punches', async () => {
    const { db } = standin.current;
    // Only members active now are collected, so switching them back on later does not activate
    // anybody who was inactive from the start.
    const others = db.members.filter((m) => m.isActive && m.username !== 'ben.tremblay');
    others.forEach((m) => (m.isActive = false));
    await open(EmployeeTeam.route);
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());

    others.forEach((m) => (m.isActive = true));
    member('diego.ramirez').isPunchedIn = false;
    // The refresh control's handler is called directly in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('team.list').props.refreshControl.props.onRefresh();
    });

    await until(() => expect(screen.getByText('Diego Ramirez')).toBeOnTheScreen());
    // Two members were punched in at first; with Diego's flag cleared one is left.
    expect(screen.getAllByLabelText('Punched in')).toHaveLength(1);
  });

  it('a failed refresh keeps the team and says why', async () => {
    await openTeam();
    // Without sessions the service refuses the next request, while the team already loaded stays
    // in the app.
    standin.current.db.sessions.clear();
    await act(async () => {
      screen.getByTestId('team.list').props.refreshControl.props.onRefresh();
    });
    await until(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Unauthorized: please sign in again'),
    );
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
  });
});

describe('the profile', () => {
  it('opens from the card with the contact rows, position, supervisor flag and sites', async () => {
    await openTeam();
    fireEvent.press(cardOf('amara.okafor'));
    await until(() => expect(screen.getByTestId('team.member.page')).toBeOnTheScreen());
    // Only the id travels in the route; the page looks the member up itself, which is what lets it
    // follow reloads and open by address.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: member('amara.okafor')._id });

    const profile = screen.getByTestId('team.member.profile');
    expect(within(profile).getByText('Amara Okafor')).toBeOnTheScreen();
    expect(within(profile).getByText('Crew Lead (CL)')).toBeOnTheScreen();
    expect(within(profile).getByText('Supervisor Access Enabled')).toBeOnTheScreen();
    expect(within(profile).getByText('10 Queen Street East, Toronto')).toBeOnTheScreen();
    const sites = screen.getByTestId('team.member.sites');
    expect(within(sites).getByText('Job Sites')).toBeOnTheScreen();
    expect(within(sites).getByText('   - High Park Gardens')).toBeOnTheScreen();
    expect(within(sites).getByText('   - harbourfront Offices')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('team.member.phone'));
    fireEvent.press(screen.getByTestId('team.member.email'));
    fireEvent.press(screen.getByTestId('team.member.address'));
    // Three rows are pressed but two links are expected: the address row opens nothing.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['tel://+1%20416%20555%200120'],
      ['mailto://amara.okafor@mapleleaf.example'],
    ]);
  });

  it('uses the short name as title and the full name on the card; leaves out what is missing', async () => {
    Object.assign(member('chloe.gagnon'), {
      address: '',
      positionId: undefined,
      siteIds: [],
      phoneNumber: '',
      email: '',
    });
    await openTeam();
    fireEvent.press(cardOf('chloe.gagnon'));
    await until(() => expect(screen.getByTestId('team.member.page')).toBeOnTheScreen());

    const page = screen.getByTestId('team.member.page');
    // The page holds both forms of the name, so the short one here is the title and the full one
    // is looked for within the profile card.
    expect(within(page).getByText('Chloé M. Gagnon')).toBeOnTheScreen();
    expect(within(screen.getByTestId('team.member.profile')).getByText('Chloé Marie Gagnon'));
    expect(screen.queryByTestId('team.member.address')).toBeNull();
    // Only the address row depends on a value: the phone and e-mail rows always show.
    for (const row of ['team.member.phone', 'team.member.email']) {
      expect(screen.getByTestId(row)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(row));
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
    // A position is shown with its code in brackets, as in "Crew Lead (CL)", so no bracketed code
    // may remain once the position is gone.
    expect(screen.queryByText(/\(GD\)/)).toBeNull();
    expect(screen.queryByTestId('team.member.sites')).toBeNull();
    expect(screen.queryByText('Supervisor Access Enabled')).toBeNull();
    expect(screen.getByLabelText('No picture')).toBeOnTheScreen();
  });

  it('follows a reload of the team', async () => {
    await openTeam();
    fireEvent.press(cardOf('diego.ramirez'));
    await until(() => expect(screen.getByTestId('team.member.page')).toBeOnTheScreen());
    member('diego.ramirez').phoneNumber = '+1 416 555 0999';

    // The reload goes through the service while the profile stays open, so the new number can only
    // reach the page by its following the service.
    await act(() =>
      registry.current.read(StaffMemberService).fetchEmployeeTeamMembers(true, { forced: true }),
    );

    // getByText throws when nothing matches, so the lookup is itself the check.
    expect(within(screen.getByTestId('team.member.phone')).getByText('+1 416 555 0999'));
  });

  it('keeps the member it opened with once a reload of the team no longer holds them', async () => {
    await openTeam();
    fireEvent.press(cardOf('diego.ramirez'));
    await until(() => expect(screen.getByTestId('team.member.page')).toBeOnTheScreen());
    member('diego.ramirez').isActive = false;

    const staff = registry.current.read(StaffMemberService);
    await act(() => staff.fetchEmployeeTeamMembers(true, { forced: true }));

    // This proves the service has dropped the member, so the name found next comes from what the
    // page kept.
    expect(staff.findMemberById(member('diego.ramirez')._id)).toBeNull();
    expect(within(screen.getByTestId('team.member.profile')).getByText('Diego Ramirez'));
  });

  // No list was visited first, so the page has to load the team before it can find the id or
  // report that nothing has it.
  it.each([
    ['a known member, loading the team first', 'amara.okafor', 'Amara Okafor'],
    ['an unknown id', null, 'No record found'],
  ])('opened by address with %s', async (_case, username, shown) => {
    await open(TeamMemberDetails.route, {
      id: username ? member(username)._id : 'no-such-member',
    });
    // A known name can stand in both the title and the card, so more than one match is accepted.
    await until(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    expect(teamLoads().length).toBeGreaterThan(0);
  });
});

describe('the drawer', () => {
  it('marks Team', async () => {
    await openTeam();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByTestId('drawer.team')).toBeSelected();
    expect(screen.getByTestId('drawer.notifications')).not.toBeSelected();
  });
});
