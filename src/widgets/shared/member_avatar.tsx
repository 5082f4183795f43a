import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { HexColor } from '../../utils/hex_color';
import { Utils } from '../../utils/utils';
import { genColorFromString } from './color_list';
import { LabelledIcon } from './icons';
import { ProfilePicture } from './member_profile_card';

const looks = {
  // The card's: round, the display name's initials without a picture.
  card: { size: 60, radius: 30 },
  // The profile page's: a rounded square, a person without a picture.
  page: { size: 80, radius: 30 },
} as const;

/** A member's avatar: the profile picture, or a stand-in on the colour of the full name. */
export function MemberAvatar({ member, kind }: { member: StaffMember; kind: keyof typeof looks }) {
  const { size, radius } = looks[kind];
  const imageKey = member.profileImageKey;
  const backgroundColor = imageKey
    ? 'transparent'
    : new HexColor(genColorFromString(member.fullname)).toCss();
  return (
    <View
      style={[styles.box, { width: size, height: size, borderRadius: radius, backgroundColor }]}
      testID={`team.avatar.${kind}`}
    >
      {imageKey ? (
        <ProfilePicture imageKey={imageKey} size={size} failedIconSize={40} />
      ) : kind === 'card' ? (
        <Text style={styles.initials}>{Utils.generateInitials(member.fullnameShort)}</Text>
      ) : (
        <LabelledIcon name="account" size={60} color="rgba(255,255,255,0.54)" label="No picture" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
});
