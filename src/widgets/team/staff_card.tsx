/*
 * Draws one row of the team list and carries out the actions behind it. A tap pushes the details
 * page with just the id, while a swipe offers phone actions at one end and the activation switch
 * at the other. The switch goes through the busy task, and only a successful call leads to the
 * toast and a reload of the members. The card keeps no copy of the member, so its look changes
 * when the list hands it a new record.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Avatar, Text } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { HexColor } from '../../utils/hex_color';
import { Utils } from '../../utils/utils';
import { genColorFromString } from '../shared/color_list';
import { useBusyTask } from '../shared/form_state';
import { LabelledIcon } from '../shared/icons';
import { ProfilePicture } from '../shared/member_profile_card';
import { staffDetailsRoute } from '../shared/page_routes';
import { reloadAfterChange } from '../shared/refresh';
import { phoneActions, SwipeCardButton, type SwipeAction } from '../shared/swipe_actions';
import { showSuccessToast } from '../shared/toasts';
import { usePagerHold } from './pager_hold';

/**
 * This grey and the green below are also imported by the details page, so changing either one
 * recolours both places.
 */
export const grey = '#9E9E9E';
export const onDutyGreen = '#4CAF50';
const leadingSize = 60;

/** The service has one action, which switches a member between active and inactive. */
export const activationBody = { action: 'ACTIVATE' } as const;

function Leading({ member, name }: { member: StaffMember; name: string }) {
  // A stored picture wins over the initials, whatever the active state.
  if (member.profileImageKey) {
    return (
      <View style={styles.picture}>
        <ProfilePicture imageKey={member.profileImageKey} size={leadingSize} failedIconSize={40} />
      </View>
    );
  }
  // The colour is derived from the full name while the initials come from the short one, so two
  // members with equal initials can still differ in colour. Inactive members get the flat grey
  // instead.
  const color = member.isActive ? new HexColor(genColorFromString(member.fullname)).toCss() : grey;
  return (
    <Avatar.Text
      size={leadingSize}
      label={Utils.generateInitials(name)}
      color="#FFFFFF"
      labelStyle={styles.bold}
      style={{ backgroundColor: color }}
      testID={`team.member_card.${member.id ?? ''}.avatar`}
    />
  );
}

/** One team member in the team list: a tap opens the details, a swipe reveals the actions. */
export function StaffCard({ member }: { member: StaffMember }) {
  const staff = useService(StaffMemberService);
  const { width, height } = useWindowDimensions();
  // Taking the longer side keeps the text size the same when the device is turned: 400 by 800 and
  // 800 by 400 both pass 800.
  const textSize = baseTextSize(Math.max(width, height));
  const pager = usePagerHold();
  const { busy, run } = useBusyTask();
  const id = member.id ?? '';
  const name = member.fullnameShort;
  const active = member.isActive;

  // Runs the request as the busy task, so the spinner replaces the clock meanwhile. The reload
  // comes after the task and is what brings the new active state to the row.
  const doAction = async (body: Record<string, string>) => {
    // A falsy result ends the action here, with neither the success toast nor a reload.
    const done = await run(() => staff.doMemberAction(id, body));
    if (!done) return;
    void showSuccessToast({ message: 'Completed Successfully' });
    await reloadAfterChange(staff.fetchMembers());
  };

  // An inactive member is not texted.
  const [call, message] = phoneActions(member.phoneNumber, 'message');
  const startActions = active ? [call, message] : [call];
  const activation: SwipeAction = {
    key: 'activation',
    label: active ? 'Deactivate' : 'Activate',
    shortcut: active ? 'd' : 'a',
    icon: active ? 'checkbox-marked' : 'checkbox-blank-outline',
    color: active ? '#FF5722' : onDutyGreen,
    // Both directions send the same body, because the service does the switching; only the label,
    // shortcut, icon and colour depend on the current state.
    onPress: () => void doAction(activationBody),
  };

  return (
    <SwipeCardButton
      start={startActions}
      end={[activation]}
      onPress={() => push(staffDetailsRoute, { id })}
      label={name}
      busy={busy}
      faded={!active}
      onStartShouldSetResponderCapture={() => {
        // A touch that starts on the row is the row's: the tab pages stay where they are.
        pager.hold(true);
        // False declines the responder, so the touch still reaches the row's own tap and swipe
        // handling; returning true would take it away from them.
        return false;
      }}
      testID={`team.member_card.${id}`}
    >
      <View style={styles.row}>
        <Leading member={member} name={name} />
        <View style={styles.names}>
          <Text
            style={[{ fontSize: textSize * 0.8 }, active ? styles.activeName : styles.inactiveName]}
            numberOfLines={1}
            testID={`team.member_card.${id}.name`}
          >
            {name}
          </Text>
          {member.badgeNumber !== null ? (
            <Text style={active ? null : styles.inactiveText}>{`#${member.badgeNumber}`}</Text>
          ) : null}
        </View>
        {busy ? (
          <ActivityIndicator size={15} testID={`team.member_card.${id}.busy`} />
        ) : member.isPunchedIn ? (
          <LabelledIcon
            name="clock"
            size={24}
            color={onDutyGreen}
            label="Punched in"
            testID={`team.member_card.${id}.on_duty`}
          />
        ) : null}
      </View>
    </SwipeCardButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: {
    width: leadingSize,
    height: leadingSize,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  activeName: { fontWeight: '700' },
  inactiveName: { fontWeight: 'normal', color: grey },
  inactiveText: { color: grey },
});
