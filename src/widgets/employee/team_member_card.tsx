/*
 * Shows one team member as a swipeable card with name, subtitle, avatar and a clock while the
 * member is punched in. The subtitle is worked out apart from the drawing, and a tap passes only
 * the id on, so the profile page looks the member up itself.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { List } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { LabelledIcon } from '../shared/icons';
import { MemberAvatar } from '../shared/member_avatar';
import { phoneActions, SwipeCardButton } from '../shared/swipe_actions';
import { TeamMemberDetails } from './team_member_details';

const green = '#4CAF50';

/** The card's second line: the position, else the first site and how many more, else nothing. */
export function memberSubtitle(member: StaffMember): string | null {
  // A position ends the choice even when it has no name: the result is then an empty string, and
  // the sites are not looked at.
  if (member.position) return member.position.name ?? '';
  const [first, ...more] = member.sites;
  if (!first) return null;
  // The count leaves out the first site: with three sites, the first one's name is followed by "+2
  // sites".
  return `${first.name ?? ''} ${more.length > 0 ? ` +${more.length} sites` : ''}`;
}

/** One member of the team: a tap opens the profile, a swipe reveals Call and Messenger. */
export function TeamMemberCard({ member }: { member: StaffMember }) {
  const { width, height } = useWindowDimensions();
  // The longer side is used so that turning the device keeps the text size: 400 by 800 and 800 by
  // 400 both pass 800.
  const textSize = baseTextSize(Math.max(width, height));
  const id = member.id ?? '';
  const subtitle = memberSubtitle(member);

  const actions = phoneActions(member.phoneNumber, 'messenger');

  return (
    <SwipeCardButton
      start={actions}
      onPress={() => push(TeamMemberDetails.route, { id })}
      label={member.fullnameShort}
      hint="Opens the profile; swipe right to call or text"
      testID={`team.member_card.${id}`}
    >
      <List.Item
        title={member.fullnameShort}
        titleStyle={[styles.bold, { fontSize: textSize }]}
        description={subtitle}
        left={() => <MemberAvatar member={member} kind="card" />}
        right={() =>
          member.isPunchedIn ? (
            <LabelledIcon
              name="clock"
              size={24}
              color={green}
              style={styles.clock}
              label="Punched in"
              testID={`team.member_card.${id}.punched_in`}
            />
          ) : null
        }
        style={styles.item}
      />
    </SwipeCardButton>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: 12 },
  bold: { fontWeight: 'bold' },
  clock: { alignSelf: 'center' },
});
