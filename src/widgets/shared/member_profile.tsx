import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { breakLongWords } from '../../platform/long_words';
import { memberMailAddress, openAddressOf, telAddress } from '../../utils/launch_address';
import { SectionHeading } from './heading';
import { DrawnIcon, type IconName } from './icons';
import { MemberAvatar } from './member_avatar';

/**
 * The colours stand above contactRows because its entries read green and blue as the module loads;
 * moved below it, they would throw at import.
 */
const green = '#4CAF50';
const blue = '#2196F3';
const positionGrey = '#757575';
const homeGrey = '#616161';

// The values a tap hands to another app: calling, mailing.
const contactRows: ReadonlyArray<
  readonly [
    string,
    IconName,
    string,
    (member: StaffMember) => string | null,
    (value: string) => string,
  ]
> = [
  ['phone', 'phone', green, (member) => member.phoneNumber, telAddress],
  ['email', 'email', blue, (member) => member.email, memberMailAddress],
];

/** One contact value with its icon; a tap hands it to another app when it acts. */
function ContactRow({
  icon,
  color,
  text,
  textSize,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  text: string;
  textSize: number;
  onPress?: () => void;
  testID: string;
}) {
  const content = (
    <>
      <DrawnIcon name={icon} size={textSize * 1.2} color={color} testID={`${testID}.icon`} />
      <Text style={[styles.rowText, { fontSize: textSize }]} testID={`${testID}.text`}>
        {text}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="link" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/**
 * A member's profile card, the manager's and the employee's: picture, full
 * name, position, the phone and e-mail rows that call and mail, the address
 * and supervisor access. `badge` adds the badge line; `pictureOf` is the record
 * whose picture shows (the member unless told). Test ids: `${testID}.profile`,
 * `.phone`, `.email`, `.address`, each with its `.icon` and `.text`.
 */
export function MemberProfileTile({
  member,
  pictureOf = member,
  textSize,
  badge = false,
  style,
  testID,
}: {
  member: StaffMember;
  pictureOf?: StaffMember;
  textSize: number;
  badge?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const theme = useTheme();
  const { position } = member;
  const small = { fontSize: textSize * 0.8 };
  return (
    <Card style={style} elevation={3} testID={`${testID}.profile`}>
      <Card.Content style={styles.profile}>
        <MemberAvatar member={pictureOf} kind="page" />
        <Text style={[styles.bold, styles.name, { fontSize: textSize * 1.4 }]}>
          {member.fullname}
        </Text>
        {position ? (
          <Text style={[styles.bold, styles.position, small]}>
            {`${position.name ?? ''} (${position.code ?? ''})`}
          </Text>
        ) : null}
        {badge && member.badgeNumber !== null ? (
          <Text style={[styles.badge, small]}>{`Badge #${member.badgeNumber}`}</Text>
        ) : null}
        {/* Both rows show for every member; an empty one has nothing to call or mail. */}
        {contactRows.map(([key, icon, color, value, address]) => {
          const text = value(member) ?? '';
          return (
            <ContactRow
              key={key}
              icon={icon}
              color={color}
              text={text}
              textSize={textSize}
              onPress={text ? () => openAddressOf(text, address) : undefined}
              testID={`${testID}.${key}`}
            />
          );
        })}
        {member.address ? (
          <ContactRow
            icon="home"
            color={homeGrey}
            text={member.address}
            textSize={textSize}
            testID={`${testID}.address`}
          />
        ) : null}
        <View style={styles.gap} />
        {member.isSupervisor ? (
          <Text style={[styles.bold, styles.supervisor, small, { color: theme.colors.primary }]}>
            Supervisor Access Enabled
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/** The member's job sites, one line each; nothing for a member without sites. */
export function MemberSitesCard({
  member,
  textSize,
  style,
  testID,
}: {
  member: StaffMember;
  textSize: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): ReactNode {
  if (member.sites.length === 0) return null;
  return (
    <Card style={style} elevation={3} testID={testID}>
      <Card.Content>
        <SectionHeading style={[styles.bold, { fontSize: textSize }]}>Job Sites</SectionHeading>
        <View style={styles.gap} />
        {member.sites.map((site, index) => (
          <Text
            key={site.id ?? `site.${index}`}
            style={[styles.site, { fontSize: textSize * 0.8 }]}
          >
            {`   - ${site.name ?? ''}`}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  profile: { alignItems: 'center', paddingVertical: 16 },
  name: { ...breakLongWords, marginTop: 15, textAlign: 'center' },
  position: { ...breakLongWords, marginTop: 5, color: positionGrey, textAlign: 'center' },
  badge: { ...breakLongWords, marginTop: 5, color: '#9E9E9E' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  // Beside its icon, a long value wraps in the room that is left rather than pushing the icon away.
  rowText: { ...breakLongWords, flexShrink: 1, marginLeft: 8 },
  site: breakLongWords,
  gap: { height: 5 },
  supervisor: { marginVertical: 8 },
  bold: { fontWeight: 'bold' },
});
