import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signIn } from '../../../test/app_session';
import { closeRefusal, itChecksEachCase } from '../../../test/forms';
import { renderAppAt, renderAppByAddress, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef, push } from '../../navigation';
import { routeTable } from '../../routes';
import { JobSiteService } from '../../services/job_site/job_site';
import { StaffMemberService } from '../../services/staff/staff';
import { colorList } from '../shared/color_list';
import { staffDetailsDialogRoute } from '../shared/page_routes';
import { jobSiteDetailsRoute, newJobSiteRoute, siteTeamMembersRoute } from './job_site_routes';
import { jobSiteValidation, saveSiteForm, siteColor, type SiteValues } from './job_site_form';
import { JobSite as Site } from '../../models/job_site';

/**
 * Tests write straight into this server's database, for example by emptying the sites, so they
 * must not share one.
 */
const standin = withStandin({ perTest: true });
const registry = withRegistry();

/**
 * The bare path serves the list and the add; an update goes to the same path followed by a slash,
 * which is how the tests tell them apart.
 */
const sitesPath = '/api/timesheet/job-sites';
const db = () => standin.current.db;
// The fields in screen order, then the colour.
const bodyKeys = ['name', 'address', 'phoneNumber', 'email', 'description', 'color'];
/**
 * Lists the open pages from the bottom of the stack to the top; undefined while there is no
 * navigation state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
});

async function openJobSites() {
  await renderAppAt('/job', { registry: registry.current, routes: routeTable, replace: true });
  // The first load, when the sites are not there yet, has ended.
  await until(() => expect(screen.queryByText('Loading...')).toBeNull());
  expect(screen.getByText('Job Sites')).toBeOnTheScreen();
}

/**
 * Calls the list's onRefresh directly in place of the gesture. Awaiting it inside act lets the
 * resulting state updates finish before the test goes on.
 */
async function pullToRefresh() {
  const list = screen.getByTestId('job_site.list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/**
 * Keeps the site cards out of all the buttons on the screen. The name pattern needs at least one
 * character, so a card without a label would be missing from the result.
 */
const cards = () =>
  screen
    .getAllByRole('button', { name: /./ })
    .filter((button) => String(button.props.testID).startsWith('job_site.card.'));
const type = (form: string, key: keyof SiteValues, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${form}.${key}`), text);

/** The refusal of a duplicate name shows in the error dialog; the form keeps what was typed. */
async function expectNameRefused(form: string, typed: string) {
  // The dialog is dealt with first, then the form is checked: the name must still be there and
  // open to editing, so the user can correct it.
  await closeRefusal('A job site with this name already exists');
  expect(screen.getByTestId(`${form}.name`)).toHaveDisplayValue(typed);
  expect(screen.getByTestId(`${form}.name`)).toBeEnabled();
}

/**
 * Fills the service before a page is opened, so the page starts with sites and has no first load
 * to make.
 */
async function loadSites() {
  await registry.current.read(JobSiteService).fetchSites();
}

describe('jobSiteValidation', () => {
  // The starting values for the cases below, with no errors of their own; the empty email and
  // description show that both are optional.
  const valid: SiteValues = {
    name: 'Depot',
    address: '1 Main',
    phoneNumber: '555',
    email: '',
    description: '',
  };
  // Each pair is a change to the valid values and the errors it must give. Lengths are counted
  // without outer spaces: " Ab " has four characters but counts as two. Three spaces get the
  // length message, not the required one, so the required check looks at the text as typed.
  itChecksEachCase(jobSiteValidation, valid, [
    [{}, {}],
    [{ name: '' }, { name: "Site's name required" }],
    [{ name: 'Ab' }, { name: '3 characters minimum required' }],
    [{ name: ' Ab ' }, { name: '3 characters minimum required' }],
    [{ name: '   ' }, { name: '3 characters minimum required' }],
    [{ name: 'Abc' }, {}],
    [{ address: '' }, { address: 'Address required' }],
    [{ address: '1 Ma' }, { address: 'Valid address required' }],
    [{ address: ' 1 Ma ' }, { address: 'Valid address required' }],
    [{ phoneNumber: '' }, { phoneNumber: 'Phone number required' }],
    [{ email: 'depot.example.com' }, { email: 'Valid email required' }],
    [{ email: 'depot@example.com' }, {}],
    [{ description: 'x'.repeat(150) }, {}],
  ]);

  it('saves the fields as typed, in screen order, then the colour', () => {
    const data: Record<string, unknown> = {};
    const values = { ...valid, name: ' Depot ', email: '' };
    saveSiteForm(data, values, 'FB8B24');
    // Object.keys returns these keys in the order they were added, so this checks the order of the
    // body as well as its fields. The name keeps its outer spaces, although validation ignores
    // them.
    expect(Object.keys(data)).toEqual(bodyKeys);
    expect(data).toMatchObject({ name: ' Depot ', email: '', description: '', color: 'FB8B24' });
  });

  it.each([
    ['a new site', null],
    ['a site without a colour', new Site({ id: 's', color: null })],
    ['a site with an empty colour', new Site({ id: 's', color: '' })],
  ])('draws a palette colour for %s', (_case, site) => {
    // Only membership in the palette is checked, so the test does not depend on which colour is
    // picked.
    expect(colorList).toContain(siteColor(site));
  });

  it('keeps the colour of a site that has one', () => {
    expect(siteColor(new Site({ id: 's', color: '0EAD69' }))).toBe('0EAD69');
  });
});

describe('JobSite', () => {
  it('loads the sites once when it opens with none loaded, and shows them by name', async () => {
    await openJobSites();
    await until(() => expect(cards()).toHaveLength(3));
    // The order ignores case. Sorted by character code, the lower-case "harbourfront Offices"
    // would come last, after "Yard".
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      'harbourfront Offices',
      'High Park Gardens',
      'Yard',
    ]);
    expect(standin.current.requestsTo(sitesPath, 'GET')).toHaveLength(1);
  });

  it('sends nothing when it opens with the sites already loaded', async () => {
    await loadSites();
    await openJobSites();
    expect(cards()).toHaveLength(3);
    // A short wait gives an unwanted request time to go out; the one request counted below is the
    // one from loadSites.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(standin.current.requestsTo(sitesPath, 'GET')).toHaveLength(1);
  });

  it('without sites shows "No record found"; a refresh fills it', async () => {
    const kept = db().sites;
    // Emptied before the page opens, so the first load succeeds with no rows; the kept array is
    // put back for the refresh.
    db().sites = [];
    await openJobSites();
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());

    db().sites = kept;
    await pullToRefresh();
    await until(() => expect(cards()).toHaveLength(3));
    // One request from opening the page and one from the refresh.
    expect(standin.current.requestsTo(sitesPath, 'GET')).toHaveLength(2);
  });

  it('draws an inactive site grey and not bold, an active one bold', async () => {
    await loadSites();
    await openJobSites();
    const yard = screen.getByText('Yard');
    expect(yard).toHaveStyle({ color: '#9E9E9E', fontWeight: 'normal' });
    expect(screen.getByText('50 Depot Road, Toronto')).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.getByText('High Park Gardens')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('JobSiteDetails', () => {
  // Looked up when called, because the database belongs to the running test.
  const yardId = () => db().sites.find((site) => site.name === 'Yard')!._id;

  it('shows only the values the site has, with the label as written', async () => {
    await loadSites();
    await openJobSites();
    fireEvent.press(screen.getByText('High Park Gardens'));
    expect(await screen.findByText('Descritpion')).toBeOnTheScreen();
    expect(screen.getByText('Phone #')).toBeOnTheScreen();
    expect(screen.getByText('Public garden upkeep')).toBeOnTheScreen();

    act(() => push(jobSiteDetailsRoute, { id: yardId() }));
    // Waits for Yard's own address before looking for absent labels, since a label is also absent
    // on a page that has not been drawn yet.
    await until(() => expect(screen.getByText('50 Depot Road, Toronto')).toBeOnTheScreen());
    expect(screen.getByText('Address')).toBeOnTheScreen();
    for (const label of ['Phone #', 'Email', 'Descritpion']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('loads the list when opened by its address before the sites are there', async () => {
    await renderAppAt(jobSiteDetailsRoute, {
      registry: registry.current,
      routes: routeTable,
      params: { id: yardId() },
    });
    await until(() => expect(screen.getByText('50 Depot Road, Toronto')).toBeOnTheScreen());
    expect(standin.current.requestsTo(sitesPath, 'GET')).toHaveLength(1);

    // An id that matches no site must end in the empty text, not in an endless wait.
    act(() => push(jobSiteDetailsRoute, { id: 'gone' }));
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
  });
});

describe('the site forms', () => {
  it('adds a site once however often "Add" is pressed, then shows it in the list', async () => {
    await openJobSites();
    // The plus button is the round page button, named by what it opens.
    expect(screen.getByLabelText('New Job Site')).toHaveStyle({ borderRadius: 28 });
    fireEvent.press(screen.getByTestId('job_site.add'));
    expect(await screen.findByText('New Job Site')).toBeOnTheScreen();
    // Pressed with every field empty: the three messages appear, and the single POST counted at
    // the end shows that this press sent nothing.
    fireEvent.press(screen.getByText('Add'));
    expect(screen.getByText("Site's name required")).toBeOnTheScreen();
    expect(screen.getByText('Address required')).toBeOnTheScreen();
    expect(screen.getByText('Phone number required')).toBeOnTheScreen();

    type('new_site', 'name', 'North Depot');
    type('new_site', 'address', '9 Rail Street');
    type('new_site', 'phoneNumber', '+1 416 555 0199');
    fireEvent.press(screen.getByText('Add'));
    // Follows the first press with no wait between, so it lands while the first save is still
    // running and must not send a second request.
    fireEvent.press(screen.getByText('Add'));
    await until(() => expect(screen.getByText('Site added successfully')).toBeOnTheScreen());
    await until(() => expect(screen.getByText('North Depot')).toBeOnTheScreen());

    const added = standin.current.requestsTo(sitesPath, 'POST');
    expect(added).toHaveLength(1);
    expect(Object.keys(added[0].body as object)).toEqual(bodyKeys);
    // Optional fields left blank are sent as empty strings, not left out.
    expect(added[0].body).toMatchObject({ email: '', description: '' });
    expect(colorList).toContain((added[0].body as { color: string }).color);
    expect(routeNames()).toEqual(['/job']);
  });

  it('shows a refused add in the error dialog and keeps what was typed', async () => {
    await openJobSites();
    fireEvent.press(screen.getByTestId('job_site.add'));
    await screen.findByText('New Job Site');
    // Differs from the existing "Yard" only in case, which is enough for the server to refuse it
    // as a duplicate.
    type('new_site', 'name', 'yard');
    type('new_site', 'address', '9 Rail Street');
    type('new_site', 'phoneNumber', '555 0199');
    fireEvent.press(screen.getByText('Add'));
    await expectNameRefused('new_site', 'yard');

    // Only the name is typed again; the save can succeed because the form kept the address and
    // phone number.
    type('new_site', 'name', 'Rail Yard');
    fireEvent.press(screen.getByText('Add'));
    await until(() => expect(screen.getByText('Rail Yard')).toBeOnTheScreen());
    // The refused request and the accepted one.
    expect(standin.current.requestsTo(sitesPath, 'POST')).toHaveLength(2);
  });

  it('updates a site with its own colour; details follow, the members page keeps the old title', async () => {
    await loadSites();
    await openJobSites();
    fireEvent.press(screen.getByText('High Park Gardens'));
    fireEvent.press(await screen.findByTestId('job_site.details.edit'));
    expect(await screen.findByTestId('update_site.name')).toHaveDisplayValue('High Park Gardens');
    expect(screen.getByTestId('update_site.email')).toHaveDisplayValue(
      'highpark@mapleleaf.example',
    );

    type('update_site', 'name', 'High Park');
    type('update_site', 'phoneNumber', '+1 416 555 0111');
    fireEvent.press(screen.getByText('Save'));
    await until(() => expect(screen.getByText('Site updated successfully')).toBeOnTheScreen());
    // Accepts several matches, because the new name can stand on more than one open page at once.
    await until(() => expect(screen.getAllByText('High Park').length).toBeGreaterThan(0));

    const [update] = standin.current.requestsTo(`${sitesPath}/`, 'PUT');
    // Compares the whole body: the fields left alone are sent too, and the site keeps its colour
    // instead of drawing a new one.
    expect(update.body).toEqual({
      name: 'High Park',
      address: '1873 Bloor Street West, Toronto',
      phoneNumber: '+1 416 555 0111',
      email: 'highpark@mapleleaf.example',
      description: 'Public garden upkeep',
      color: '0EAD69',
    });
    expect(db().sites.find((site) => site.name === 'High Park')?.color).toBe('0EAD69');
    expect(routeNames()).toEqual(['/job', jobSiteDetailsRoute]);

    fireEvent.press(screen.getByTestId('job_site.details.members'));
    expect(await screen.findByText('High Park Gardens || Members')).toBeOnTheScreen();
  });

  it('left while "Save" runs, the update form closes no page when the reply comes', async () => {
    await loadSites();
    await openJobSites();
    fireEvent.press(screen.getByText('High Park Gardens'));
    fireEvent.press(await screen.findByTestId('job_site.details.edit'));
    await screen.findByTestId('update_site.name');
    type('update_site', 'name', 'High Park');
    // Must be set before "Save" is pressed, so that the reply is still outstanding when the form
    // is left.
    const release = standin.current.holdReplies(`${sitesPath}/`);
    fireEvent.press(screen.getByText('Save'));
    // Makes sure the request has gone out before the user goes back; otherwise the test could
    // leave the form before anything was sent.
    await until(() => expect(standin.current.requestsTo(`${sitesPath}/`, 'PUT')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('update_site.back'));
    await until(() => expect(routeNames()).toEqual(['/job', jobSiteDetailsRoute]));
    act(() => release());
    await until(() => expect(screen.getByText('Site updated successfully')).toBeOnTheScreen());
    // The details page beneath stays, and follows the reload.
    await until(() => expect(screen.getAllByText('High Park').length).toBeGreaterThan(0));
    // Had the late reply closed one more page, only "/job" would be left.
    expect(routeNames()).toEqual(['/job', jobSiteDetailsRoute]);
  });

  it('opened by its address with nothing beneath, "Add" saves once and leaves for the home page', async () => {
    await renderAppAt(newJobSiteRoute, {
      registry: registry.current,
      routes: routeTable,
      replace: true,
    });
    await screen.findByText('New Job Site');
    type('new_site', 'name', 'North Depot');
    type('new_site', 'address', '9 Rail Street');
    type('new_site', 'phoneNumber', '+1 416 555 0199');
    fireEvent.press(screen.getByText('Add'));
    // With no page beneath to go back to, the form has to be replaced by the home page.
    await until(() => expect(routeNames()).toEqual(['/']));
    expect(screen.queryByText('New Job Site')).toBeNull();
    expect(standin.current.requestsTo(sitesPath, 'POST')).toHaveLength(1);
  });

  it('keeps the update form open with the typed values after a refusal', async () => {
    await loadSites();
    await openJobSites();
    fireEvent.press(screen.getByText('Yard'));
    fireEvent.press(await screen.findByTestId('job_site.details.edit'));
    await screen.findByTestId('update_site.name');
    expect(screen.getByTestId('update_site.email')).toHaveDisplayValue('');
    // The other case and the trailing space still count as the same name, and the field must
    // afterwards show the text with that space.
    type('update_site', 'name', 'HIGH PARK GARDENS ');
    type('update_site', 'phoneNumber', '555');
    fireEvent.press(screen.getByText('Save'));
    await expectNameRefused('update_site', 'HIGH PARK GARDENS ');
    expect(routeNames()?.at(-1)).toBe('/update-job-site');
  });
});

describe('SiteTeamMembers', () => {
  it('lists every member assigned to the site, active or not, with a dot for those on duty', async () => {
    const { members, sites } = db();
    const highPark = sites[0];
    const amara = members.find((m) => m.username === 'amara.okafor')!;
    const ben = members.find((m) => m.username === 'ben.tremblay')!;
    // Changed before the members are fetched, so that the service receives ben as inactive; the
    // list must show him all the same.
    ben.isActive = false;
    await registry.current.read(StaffMemberService).fetchMembers();
    // As its typed address opens it: the sites not loaded yet, a name in the
    // address that is not the site's.
    await renderAppByAddress(siteTeamMembersRoute, {
      registry: registry.current,
      routes: routeTable,
      params: { id: highPark._id, name: 'Typed Name' },
    });
    // The title comes from the loaded site, so the name typed in the address must not appear
    // anywhere.
    expect(await screen.findByText('High Park Gardens || Members')).toBeOnTheScreen();
    expect(screen.queryByText(/Typed Name/)).toBeNull();
    const shown = members.filter((m) => m.siteIds.includes(highPark._id));
    // The pattern accepts only hexadecimal ids up to the end, which keeps
    // "job_site.member.on_duty" out of the count.
    expect(screen.getAllByTestId(/^job_site\.member\.[0-9a-f]+$/)).toHaveLength(shown.length);
    expect(screen.getByText('ben Tremblay')).toBeOnTheScreen();
    const amaraRow = screen.getByTestId(`job_site.member.${amara._id}`);
    // Compares the presence of the dot with the stored flag, so the check holds whether amara is
    // punched in or not.
    expect(within(amaraRow).queryByTestId('job_site.member.on_duty') !== null).toBe(
      amara.isPunchedIn,
    );
    expect(
      within(screen.getByTestId(`job_site.member.${ben._id}`)).queryByTestId(
        'job_site.member.on_duty',
      ),
    ).toBeNull();

    // Member details open as a full-screen dialog page.
    fireEvent.press(amaraRow);
    await until(() =>
      expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
        name: staffDetailsDialogRoute,
        params: { id: amara._id },
      }),
    );
  });

  it('shows "No record found" for a site nobody works at', async () => {
    // A copy of an existing site under a new id. No member's siteIds contains that id, so the list
    // is empty while the title still resolves.
    const emptyLot = { ...db().sites[2], _id: '00000000000000000000d0ff', name: 'Empty Lot' };
    db().sites.push(emptyLot);
    await renderAppByAddress(siteTeamMembersRoute, {
      registry: registry.current,
      routes: routeTable,
      params: { id: emptyLot._id },
    });
    expect(await screen.findByText('Empty Lot || Members')).toBeOnTheScreen();
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
  });

  it('shows no bare " || Members" for an id that names no site', async () => {
    await renderAppByAddress(siteTeamMembersRoute, {
      registry: registry.current,
      routes: routeTable,
      params: { id: 'no-such-site' },
    });
    // Waits for the settled page first; before that, the missing title would prove nothing.
    await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
    expect(screen.queryByText(/\|\| Members/)).toBeNull();
  });
});
