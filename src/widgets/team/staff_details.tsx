/*
 * Shows one team member to a manager and lets the manager punch them in or out. The id in the
 * route is turned into a member by a shared lookup; until one is found the page shows an empty
 * state with a back button. The buttons open the punch dialog, whose save runs the punch as a busy
 * task, and that task disables both buttons and shows the progress strip. Pressing the punch
 * status opens a bottom sheet with a map preview. Dialog and sheet each depend on one state value,
 * where null means closed.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, List, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffMember } from '../../models/staff_member';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { getDeviceLocaleData } from '../../utils/device_locale_data';
import { HexColor } from '../../utils/hex_color';
import { clockTime, runningWorkTime } from '../../utils/work_time';
import { BackAppBar, EditAction } from '../shared/back_app_bar';
import { ModalScope, showInfoDialog } from '../shared/dialogs';
import { ModalFrame } from '../shared/modal_frame';
import { EmptyListBlock, emptyTextOf } from '../shared/empty_list';
import { pushRecord } from '../shared/hand_over';
import { useBusyTask } from '../shared/form_state';
import { MemberProfileTile, MemberSitesCard } from '../shared/member_profile';
import { memberTimesheetRoute, updateMemberRoute, type IdParams } from '../shared/page_routes';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { useRecordById, type RecordById } from '../shared/record_by_id';
import { Screen } from '../shared/screen';
import { showInfoToast } from '../shared/toasts';
import { PunchDialog } from './punch_dialog_content';
import { PunchLocationPreview, type PreviewCoordinates } from './punch_location_preview';
import type { PunchKind } from './punch_time';
import { grey, onDutyGreen } from './staff_card';
import { memberFirstLoad, punchOnBehalf } from './team_loads';

const disabledGrey = '#BDBDBD';

export type IdRoute = RouteProp<Record<string, IdParams | undefined>, string>;

/** The member a page shows by id; a page opened before the team is there loads it. */
export function useMemberOf(params: IdParams | undefined): RecordById<StaffMember> {
  return useRecordById(
    StaffMemberService,
    params,
    (staff, memberId) => staff.findMemberById(memberId),
    memberFirstLoad,
  );
}

/**
 * Gives a position only when both coordinates are there. The loose comparison catches null and
 * undefined but lets zero through, so a longitude of 0 still counts as a place.
 */
function punchLocationOf(member: StaffMember): PreviewCoordinates | null {
  const location = member.punchInLocation;
  if (location?.latitude == null || location.longitude == null) return null;
  return { latitude: location.latitude, longitude: location.longitude };
}

/**
 * Nothing is drawn for a member who is not punched in. One marked as punched in without a time
 * keeps the pressable area but gets no text. The elapsed time is worked out while drawing, so it
 * moves on only when the page renders again.
 */
function _punchStatus(member: StaffMember, textSize: number, onPress: () => void) {
  if (!member.isPunchedIn) return null;
  const since = member.punchInTime;
  const line = [styles.bold, styles.grey, { fontSize: textSize }];
  return (
    <Pressable
      onPress={onPress}
      style={styles.status}
      accessibilityRole="button"
      accessibilityHint="Shows where the member punched in"
      testID="staff_details.punch_status"
    >
      {since ? (
        <>
          <Text style={line}>{`Punched in at ${clockTime(since)}`}</Text>
          <Text style={line}>{`${runningWorkTime(since, new Date())} ago`}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

function PunchButton({
  label,
  enabled,
  color,
  background,
  textSize,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Blocks the press, greys the label and tells assistive technology, so the three cannot drift
   * apart.
   */
  enabled: boolean;
  color: string;
  /**
   * Undefined leaves the button without a fill of its own.
   */
  background: string | undefined;
  textSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.punchButton, { backgroundColor: background }]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      testID={testID}
    >
      <Text style={[styles.bold, { fontSize: textSize, color: enabled ? color : disabledGrey }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Exactly one button is enabled at rest, by the punch state, and none while a task runs. The fill
 * looks at the punch state alone, so it stays on the same button during a task while both labels
 * turn grey.
 */
function _punchBtns(
  member: StaffMember,
  busy: boolean,
  textSize: number,
  tint: { primary: string; secondary: string },
  showPunchDialog: (punchIn?: boolean) => void,
) {
  const punchedIn = member.isPunchedIn;
  return (
    <View style={styles.punchButtons}>
      <PunchButton
        label="Punch In"
        enabled={!punchedIn && !busy}
        color={onDutyGreen}
        background={punchedIn ? undefined : new HexColor(tint.primary).withAlpha(26)}
        textSize={textSize}
        onPress={() => showPunchDialog(true)}
        testID="staff_details.punch_in"
      />
      <PunchButton
        label="Punch Out"
        enabled={punchedIn && !busy}
        color="#FF8F00"
        background={punchedIn ? new HexColor(tint.secondary).withAlpha(26) : undefined}
        textSize={textSize}
        onPress={() => showPunchDialog()}
        testID="staff_details.punch_out"
      />
    </View>
  );
}

/**
 * The test id is fixed to the timesheet, so a second card built here would need its own.
 */
function _buildCard(icon: 'calendar', title: string, textSize: number, onPress: () => void) {
  return (
    <Card style={styles.card}>
      <List.Item
        title={title}
        titleStyle={[styles.bold, { fontSize: textSize }]}
        left={({ style }) => <List.Icon style={style} icon={icon} />}
        onPress={onPress}
        accessibilityRole="button"
        style={styles.dense}
        testID="staff_details.timesheet"
      />
    </Card>
  );
}

/**
 * The member is pushed along with the route, so the timesheet can open even for someone a reload
 * has since dropped from the team.
 */
function _optionsList(member: StaffMember, textSize: number) {
  return _buildCard('calendar', 'Timesheet', textSize, () =>
    pushRecord(memberTimesheetRoute, member),
  );
}

/** A bottom sheet: a tap outside (and Escape) closes it. */
function BottomSheet({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  // The portal draws the sheet above the whole page, outside the scroll view. The frame handles
  // taps outside and the scope handles Escape, and both end in the same close callback.
  return (
    <Portal>
      <ModalFrame
        dismissable
        onDismiss={onClose}
        placement="bottom"
        style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        testID="staff_details.sheet"
      >
        <ModalScope label={label} onEscape={onClose} style={styles.sheetScope}>
          {children}
        </ModalScope>
      </ModalFrame>
    </Portal>
  );
}

/** One team member for the manager: contact data, punch state and punching on their behalf. */
export function StaffDetails({ route }: { route: IdRoute }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const staff = useService(StaffMemberService);
  const timesheet = useService(TimesheetService);
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const lookup = useMemberOf(route.params);
  // The two records have separate uses: the profile picture and the punch location are read from
  // the given one, everything else from the member.
  const { record: member, given } = lookup;
  const { busy, run } = useBusyTask();
  // The punch dialog's kind (true: in) while it shows.
  const [punchDialog, setPunchDialog] = useState<boolean | null>(null);
  // Holds the coordinates themselves, so an open sheet keeps showing the place that was pressed
  // even if the member is reloaded meanwhile.
  const [preview, setPreview] = useState<PreviewCoordinates | null>(null);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the member can appear or vanish between two of them.
  if (member === null || given === null) {
    return (
      <View style={styles.fill}>
        <BackAppBar title="" backTestID="staff_details.back" statusBarHeight={insets.top} />
        <EmptyListBlock icon="account" textSize={textSize} text={emptyTextOf(lookup)} />
      </View>
    );
  }

  // Handed to the dialog as its save action. It returns at once, which lets the dialog close while
  // the punch continues under the progress strip.
  const _punch = (type: PunchKind, time: string) =>
    void run(async () => {
      const body: Record<string, string> & { type: PunchKind } = { type, time };
      // Read inside the task, so the buttons are already blocked while the time zone is being
      // looked up.
      const locale = await getDeviceLocaleData();
      // Without locale data the field is left out entirely and the punch still goes out with its
      // type and time.
      if (locale) body.timezone = locale.timezone;
      const notice = await punchOnBehalf(staff, timesheet, member.id ?? '', body);
      // Null means there is nothing to tell. The dialog is not awaited, so the page stops being
      // busy without waiting for the manager to dismiss it.
      if (notice !== null) void showInfoDialog({ message: notice });
    });

  const showLocationPreviewSheet = () => {
    const location = punchLocationOf(given);
    // A missing position gives a short message and leaves the preview state alone, so no empty
    // sheet opens.
    if (location === null) void showInfoToast({ message: 'No location to show' });
    else setPreview(location);
  };

  return (
    <View style={styles.fill} testID="staff_details.screen">
      <BackAppBar
        title={member.fullnameShort}
        backTestID="staff_details.back"
        statusBarHeight={insets.top}
        actions={
          <EditAction
            onPress={() => pushRecord(updateMemberRoute, member)}
            testID="staff_details.edit"
          />
        }
      />
      {busy ? linearProgressBarShow : linearProgressBarHide}
      <Screen>
        <ScrollView contentContainerStyle={styles.content}>
          <MemberProfileTile
            member={member}
            pictureOf={given}
            textSize={textSize}
            badge
            style={styles.card}
            testID="staff_details"
          />
          <Card style={styles.card} testID="staff_details.punch_card">
            <Card.Content>
              {_punchStatus(member, textSize, showLocationPreviewSheet)}
              {member.isActive
                ? _punchBtns(member, busy, textSize, theme.colors, (punchIn = false) =>
                    setPunchDialog(punchIn),
                  )
                : null}
            </Card.Content>
          </Card>
          {_optionsList(member, textSize)}
          <MemberSitesCard
            member={member}
            textSize={textSize}
            style={styles.card}
            testID="staff_details.sites"
          />
        </ScrollView>
      </Screen>
      {punchDialog !== null ? (
        <PunchDialog
          member={member}
          onSave={_punch}
          punchIn={punchDialog}
          onClose={() => setPunchDialog(null)}
        />
      ) : null}
      {preview !== null ? (
        <BottomSheet label="Punch location" onClose={() => setPreview(null)}>
          <PunchLocationPreview coordinates={preview} />
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  bold: { fontWeight: 'bold' },
  grey: { color: grey },
  card: { marginHorizontal: 12, marginVertical: 6 },
  status: { alignItems: 'center', paddingVertical: 8 },
  punchButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8, gap: 4 },
  // 150 wide where the card has the room; on the narrowest phones both shrink alike.
  punchButton: {
    width: 150,
    flexShrink: 1,
    height: 50,
    paddingHorizontal: 4,
    borderWidth: 3,
    borderColor: '#E0E0E0',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dense: { paddingVertical: 2 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 12 },
  sheetScope: { flexShrink: 1 },
});
