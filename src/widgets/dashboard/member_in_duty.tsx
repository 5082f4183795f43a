/*
 * Builds the manager dashboard's section of members who are punched in, each drawn as a card with
 * initials, name, position and punch-in time. The hook filters the staff service's members on each
 * render and hands the list a render function that closes over the text size and the tap handler.
 * A tap goes to the handler the caller passed, and openMemberDetails is one that fits.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { StaffMemberService } from '../../services/staff/staff';
import { HexColor } from '../../utils/hex_color';
import { Utils } from '../../utils/utils';
import { clockTime, timeSincePunchIn } from '../../utils/work_time';
import { genColorFromString } from '../shared/color_list';
import { staffDetailsRoute } from '../shared/page_routes';
import { useService } from '../../services/provider';
import type { DashboardSection } from './dashboard_section';

interface MemberCardProps {
  member: StaffMember;
  textSize: number;
  /**
   * Left out, the card can't be pressed and is announced as a summary instead of a button.
   */
  onPress?: (member: StaffMember) => void;
}

/**
 * Text sizes scale from textSize: with 20, the name is drawn at 16 and the punch-in time at 14.
 * The elapsed time is measured against the clock at render, so it moves on only when the card
 * renders again.
 */
function MemberCard({ member, textSize, onPress }: MemberCardProps) {
  const fullname = member.fullname;
  const punchInTime = member.punchInTime;
  return (
    <Card
      style={styles.card}
      onPress={onPress ? () => onPress(member) : undefined}
      accessibilityRole={onPress ? 'button' : 'summary'}
      accessibilityLabel={fullname}
      testID={`dashboard.on_duty.${member.id}`}
    >
      <View style={styles.row}>
        <Avatar.Text
          size={44}
          label={Utils.generateInitials(member.firstname ?? '')}
          color="#FFFFFF"
          labelStyle={styles.initials}
          style={{ backgroundColor: new HexColor(genColorFromString(fullname)).toCss() }}
        />
        <View style={styles.names}>
          <Text style={[styles.bold, { fontSize: textSize * 0.8 }]} numberOfLines={1}>
            {fullname}
          </Text>
          {member.position ? <Text numberOfLines={1}>{member.position.name}</Text> : null}
        </View>
        {punchInTime ? (
          <View style={styles.trailing}>
            <Text style={[styles.bold, { fontSize: textSize * 0.7 }]}>
              {clockTime(punchInTime)}
            </Text>
            <Text>{timeSincePunchIn(punchInTime, new Date())}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** Opens a member's details as a plain page. */
export function openMemberDetails(member: StaffMember): void {
  // A member without an id has no details to load, so the tap does nothing.
  if (member.id !== null) push(staffDetailsRoute, { id: member.id });
}

/** "On Duty": the members punched in now, in the service's order. */
export function useMemberInDuty(
  textSize: number,
  openMember?: (member: StaffMember) => void,
): DashboardSection<StaffMember> {
  const staff = useService(StaffMemberService);
  return {
    key: 'on_duty',
    title: 'On Duty',
    data: staff.members.filter((member) => member.isPunchedIn),
    // Without openMember the cards receive undefined and stay plain.
    render: (member) => <MemberCard member={member} textSize={textSize} onPress={openMember} />,
  };
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  initials: { fontWeight: 'bold' },
  names: { flex: 1, marginHorizontal: 12 },
  trailing: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
});
