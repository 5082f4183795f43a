import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ConnectivityWrapper, SessionGate, type Role } from './connectivity_wrapper';
import { homeRoute, type RouteParams } from './navigation';
import { BackToHomeWrapper, WillPopScopeWrapper } from './scope_wrapper';
import { Authenticate } from './widgets/authenticate/authenticate';
import { HomePageSupport } from './widgets/authenticate/home_page_support';
import { employeeLoginScreen, quickHelpScreen } from './widgets/authenticate/screen_names';
import { StaffMemberSignInForm } from './widgets/authenticate/staff_member_sign_in_form';
import { UserDashboard } from './widgets/dashboard/dashboard';
import {
  PendingTimeApprovalForm,
  PendingTimeApprovalPage,
} from './widgets/dashboard/pending_time_approval_form';
import { EmployeeDashboard } from './widgets/employee/employee_dashboard';
import {
  employeeShareTimesheetRoute,
  employeeTimeDetailsRoute,
  employeeTimesheetRoute,
} from './widgets/employee/employee_side';
import { EmployeeShareTimesheet } from './widgets/employee/employee_share_timesheet';
import { EmployeeTimeDetails } from './widgets/employee/employee_time_details';
import { EmployeeTimesheet } from './widgets/employee/employee_timesheet';
import { EmployeeJobSites } from './widgets/employee/employee_job_sites';
import { EmployeeSettings } from './widgets/employee/employee_settings';
import { EmployeeSupport } from './widgets/employee/employee_support';
import { EmployeeTeam } from './widgets/employee/employee_team';
import { JobSiteDetails as EmployeeJobSiteDetails } from './widgets/employee/job_site_details';
import { MemberNotifications } from './widgets/employee/member_notifications';
import { TeamMemberDetails } from './widgets/employee/team_member_details';
import { Assignment } from './widgets/assignment/assignment';
import { JobSite } from './widgets/job_site/job_site';
import { JobSiteDetails } from './widgets/job_site/job_site_details';
import { NewJobSiteForm, UpdateJobSiteForm } from './widgets/job_site/job_site_form';
import {
  jobSiteDetailsRoute,
  newJobSiteRoute,
  siteTeamMembersRoute,
  updateJobSiteRoute,
} from './widgets/job_site/job_site_routes';
import { SiteTeamMembers } from './widgets/job_site/site_team_members';
import { LegalStuff } from './widgets/legal/legal_stuff';
import { Logout } from './widgets/logout/logout';
import { MessageDetailsPage } from './widgets/messenger/message_details';
import { messageDetailsRoute } from './widgets/messenger/message_details_route';
import { TeamMessenger } from './widgets/messenger/team_messenger';
import { LatestNews, latestNewsScreen } from './widgets/news/latest_news';
import { Notifications } from './widgets/notification/notifications';
import { OurApps } from './widgets/our_apps/our_apps';
import { Reports } from './widgets/reports/reports';
import { Scheduling } from './widgets/scheduling/scheduling';
import { BusinessSettings } from './widgets/settings/business_settings';
import { ContentSyncSettings } from './widgets/settings/content_sync_settings';
import { Settings } from './widgets/settings/settings';
import {
  businessSettingsRoute,
  contentSyncRoute,
  verifyBusinessRoute,
} from './widgets/settings/settings_routes';
import { VerifyBusinessPage } from './widgets/settings/verify_business';
import {
  legalRoute,
  logoutRoute,
  ourAppsRoute,
  userAccountRoute,
} from './widgets/shared/drawer_parts';
import { PagePresentationContext, type PagePresentation } from './widgets/shared/page_presentation';
import { StaffRequest } from './widgets/staff_request/staff_request';
import { QandA } from './widgets/support/q_and_a';
import { Support } from './widgets/support/support';
import { qAndARoute } from './widgets/support/support_routes';
import {
  newPositionRoute,
  newStaffRoute,
  staffDetailsDialogRoute,
  staffDetailsRoute,
  updateMemberRoute,
  updatePositionRoute,
} from './widgets/shared/page_routes';
import { NewStaffForm } from './widgets/team/new_staff_form';
import { positionDetailsRoute } from './widgets/team/position_card';
import { PositionDetails, positionMembersRoute } from './widgets/team/position_details';
import { NewPositionForm, UpdatePositionForm } from './widgets/team/position_forms';
import { PositionMembers } from './widgets/team/position_members';
import { SelectStaffPosition, SelectStaffPositionPage } from './widgets/team/select_staff_position';
import { Staff } from './widgets/team/staff';
import { StaffDetails } from './widgets/team/staff_details';
import { UpdateMemberForm } from './widgets/team/update_member_form';
import { TimeSheetDirectory } from './widgets/timesheets/timesheet_directory';
import { MemberTimesheet } from './widgets/timesheets/member_timesheet';
import { ShareTimesheet } from './widgets/timesheets/share_timesheet';
import { TimeDetails } from './widgets/timesheets/time_details';
import {
  memberTimesheetRoute,
  shareTimesheetRoute,
  timeDetailsRoute,
} from './widgets/timesheets/timesheet_side';
import { MyAccountDetails } from './widgets/user_account/my_account_details';

/**
 * Passed on so that code using the route table can import the landing page's name from the same
 * place. The table does not list that page: `AppNavigator` adds its screen separately.
 */
export { homeRoute };

export interface RouteEntry {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /**
   * A bottom page (a drawer's page, the sign-in and logout pages): built inside
   * the back-press guard, the two-press exit when nothing lies beneath. Back on
   * any other page leads to the page beneath, else to the home route.
   */
  wrapped: boolean;
  /**
   * A bottom page the app starts from (sign-in, logout, the dashboard). Where
   * the app cannot be left by back (a browser tab) it keeps the press; the
   * other bottom pages, a drawer's, lead to the user's dashboard instead.
   */
  startPage?: boolean;
  /** How the page comes in: a plain page unless it is a (full-screen) dialog page. */
  presentation?: PagePresentation;
  /** Shown without a session; any other page opened signed out goes through the home gate first. */
  publicPage?: boolean;
  /** The one kind of user whose page it is; another kind gets their own dashboard instead. */
  role?: Role;
}

/** The named routes; a route is listed once its screen exists. */
export const routeTable: readonly RouteEntry[] = [
  {
    name: Authenticate.route,
    component: Authenticate,
    wrapped: true,
    startPage: true,
    publicPage: true,
  },
  { name: UserDashboard.route, component: UserDashboard, wrapped: true, startPage: true },
  { name: EmployeeTeam.route, component: EmployeeTeam, wrapped: true, role: 'employee' },
  {
    name: MemberNotifications.route,
    component: MemberNotifications,
    wrapped: true,
    role: 'employee',
  },
  { name: EmployeeJobSites.route, component: EmployeeJobSites, wrapped: true, role: 'employee' },
  {
    name: EmployeeDashboard.route,
    component: EmployeeDashboard,
    wrapped: true,
    startPage: true,
    role: 'employee',
  },
  { name: EmployeeSettings.route, component: EmployeeSettings, wrapped: true, role: 'employee' },
  { name: EmployeeSupport.route, component: EmployeeSupport, wrapped: true, role: 'employee' },
  // The employee's read-only member and site pages, pushed with { id }; back closes them.
  { name: TeamMemberDetails.route, component: TeamMemberDetails, wrapped: false, role: 'employee' },
  {
    name: EmployeeJobSiteDetails.route,
    component: EmployeeJobSiteDetails,
    wrapped: false,
    role: 'employee',
  },
  // Pushed with the punch to decide on; back closes it.
  {
    name: PendingTimeApprovalForm.route,
    component: PendingTimeApprovalPage,
    wrapped: false,
    role: 'manager',
  },
  // It ends any session it finds, and copes with none.
  { name: logoutRoute, component: Logout, wrapped: true, startPage: true, publicPage: true },
  { name: userAccountRoute, component: MyAccountDetails, wrapped: false, role: 'manager' },
  // Pushed over a screen by the drawers; back closes them.
  { name: legalRoute, component: LegalStuff, wrapped: false, publicPage: true },
  {
    name: ourAppsRoute,
    component: OurApps,
    wrapped: false,
    publicPage: true,
    presentation: 'fullScreenModal',
  },
  // Full-screen dialog pages over the sign-in page, and the news page; no screen opens them by route.
  {
    name: quickHelpScreen,
    component: HomePageSupport,
    wrapped: false,
    publicPage: true,
    presentation: 'fullScreenModal',
  },
  {
    name: employeeLoginScreen,
    component: StaffMemberSignInForm,
    wrapped: false,
    publicPage: true,
    presentation: 'fullScreenModal',
  },
  {
    name: latestNewsScreen,
    component: LatestNews,
    wrapped: false,
    publicPage: true,
    presentation: 'fullScreenModal',
  },
  // Job sites: the list (reached by its name only), its pages and forms.
  { name: JobSite.route, component: JobSite, wrapped: true, role: 'manager' },
  { name: jobSiteDetailsRoute, component: JobSiteDetails, wrapped: false, role: 'manager' },
  { name: newJobSiteRoute, component: NewJobSiteForm, wrapped: false, role: 'manager' },
  {
    name: updateJobSiteRoute,
    component: UpdateJobSiteForm,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  {
    name: siteTeamMembersRoute,
    component: SiteTeamMembers,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  // Settings and support, opened by the manager's drawer, and their pages.
  { name: Settings.route, component: Settings, wrapped: true, role: 'manager' },
  { name: businessSettingsRoute, component: BusinessSettings, wrapped: false, role: 'manager' },
  { name: contentSyncRoute, component: ContentSyncSettings, wrapped: false, role: 'manager' },
  {
    name: verifyBusinessRoute,
    component: VerifyBusinessPage,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  { name: Support.route, component: Support, wrapped: true, role: 'manager' },
  { name: qAndARoute, component: QandA, wrapped: false, role: 'manager' },
  // The member and position forms, pushed over the team pages; back closes them.
  { name: newStaffRoute, component: NewStaffForm, wrapped: false, role: 'manager' },
  {
    name: updateMemberRoute,
    component: UpdateMemberForm,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  {
    name: SelectStaffPosition.route,
    component: SelectStaffPositionPage,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  { name: newPositionRoute, component: NewPositionForm, wrapped: false, role: 'manager' },
  {
    name: updatePositionRoute,
    component: UpdatePositionForm,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  // The manager's team, its members and positions.
  { name: Staff.route, component: Staff, wrapped: true, role: 'manager' },
  { name: staffDetailsRoute, component: StaffDetails, wrapped: false, role: 'manager' },
  {
    name: staffDetailsDialogRoute,
    component: StaffDetails,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  { name: positionDetailsRoute, component: PositionDetails, wrapped: false, role: 'manager' },
  {
    name: positionMembersRoute,
    component: PositionMembers,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  // Screens for what the service does not offer yet; reached by route name only,
  // but for the manager drawer's "Notifications".
  { name: TimeSheetDirectory.route, component: TimeSheetDirectory, wrapped: true, role: 'manager' },
  { name: TeamMessenger.route, component: TeamMessenger, wrapped: true, role: 'manager' },
  { name: StaffRequest.route, component: StaffRequest, wrapped: true, role: 'manager' },
  { name: Reports.route, component: Reports, wrapped: true, role: 'manager' },
  { name: Assignment.route, component: Assignment, wrapped: true, role: 'manager' },
  { name: Scheduling.route, component: Scheduling, wrapped: true, role: 'manager' },
  { name: Notifications.route, component: Notifications, wrapped: true, role: 'manager' },
  // Pushed over the messenger with a contact's id; back closes it.
  { name: messageDetailsRoute, component: MessageDetailsPage, wrapped: false, role: 'manager' },
  // Timesheets: the employee's own from the drawer; the day and PDF pages, and a member's
  // timesheet from member details, as full-screen dialog pages.
  { name: employeeTimesheetRoute, component: EmployeeTimesheet, wrapped: true, role: 'employee' },
  {
    name: memberTimesheetRoute,
    component: MemberTimesheet,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  {
    name: timeDetailsRoute,
    component: TimeDetails,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  {
    name: shareTimesheetRoute,
    component: ShareTimesheet,
    wrapped: false,
    role: 'manager',
    presentation: 'fullScreenModal',
  },
  {
    name: employeeTimeDetailsRoute,
    component: EmployeeTimeDetails,
    wrapped: false,
    role: 'employee',
    presentation: 'fullScreenModal',
  },
  {
    name: employeeShareTimesheetRoute,
    component: EmployeeShareTimesheet,
    wrapped: false,
    role: 'employee',
    presentation: 'fullScreenModal',
  },
];

/**
 * Created once at module level. A navigator made during a render would be a new component type
 * each time, and React would remount the stack and lose the open pages.
 */
const Stack = createNativeStackNavigator<RouteParams>();

function wrap(entry: RouteEntry): ComponentType<object> {
  const Screen = entry.component;
  const presentation = entry.presentation ?? 'card';
  function Wrapped(props: object) {
    const page = entry.publicPage ? (
      <Screen {...props} />
    ) : (
      <SessionGate role={entry.role}>
        <Screen {...props} />
      </SessionGate>
    );
    // The page's own controls follow how it came in (a dialog page closes with a cross).
    return (
      <PagePresentationContext.Provider value={presentation}>
        {entry.wrapped ? (
          <WillPopScopeWrapper startPage={entry.startPage === true}>{page}</WillPopScopeWrapper>
        ) : (
          <BackToHomeWrapper>{page}</BackToHomeWrapper>
        )}
      </PagePresentationContext.Provider>
    );
  }
  Wrapped.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? entry.name})`;
  return Wrapped;
}

/**
 * Filled on first use and kept for the life of the module. The key is the entry object, not its
 * name or component: the two entries that show `StaffDetails` each get their own wrapped
 * component. The entries of `routeTable` are created once, so they keep theirs.
 */
const screens = new Map<RouteEntry, ComponentType<object>>();

/**
 * React tells component types apart by identity. If this returned a new function when
 * `AppNavigator` renders again, React would unmount the open page and its state would be lost; the
 * map gives the same function for the same entry.
 */
function screenOf(entry: RouteEntry): ComponentType<object> {
  let screen = screens.get(entry);
  if (!screen) {
    screen = wrap(entry);
    screens.set(entry, screen);
  }
  return screen;
}

/** The stack: the home gate around the landing page first, then the route table. */
export function AppNavigator({
  home,
  routes = routeTable,
}: {
  /**
   * A ready element, so the caller sets its props. It is rendered through a function child of
   * `Stack.Screen`, which lets a new element given at a later render update the landing page; an
   * inline component there would remount it instead.
   */
  home: ReactElement;
  /**
   * Replaces the table and is not merged with it; an empty list leaves a stack with the landing
   * page alone. The entry objects should be the same at each render, because `screenOf` finds
   * their components by identity.
   */
  routes?: readonly RouteEntry[];
}) {
  // The header is turned off here for the whole stack, and the table has no field to turn it on.
  // `presentation` is the only option taken from an entry: `timeDetailsRoute` comes in as a
  // `fullScreenModal`, while an entry without it passes no options and keeps the stack's default,
  // a card.
  return (
    <Stack.Navigator initialRouteName={homeRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={homeRoute}>
        {() => <ConnectivityWrapper>{home}</ConnectivityWrapper>}
      </Stack.Screen>
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screenOf(entry)}
          options={entry.presentation ? { presentation: entry.presentation } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
