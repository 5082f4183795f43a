import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card, List, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { getDeviceLocaleData } from '../../utils/device_locale_data';
import { HexColor } from '../../utils/hex_color';
import { memberMailAddress, openAddress, telAddress } from '../../utils/launch_address';
import { clockTime, runningWorkTime } from '../../utils/work_time';
import { BackAppBar } from '../shared/back_app_bar';
import { genColorFromString } from '../shared/color_list';
import { EmptyListBlock } from '../shared/empty_list';
import { useBusyTask } from '../shared/form_state';
import { ProfilePicture } from '../shared/member_profile_card';
import { memberTimesheetRoute, updateMemberRoute, type IdParams } from '../shared/page_routes';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { useFirstLoad } from '../shared/refresh';
import { Screen } from '../shared/screen';
import { showInfoToast } from '../shared/toasts';
import { PunchDialog } from './punch_dialog_content';
import { PunchLocationPreview, type PreviewCoordinates } from './punch_location_preview';
import type { PunchKind } from './punch_time';
import { grey, onDutyGreen } from './staff_card';
import { memberFirstLoad, reloadAfterPunch } from './team_loads';

const pictureSize = 80;
const disabledGrey = '#BDBDBD';

export type IdRoute = RouteProp<Record<string, IdParams | undefined>, string>;

/**
 * The member a page shows, looked up again at every build so that it follows
 * the service's reloads; `given` is the record as the page first found it.
 */
export function useMemberOf(id: string): {
  current: StaffMember | null;
  given: StaffMember | null;
  loading: boolean;
  error: string | null;
} {
  const staff = useService(StaffMemberService);
  const found = staff.findMemberById(id);
  const [given, setGiven] = useState(found);
  if (given === null && found !== null) setGiven(found);
  const { loading, error } = useFirstLoad(staff, (service) => memberFirstLoad(service, id));
  return { current: found ?? given, given: given ?? found, loading, error };
}

function punchLocationOf(member: StaffMember): PreviewCoordinates | null {
  const location = member.punchInLocation;
  if (location?.latitude == null || location.longitude == null) return null;
  return { latitude: location.latitude, longitude: location.longitude };
}

function ContactRow({
  icon,
  color,
  text,
  textSize,
  onPress,
  testID,
}: {
  icon: 'phone' | 'email' | 'home';
  color: string;
  text: string;
  textSize: number;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.contact}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'link' : 'text'}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={textSize * 1.2} color={color} />
      <Text style={[styles.contactText, { fontSize: textSize }]}>{text}</Text>
    </Pressable>
  );
}

function _profileTile(member: StaffMember, given: StaffMember, textSize: number, primary: string) {
  const small = { fontSize: textSize * 0.8 };
  const position = member.position;
  return (
    <View style={styles.profile} testID="staff_details.profile">
      {given.profileImageKey ? (
        <View style={styles.picture}>
          <ProfilePicture imageKey={given.profileImageKey} size={pictureSize} failedIconSize={40} />
        </View>
      ) : (
        <View
          style={[
            styles.picture,
            { backgroundColor: new HexColor(genColorFromString(given.fullname)).toCss() },
          ]}
        >
          <MaterialCommunityIcons name="account" size={60} color="rgba(255,255,255,0.54)" />
        </View>
      )}
      <Text style={[styles.bold, styles.name, { fontSize: textSize * 1.4 }]}>
        {member.fullname}
      </Text>
      {position ? (
        <Text style={[styles.bold, styles.grey, small]}>
          {`${position.name ?? ''} (${position.code ?? ''})`}
        </Text>
      ) : null}
      {member.badgeNumber !== null ? (
        <Text style={[styles.grey, small, styles.gap]}>{`Badge #${member.badgeNumber}`}</Text>
      ) : null}
      {member.phoneNumber ? (
        <ContactRow
          icon="phone"
          color={onDutyGreen}
          text={member.phoneNumber}
          textSize={textSize}
          onPress={() => openAddress(telAddress(member.phoneNumber ?? ''))}
          testID="staff_details.phone"
        />
      ) : null}
      {member.email ? (
        <ContactRow
          icon="email"
          color="#2196F3"
          text={member.email}
          textSize={textSize}
          onPress={() => openAddress(memberMailAddress(member.email ?? ''))}
          testID="staff_details.email"
        />
      ) : null}
      {member.address ? (
        <ContactRow
          icon="home"
          color={grey}
          text={member.address}
          textSize={textSize}
          testID="staff_details.address"
        />
      ) : null}
      {member.isSupervisor ? (
        <Text style={[styles.bold, styles.gap, small, { color: primary }]}>
          Supervisor Access Enabled
        </Text>
      ) : null}
    </View>
  );
}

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
  enabled: boolean;
  color: string;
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
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={[styles.bold, { fontSize: textSize, color: enabled ? color : disabledGrey }]}>
        {label}
      </Text>
    </Pressable>
  );
}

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

function _optionsList(member: StaffMember, textSize: number) {
  return _buildCard('calendar', 'Timesheet', textSize, () =>
    push(memberTimesheetRoute, { id: member.id ?? '' }),
  );
}

function _siteCard(member: StaffMember, textSize: number) {
  if (member.sites.length === 0) return null;
  return (
    <Card style={styles.card} testID="staff_details.sites">
      <Card.Content>
        <Text style={[styles.bold, { fontSize: textSize }]}>Job Sites</Text>
        {member.sites.map((site, index) => (
          <Text key={site.id ?? `site.${index}`} style={{ fontSize: textSize * 0.8 }}>
            {`   - ${site.name ?? ''}`}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

/** A bottom sheet: a tap outside closes it. */
function BottomSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        style={styles.sheetFrame}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        testID="staff_details.sheet"
      >
        {children}
      </Modal>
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
  const id = route.params?.id ?? '';
  const { current: member, given, loading, error } = useMemberOf(id);
  const { busy, run } = useBusyTask();
  // The punch dialog's kind (true: in) while it shows.
  const [punchDialog, setPunchDialog] = useState<boolean | null>(null);
  const [preview, setPreview] = useState<PreviewCoordinates | null>(null);

  if (member === null || given === null) {
    return (
      <View style={styles.fill}>
        <BackAppBar title="" backTestID="staff_details.back" statusBarHeight={insets.top} />
        <EmptyListBlock
          icon="account"
          textSize={textSize}
          text={loading ? 'Loading...' : (error ?? undefined)}
        />
      </View>
    );
  }

  const _punch = (type: PunchKind, time: string) =>
    void run(async () => {
      const body: Record<string, string> = { type, time };
      const locale = await getDeviceLocaleData();
      if (locale) body.timezone = locale.timezone;
      await staff.addPunch(member.id ?? '', body);
      await reloadAfterPunch(staff, timesheet);
    });

  const showLocationPreviewSheet = () => {
    const location = punchLocationOf(given);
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
          <Appbar.Action
            icon="pencil"
            color={theme.colors.onPrimary}
            onPress={() => push(updateMemberRoute, { id: member.id ?? '' })}
            accessibilityLabel="Edit"
            testID="staff_details.edit"
          />
        }
      />
      {busy ? linearProgressBarShow : linearProgressBarHide}
      <Screen>
        <ScrollView contentContainerStyle={styles.content}>
          {_profileTile(member, given, textSize, theme.colors.primary)}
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
          {_siteCard(member, textSize)}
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
        <BottomSheet onClose={() => setPreview(null)}>
          <PunchLocationPreview coordinates={preview} />
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  profile: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 15, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  grey: { color: grey },
  gap: { marginTop: 5 },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  contactText: { marginLeft: 8 },
  card: { marginHorizontal: 12, marginVertical: 6 },
  status: { alignItems: 'center', paddingVertical: 8 },
  punchButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  punchButton: {
    width: 150,
    height: 50,
    borderWidth: 3,
    borderColor: '#E0E0E0',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dense: { paddingVertical: 2 },
  sheetFrame: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 12 },
});
