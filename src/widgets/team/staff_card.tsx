import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Avatar, Text } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { HexColor } from '../../utils/hex_color';
import { openAddress, smsAddress, telAddress } from '../../utils/launch_address';
import { Utils } from '../../utils/utils';
import { CardButton } from '../shared/card_button';
import { genColorFromString } from '../shared/color_list';
import { useBusyTask } from '../shared/form_state';
import { DrawnIcon, LabelledIcon, type IconName } from '../shared/icons';
import { ProfilePicture } from '../shared/member_profile_card';
import { staffDetailsRoute } from '../shared/page_routes';
import { SwipeRow, useTapGuard, type SwipeableMethods } from '../shared/swipe_row';
import { showSuccessToast } from '../shared/toasts';
import { usePagerHold } from './pager_hold';

export const grey = '#9E9E9E';
export const onDutyGreen = '#4CAF50';
const leadingSize = 60;

/** The service has one action, which switches a member between active and inactive. */
export const activationBody = { action: 'ACTIVATE' } as const;

interface SwipeAction {
  key: 'call' | 'message' | 'activation';
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

function SwipeActions({
  actions,
  methods,
  memberId,
}: {
  actions: readonly SwipeAction[];
  methods: SwipeableMethods;
  memberId: string;
}) {
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.key}
          style={[styles.action, { backgroundColor: action.color }]}
          onPress={() => {
            methods.close();
            action.onPress();
          }}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={`team.member_card.${memberId}.${action.key}`}
        >
          <DrawnIcon name={action.icon} size={24} color="#FFFFFF" />
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Leading({ member, name }: { member: StaffMember; name: string }) {
  if (member.profileImageKey) {
    return (
      <View style={styles.picture}>
        <ProfilePicture imageKey={member.profileImageKey} size={leadingSize} failedIconSize={40} />
      </View>
    );
  }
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

function launch(address: (number: string) => string, phoneNumber: string | null): void {
  // A member without a number has nothing to call.
  if (phoneNumber) openAddress(address(phoneNumber));
}

/** One team member in the team list: a tap opens the details, a swipe reveals the actions. */
export function StaffCard({ member }: { member: StaffMember }) {
  const staff = useService(StaffMemberService);
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const tapGuard = useTapGuard();
  const pager = usePagerHold();
  const { busy, run } = useBusyTask();
  const id = member.id ?? '';
  const name = member.fullnameShort;
  const active = member.isActive;

  const doAction = async (body: Record<string, string>) => {
    const done = await run(() => staff.doMemberAction(id, body));
    if (!done) return;
    void showSuccessToast({ message: 'Completed Successfully' });
    await staff.fetchMembers().catch((error: unknown) => debugLog(String(error)));
  };

  const startActions: SwipeAction[] = [
    {
      key: 'call',
      label: 'Call',
      icon: 'phone',
      color: onDutyGreen,
      onPress: () => launch(telAddress, member.phoneNumber),
    },
  ];
  if (active) {
    startActions.push({
      key: 'message',
      label: 'Messenger',
      icon: 'chat',
      color: '#2196F3',
      onPress: () => launch(smsAddress, member.phoneNumber),
    });
  }
  const activation: SwipeAction = {
    key: 'activation',
    label: active ? 'Deactivate' : 'Activate',
    icon: active ? 'checkbox-marked' : 'checkbox-blank-outline',
    color: active ? '#FF5722' : onDutyGreen,
    onPress: () => void doAction(activationBody),
  };
  const all = [...startActions, activation];

  return (
    <View
      onStartShouldSetResponderCapture={() => {
        // A touch that starts on the row is the row's: the tab pages stay where they are.
        pager.hold(true);
        return false;
      }}
    >
      <SwipeRow
        tapGuard={tapGuard}
        renderLeftActions={(_progress, _translation, methods) => (
          <SwipeActions actions={startActions} methods={methods} memberId={id} />
        )}
        renderRightActions={(_progress, _translation, methods) => (
          <SwipeActions actions={[activation]} methods={methods} memberId={id} />
        )}
        overshootLeft={false}
        overshootRight={false}
        containerStyle={styles.swipe}
        testID={`team.member_card.${id}.swipe`}
      >
        <CardButton
          elevation={active ? 1 : 0}
          cardStyle={styles.card}
          onPressIn={tapGuard.onPressIn}
          onPressOut={tapGuard.onPressOut}
          onPress={tapGuard.tap(() => push(staffDetailsRoute, { id }))}
          label={name}
          accessibilityState={{ busy }}
          accessibilityActions={all.map((action) => ({ name: action.key, label: action.label }))}
          onAccessibilityAction={({ nativeEvent }) =>
            all.find((action) => action.key === nativeEvent.actionName)?.onPress()
          }
          testID={`team.member_card.${id}`}
        >
          <View style={styles.row}>
            <Leading member={member} name={name} />
            <View style={styles.names}>
              <Text
                style={[
                  { fontSize: textSize * 0.8 },
                  active ? styles.activeName : styles.inactiveName,
                ]}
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
        </CardButton>
      </SwipeRow>
    </View>
  );
}

const styles = StyleSheet.create({
  swipe: { marginVertical: 0.5 },
  card: { borderRadius: 0 },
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
  actions: { flexDirection: 'row' },
  action: { width: 88, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { color: '#FFFFFF', marginTop: 4 },
});
