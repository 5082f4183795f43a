/*
 * Runs the job site list, the site page and the placeholder screens inside the whole app, against
 * a test server whose data each test can edit. A test usually changes the server's records, signs
 * in as one employee, opens a route and then checks the screen and how many requests reached the
 * job sites path. Edits made after opening stay invisible until the sites are fetched again, which
 * is what the reload tests build on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef, replaceAll } from '../../navigation';
import { routeTable } from '../../routes';
import { JobSiteService } from '../../services/job_site/job_site';
import { EmployeeJobSites } from './employee_job_sites';
import { EmployeeSettings } from './employee_settings';
import { EmployeeSupport } from './employee_support';
import { JobSiteDetails } from './job_site_details';

/**
 * Tests empty the sessions and rewrite members and sites in place, so they depend on a server of
 * their own for each test.
 */
const standin = withStandin({ perTest: true });
const registry = withRegistry();

const sitesPath = '/api/timesheet/employees/job-sites';
const grey = '#9E9E9E';
/**
 * A function and not a constant, because `standin.current` has to be read while a test runs, not
 * when the module loads.
 */
const db = () => standin.current.db;
const site = (name: string) => db().sites.find((s) => s.name === name)!;
const amara = () => db().members.find((m) => m.username === 'amara.okafor')!;
/**
 * The recorded GET requests to the sites path. Their number tells a cached display from one that
 * loaded.
 */
const siteLoads = () => standin.current.requestsTo(sitesPath, 'GET');
const card = (name: string) => screen.getByTestId(`jobsites.card.${site(name)._id}`);

beforeEach(() => {
  // Two active sites, one of them spelled in lower case, and the inactive yard.
  amara().siteIds = db().sites.map((s) => s._id);
});

/**
 * Signing in comes first, since the rendered app takes its session from the same registry.
 */
async function open(route: string, params?: object) {
  await signIn(standin.current, registry.current, { kind: 'employee', id: amara()._id });
  await renderAppAt(route, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
    params,
  });
}

/**
 * Waits for the last site by name, so the whole list is there when the test goes on.
 */
async function openSites() {
  await open(EmployeeJobSites.route);
  await until(() => expect(screen.getByText('Yard')).toBeOnTheScreen());
}

describe('the list', () => {
  it('loads the sites when it opens, by name whatever the case; inactive ones grey', async () => {
    await openSites();

    expect(siteLoads()).toHaveLength(1);
    // The pattern ends right after the id, which leaves out nested ids such as the one ending in
    // `.avatar`. Splitting at the dots gives jobsites, card, id, so index 2 is the id.
    const shown = screen
      .getAllByTestId(/^jobsites\.card\.[0-9a-z]+$/)
      .map((c) => String(c.props.testID).split('.')[2]);
    // The lower-case "harbourfront" proves that case is ignored: a plain string sort puts capitals
    // first and would place it after "Yard".
    expect(shown).toEqual(
      ['harbourfront Offices', 'High Park Gardens', 'Yard'].map((name) => site(name)._id),
    );
    expect(within(card('High Park Gardens')).getByText('High Park Gardens')).toHaveStyle({
      fontWeight: '700',
    });
    expect(within(card('Yard')).getByText('Yard')).toHaveStyle({
      color: grey,
      fontWeight: 'normal',
    });
    expect(within(card('Yard')).getByText('50 Depot Road, Toronto')).toHaveStyle({ color: grey });
    // The counterpart of the grey address above: without it the test would also pass if every
    // address were grey.
    expect(
      within(card('High Park Gardens')).getByText('1873 Bloor Street West, Toronto'),
    ).not.toHaveStyle({ color: grey });
    expect(screen.getByTestId(`jobsites.card.${site('Yard')._id}.avatar`)).toHaveStyle({
      backgroundColor: '#fb8b24ff',
    });
    expect(screen.getByLabelText('Yard, inactive')).toBeOnTheScreen();
  });

  it('sends nothing when it opens with the sites already loaded', async () => {
    // Settings shows a placeholder and asks for no sites, so the fetch on the next line is the
    // single one before the list opens.
    await open(EmployeeSettings.route);
    await registry.current.read(JobSiteService).fetchEmployeeSites();

    await act(async () => replaceAll(EmployeeJobSites.route));

    expect(screen.getByText('Yard')).toBeOnTheScreen();
    // A request that should not happen gives nothing to wait for, so the test leaves 50 ms for one
    // to show up before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(siteLoads()).toHaveLength(1);
  });

  it('without sites shows "No record found"; a refresh fills it', async () => {
    amara().siteIds = [];
    await open(EmployeeJobSites.route);
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());

    // Just the server changes here; the list still shows its empty state until the refresh below.
    amara().siteIds = [site('Yard')._id];
    await act(async () => {
      // Calls the handler of the refresh control directly in place of simulating the pull gesture.
      screen.getByTestId('jobsites.list').props.refreshControl.props.onRefresh();
    });

    await until(() => expect(screen.getByText('Yard')).toBeOnTheScreen());
    // One request from opening the list and one from the refresh.
    expect(siteLoads()).toHaveLength(2);
  });

  it('a failed first load says why', async () => {
    await signIn(standin.current, registry.current, { kind: 'employee', id: amara()._id });
    // Has to follow the sign-in: the app still holds its session while the server no longer knows
    // it, so the first load is refused.
    db().sessions.clear();
    await renderAppAt(EmployeeJobSites.route, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
    });
    await until(() =>
      expect(screen.getByText('Unauthorized: please sign in again')).toBeOnTheScreen(),
    );
  });
});

describe('the site page', () => {
  // The label is the first text in each info card, so taking index 0 gives the labels in display
  // order and leaves the values out.
  const labels = () =>
    screen
      .getAllByTestId(/^jobsite\.info\.[a-z]+$/)
      .map((info) => within(info).getAllByText(/.+/)[0].props.children as string);

  it('shows the five values in order', async () => {
    await openSites();
    fireEvent.press(card('High Park Gardens'));
    await until(() => expect(screen.getByTestId('jobsite.page')).toBeOnTheScreen());
    // The route carries just the id, so the page has to find the site itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: site('High Park Gardens')._id });

    expect(labels()).toEqual(['Name', 'Address', 'Phone #', 'Email', 'Descritpion']);
    for (const value of [
      '1873 Bloor Street West, Toronto',
      '+1 416 555 0110',
      'highpark@mapleleaf.example',
      'Public garden upkeep',
    ]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('Descritpion')).toHaveStyle({ color: grey });
  });

  it('shows no card for a missing or empty value', async () => {
    // Covers the empty string; the yard's other absent rows cover values that are not set at all.
    site('Yard').email = '';
    await openSites();
    fireEvent.press(card('Yard'));
    await until(() => expect(screen.getByTestId('jobsite.page')).toBeOnTheScreen());
    expect(labels()).toEqual(['Name', 'Address']);
  });

  it('follows a reload of the sites', async () => {
    await openSites();
    fireEvent.press(card('Yard'));
    await until(() => expect(screen.getByTestId('jobsite.page')).toBeOnTheScreen());
    // The yard has no phone row before this, so the row appearing after the fetch shows that the
    // open page took over the new record.
    site('Yard').phoneNumber = '+1 416 555 0177';

    await act(() => registry.current.read(JobSiteService).fetchEmployeeSites());

    expect(labels()).toEqual(['Name', 'Address', 'Phone #']);
    expect(screen.getByText('+1 416 555 0177')).toBeOnTheScreen();
  });

  it('keeps the site it opened with once a reload no longer holds it', async () => {
    await openSites();
    fireEvent.press(card('Yard'));
    await until(() => expect(screen.getByTestId('jobsite.page')).toBeOnTheScreen());
    amara().siteIds = [];

    const sites = registry.current.read(JobSiteService);
    await act(() => sites.fetchEmployeeSites());

    // Makes sure the service really dropped the site; otherwise the page could still be reading it
    // from there and the checks below would prove nothing.
    expect(sites.jobSites).toEqual([]);
    expect(labels()).toEqual(['Name', 'Address']);
    expect(screen.getByText('50 Depot Road, Toronto')).toBeOnTheScreen();
  });

  // A null name stands for an id the server does not have. Both cases expect exactly one request:
  // the page loads the sites before it decides that the id is unknown, and does not try again.
  it.each([
    ['a known site, loading the sites first', 'High Park Gardens', 'Public garden upkeep'],
    ['an unknown id', null, 'No record found'],
  ])('opened by address with %s', async (_case, name, shown) => {
    await open(JobSiteDetails.route, { id: name ? site(name)._id : 'no-such-site' });
    await until(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    expect(siteLoads()).toHaveLength(1);
  });
});

describe('placeholders and the drawer', () => {
  it.each([
    ['Job Sites', EmployeeJobSites.route],
    ['Settings', EmployeeSettings.route],
    ['Support', EmployeeSupport.route],
  ])('%s marks no drawer entry, and an entry replaces the screen', async (title, route) => {
    await open(route);
    await until(() => expect(screen.getByText(title)).toBeOnTheScreen());
    // The list has content to wait for, while the two placeholders show their notice without any
    // load.
    if (title === 'Job Sites') {
      await until(() => expect(screen.getByText('Yard')).toBeOnTheScreen());
    } else {
      expect(screen.getByText('Feature in Construction')).toHaveStyle({
        color: grey,
        fontWeight: 'bold',
        fontSize: 18,
      });
    }

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const entries = within(screen.getByTestId('drawer.employee')).getAllByRole('menuitem');
    // Without this check the loop below would pass on an empty drawer.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(entry).not.toBeSelected();

    fireEvent.press(screen.getByTestId('drawer.team'));
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/employee-team'));
    // A single route in the stack shows that the drawer entry replaced the screen; a push would
    // leave two.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
