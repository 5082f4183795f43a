import { StyleSheet, useWindowDimensions } from 'react-native';
import { List } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { RowButton, SwipeCard, useSwipeCardRowStyle } from '../shared/card_button';
import { LabelledIcon } from '../shared/icons';
import { MemberAvatar } from '../shared/member_avatar';
import { phoneActions, rowActionsOf, SwipeActions } from '../shared/swipe_actions';
import { SwipeRow, useTapGuard } from '../shared/swipe_row';
import { TeamMemberDetails } from './team_member_details';

const green = '#4CAF50';

/** The card's second line: the position, else the first site and how many more, else nothing. */
export function memberSubtitle(member: StaffMember): string | null {
  if (member.position) return member.position.name ?? '';
  const [first, ...more] = member.sites;
  if (!first) return null;
  return `${first.name ?? ''} ${more.length > 0 ? ` +${more.length} sites` : ''}`;
}

/** One member of the team: a tap opens the profile, a swipe reveals Call and Messenger. */
export function TeamMemberCard({ member }: { member: StaffMember }) {
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const tapGuard = useTapGuard();
  const id = member.id ?? '';
  const subtitle = memberSubtitle(member);
  const rowStyle = useSwipeCardRowStyle();

  const actions = phoneActions(member.phoneNumber, 'messenger');

  return (
    <SwipeCard testID={`team.member_card.${id}.card`}>
      <SwipeRow
        tapGuard={tapGuard}
        renderLeftActions={(_progress, _translation, methods) => (
          <SwipeActions actions={actions} close={methods.close} testID={`team.member_card.${id}`} />
        )}
        overshootLeft={false}
        testID={`team.member_card.${id}.swipe`}
      >
        <RowButton
          style={rowStyle}
          onPressIn={tapGuard.onPressIn}
          onPressOut={tapGuard.onPressOut}
          onPress={tapGuard.tap(() => push(TeamMemberDetails.route, { id }))}
          label={member.fullnameShort}
          hint="Opens the profile; swipe right to call or text"
          {...rowActionsOf(actions)}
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
        </RowButton>
      </SwipeRow>
    </SwipeCard>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: 12 },
  bold: { fontWeight: 'bold' },
  clock: { alignSelf: 'center' },
});
