/*
 * Checks how pages are presented and how the app bar's leave control follows from it. The first
 * half reads the real route table and pins which routes are full-screen dialogs and which are
 * plain cards. The second half renders one small page under two routes of its own, so the
 * control's name and icon can differ only through the route's presentation.
 */
import { screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderAppAt, withRegistry } from '../../../test/render_app';
import { routeTable, type RouteEntry } from '../../routes';
import { latestNewsScreen } from '../news/latest_news';
import { employeeLoginScreen, quickHelpScreen } from '../authenticate/screen_names';
import { PendingTimeApprovalForm } from '../dashboard/pending_time_approval_form';
import { employeeShareTimesheetRoute, employeeTimeDetailsRoute } from '../employee/employee_side';
import { TeamMemberDetails } from '../employee/team_member_details';
import {
  jobSiteDetailsRoute,
  newJobSiteRoute,
  siteTeamMembersRoute,
  updateJobSiteRoute,
} from '../job_site/job_site_routes';
import { positionDetailsRoute } from '../team/position_card';
import { positionMembersRoute } from '../team/position_details';
import { SelectStaffPosition } from '../team/select_staff_position';
import { businessSettingsRoute, verifyBusinessRoute } from '../settings/settings_routes';
import { qAndARoute } from '../support/support_routes';
import { shareTimesheetRoute, timeDetailsRoute } from '../timesheets/timesheet_side';
import { BackAppBar } from './back_app_bar';
import { legalRoute, ourAppsRoute } from './drawer_parts';
import {
  memberTimesheetRoute,
  newPositionRoute,
  newStaffRoute,
  staffDetailsDialogRoute,
  staffDetailsRoute,
  updateMemberRoute,
  updatePositionRoute,
} from './page_routes';

const registry = withRegistry();

/**
 * A route that sets no presentation counts as 'card', and so does a name the table does not hold.
 */
const presentationOf = (name: string) =>
  routeTable.find((entry) => entry.name === name)?.presentation ?? 'card';

describe('how pages come in', () => {
  // Each name becomes a test of its own, with the route in its title. A page moved between dialog
  // and plain has to move between the two lists as well.
  it.each([
    updateMemberRoute,
    SelectStaffPosition.route,
    updatePositionRoute,
    staffDetailsDialogRoute,
    positionMembersRoute,
    updateJobSiteRoute,
    siteTeamMembersRoute,
    verifyBusinessRoute,
    memberTimesheetRoute,
    timeDetailsRoute,
    shareTimesheetRoute,
    employeeTimeDetailsRoute,
    employeeShareTimesheetRoute,
    ourAppsRoute,
    quickHelpScreen,
    employeeLoginScreen,
    latestNewsScreen,
  ])('%s is a full-screen dialog page', (name) => {
    expect(presentationOf(name)).toBe('fullScreenModal');
  });

  it.each([
    staffDetailsRoute,
    newStaffRoute,
    newPositionRoute,
    positionDetailsRoute,
    jobSiteDetailsRoute,
    newJobSiteRoute,
    legalRoute,
    qAndARoute,
    businessSettingsRoute,
    TeamMemberDetails.route,
    PendingTimeApprovalForm.route,
  ])('%s is a plain page', (name) => {
    expect(presentationOf(name)).toBe('card');
  });
});

describe('the app bar of a page opened over another', () => {
  function Page() {
    return (
      <View>
        <BackAppBar title="A page" backTestID="page.back" statusBarHeight={0} />
      </View>
    );
  }
  // Both entries share the component and differ only in name and presentation. They are public
  // pages, as nothing in these tests signs in.
  const routes: RouteEntry[] = [
    { name: '/plain', component: Page, wrapped: false, publicPage: true },
    {
      name: '/dialog-page',
      component: Page,
      wrapped: false,
      publicPage: true,
      presentation: 'fullScreenModal',
    },
  ];

  // The columns are route, accessible name and icon. The title uses the first two; the icon is
  // only checked in the body.
  it.each([
    ['/plain', 'Back', 'arrow-left'],
    ['/dialog-page', 'Close', 'close'],
  ])('on %s is named %p, a word with its icon only drawn', async (route, name, icon) => {
    await renderAppAt(route, { registry: registry.current, routes });
    const button = await screen.findByRole('button', { name });
    // Finding the button by role and name, then matching it to the test ID, proves that the name
    // belongs to the back control itself.
    expect(button).toBe(screen.getByTestId('page.back'));
    // The icon's glyph is hidden from assistive technology: the name is the word alone.
    expect(within(button).queryAllByText(/./)).toEqual([]);
    // Shows that the empty result above comes from hiding: with hidden elements included, the
    // glyph's text is there.
    expect(
      within(button).getAllByText(/./, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // A glyph's text does not tell which icon it is, so the icon is recognised by the name prop of
    // a rendered element.
    expect(screen.UNSAFE_queryAllByProps({ name: icon }).length).toBeGreaterThan(0);
  });
});
