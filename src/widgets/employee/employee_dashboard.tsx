/*
 * Lets an employee punch in and out and shows how long the current work time has been running. On
 * the first display it loads team, punches and notifications under an overlay, unless the punches
 * are already loaded. A press looks up the device's position, checks it against the tracking rule,
 * sends the punch through `AuthService` and then reloads the timesheet. The button and the times
 * are drawn from that service's punch status, not from local state. One busy flag covers both the
 * first load and a punch, so the two never overlap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { replace } from '../../navigation';
import { appSettingsHint, openAppSettings } from '../../platform/app_settings';
import { allLoads } from '../../services/list_load';
import { MemberNotificationService } from '../../services/notification/member_notification';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { AuthService } from '../../services/users/auth';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { coordinateText, LocationUtils, type DevicePosition } from '../../utils/location';
import { clockTime, runningWorkTime } from '../../utils/work_time';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { MemberNotifications } from './member_notifications';
import { showErrorDialog, showInfoDialog } from '../shared/dialogs';
import { DrawerScreen } from '../shared/drawer_screen';
import { ProgressOverlay } from '../shared/progress_overlay';
import { linearProgressBarHide } from '../shared/progress_strips';
import { useRefresh } from '../shared/refresh';
import { showWarningToast } from '../shared/toasts';
import { useService, useServices } from '../../services/provider';

const grey = '#9E9E9E';
/**
 * Width and height alike; half of it, 90, is the corner radius that makes the button round.
 */
const buttonSize = 180;

/** The work time since the punch in, renewed every second while shown. */
function RunningWorkTime({ since, textSize }: { since: Date; textSize: number }) {
  // Starts at the moment of mounting. The dashboard keys this component by the punch in time, so a
  // new punch in mounts it afresh instead of showing the last tick's time.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the timer would go on after the employee punches out.
    return () => clearInterval(timer);
  }, []);
  return (
    <Text
      style={[styles.bold, styles.centred, { fontSize: textSize * 1.2 }]}
      testID="employee.work_time"
    >
      {runningWorkTime(since, now)}
    </Text>
  );
}

/**
 * Text for the debug log only; the request gets its numbers from `punchBody`.
 */
function positionText(position: DevicePosition): string {
  return `Latitude: ${coordinateText(position.latitude)}, Longitude: ${coordinateText(position.longitude)}`;
}

/**
 * Without a position the body is `{}`, with no `location` key at all. With one, only longitude and
 * latitude are sent; accuracy, altitude and timestamp stay on the device.
 */
function punchBody(position: DevicePosition | null): Record<string, unknown> {
  if (!position) return {};
  return { location: { longitude: position.longitude, latitude: position.latitude } };
}

/** The signed-in employee's home: punching in and out and the running work time. */
export function EmployeeDashboard() {
  const theme = useTheme();
  const auth = useService(AuthService);
  const timesheet = useService(TimesheetService);
  const notifications = useService(MemberNotificationService);
  // Callbacks read the instances of the moment: a sign-in into another session renews them.
  const registry = useServices();
  const { width, height } = useWindowDimensions();
  // The longer side is the same in both orientations, so turning the device keeps the text size:
  // 400 by 800 and 800 by 400 both use 800.
  const textSize = baseTextSize(Math.max(width, height));

  // Decided before the first display: nothing loads when the punches are already here.
  const [firstLoad] = useState(() => !timesheet.isLazyFetched);
  // Busy from the very first render, so the overlay is there before the effect starts the loads.
  const [busy, setBusy] = useState(firstLoad);
  // The same flag for `punch`, which has to see a change at once and not after the next render.
  const busyRef = useRef(firstLoad);
  const shown = useRef(true);

  // Keeps ref and state together. The ref always changes; the state only while the page is
  // mounted, since replies may arrive after it has gone.
  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  }, []);

  // Shared by the first load and the refresh. The services are read from the registry at each
  // call, not captured at render.
  const initFetch = useCallback(
    () =>
      allLoads([
        registry.read(StaffMemberService).fetchEmployeeTeamMembers(false),
        registry.read(TimesheetService).fetchEmployeeTimePunches({ notify: false }),
        registry.read(MemberNotificationService).fetchNotifications(),
      ]),
    [registry],
  );

  useEffect(() => {
    shown.current = true;
    if (firstLoad) {
      initFetch()
        .catch((error: unknown) => {
          debugLog(String(error));
          // Otherwise the page would look as if there were nothing to load.
          if (shown.current)
            void showWarningToast({ message: errorMessage(error, 'Unknown error') });
        })
        .finally(() => setBusyFlag(false));
    }
    return () => {
      shown.current = false;
    };
  }, [firstLoad, initFetch, setBusyFlag]);

  // Every way out after the first check must clear the busy flag, or the button would ignore all
  // later presses.
  const punch = async () => {
    // True during the first load too, so nobody can punch before the state is known.
    if (busyRef.current) return;
    setBusyFlag(true);
    let position: DevicePosition | null;
    try {
      // A null result and a rejection differ: null goes on to the tracking check, a rejection ends
      // the punch with just a log entry.
      position = await LocationUtils.getDeviceLocation();
    } catch (error) {
      debugLog(String(error));
      setBusyFlag(false);
      return;
    }
    // Asked after the lookup, so the status is the current one. Without tracking, a missing
    // position does not stop the punch.
    if (registry.read(AuthService).punchStatus?.trackPunchLocation === true && position === null) {
      setBusyFlag(false);
      void showWarningToast({ message: 'Device location required', detail: appSettingsHint });
      // Not awaited: if the settings cannot be opened, the warning with its hint still stands.
      openAppSettings().catch((error: unknown) => debugLog(String(error)));
      return;
    }
    if (position) debugLog(`provided location=${positionText(position)}`);
    let notice: string | null;
    try {
      // Null means there is nothing to tell. The overlay stays up until this settles, so it covers
      // whatever the service does to clear up a doubtful reply.
      notice = await registry.read(AuthService).punchStaffMember(punchBody(position));
    } catch (error) {
      debugLog(String(error));
      setBusyFlag(false);
      // Otherwise the employee would believe the punch was recorded.
      void showErrorDialog({ message: errorMessage(error, 'Unknown error') });
      return;
    }
    setBusyFlag(false);
    // Recorded although its reply was lost: said, so that nobody punches again.
    if (notice !== null) void showInfoDialog({ message: notice });
    // Forced, because the punches were loaded before this punch. It runs after the overlay has
    // lifted, and a failure is only logged, as the punch itself has succeeded.
    registry
      .read(TimesheetService)
      .fetchEmployeeTimePunches({ notify: false, forced: true })
      .catch((error: unknown) => debugLog(String(error)));
  };

  // Pulling down or pressing the action repeats the three first loads and also refreshes the
  // signed-in account.
  const { refreshControl, refreshAction } = useRefresh(() =>
    allLoads([initFetch(), registry.read(AuthService).refreshUserServiceAccount()]),
  );

  const status = auth.punchStatus;
  // A missing status counts as not punched in.
  const punchedIn = status?.isPunchedIn === true;
  // May be null even while punched in; dashes then stand in place of both the time and the running
  // total.
  const punchInTime = status?.punchInTime ?? null;
  const buttonColor = punchedIn ? theme.colors.secondary : theme.colors.primary;
  const buttonText = punchedIn ? 'Punch Out' : 'Punch In';

  return (
    <View style={styles.fill}>
      <DrawerScreen
        title="Dashboard"
        drawer={<EmployeeDrawer id={DrawerTabIds.DASHBAORD} />}
        bottom={linearProgressBarHide}
        actions={
          <>
            {refreshAction}
            {notifications.hasNonDismissedNotifications() ? (
              <Appbar.Action
                icon="bell"
                color="#FFFFFF"
                onPress={() => replace(MemberNotifications.route)}
                accessibilityLabel="Notifications"
                testID="employee.notifications"
              />
            ) : null}
          </>
        }
        testID="employee.dashboard_screen"
      >
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={refreshControl}
          testID="employee.dashboard"
        >
          <Pressable
            onPress={() => void punch()}
            style={[styles.punchButton, { backgroundColor: buttonColor }]}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            testID="employee.punch"
          >
            <Text style={[styles.bold, styles.punchText, { fontSize: textSize * 1.3 }]}>
              {buttonText}
            </Text>
          </Pressable>
          {punchedIn ? (
            <>
              <Text style={[styles.bold, styles.centred, styles.gap, { fontSize: textSize * 1.2 }]}>
                {punchInTime ? clockTime(punchInTime) : '--:--'}
              </Text>
              <Text style={[styles.centred, styles.label, { fontSize: textSize }]}>
                Punch In Time
              </Text>
              <View style={styles.gap} />
              {punchInTime ? (
                <RunningWorkTime
                  key={punchInTime.getTime()}
                  since={punchInTime}
                  textSize={textSize}
                />
              ) : (
                <Text style={[styles.bold, styles.centred, { fontSize: textSize * 1.2 }]}>--</Text>
              )}
              <Text style={[styles.centred, styles.label, { fontSize: textSize }]}>
                Total Work Time
              </Text>
            </>
          ) : (
            <Text style={[styles.centred, styles.label, styles.gap, { fontSize: textSize }]}>
              Your are not Punched in
            </Text>
          )}
        </ScrollView>
      </DrawerScreen>
      <ProgressOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingTop: 15, paddingBottom: 30, alignItems: 'stretch' },
  punchButton: {
    alignSelf: 'center',
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  punchText: { color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  label: { color: grey },
  gap: { marginTop: 30 },
});

EmployeeDashboard.route = '/employee-dashboard';
