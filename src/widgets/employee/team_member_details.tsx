import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { memberMailAddress, openAddressOf, telAddress } from '../../utils/launch_address';
import type { IdParams } from '../shared/page_routes';
import { BackAppBar } from '../shared/back_app_bar';
import { EmptyListBlock } from '../shared/empty_list';
import { linearProgressBarHide } from '../shared/progress_strips';
import { useRecordById } from '../shared/record_by_id';
import { MemberAvatar } from './member_avatar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
      <MaterialCommunityIcons name={icon} size={textSize * 1.2} color={color} />
      <Text style={[styles.rowText, { fontSize: textSize }]}>{text}</Text>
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

function ProfileTile({ member, textSize }: { member: StaffMember; textSize: number }) {
  const theme = useTheme();
  const { position } = member;
  return (
    <Card style={styles.card} elevation={3} testID="team.member.profile">
      <Card.Content style={styles.profile}>
        <MemberAvatar member={member} kind="page" />
        <Text style={[styles.bold, styles.name, { fontSize: textSize * 1.4 }]}>
          {member.fullname}
        </Text>
        {position ? (
          <Text style={[styles.bold, styles.position, { fontSize: textSize * 0.8 }]}>
            {`${position.name ?? ''} (${position.code ?? ''})`}
          </Text>
        ) : null}
        <ContactRow
          icon="phone"
          color="#4CAF50"
          text={member.phoneNumber ?? ''}
          textSize={textSize}
          onPress={() => openAddressOf(member.phoneNumber, telAddress)}
          testID="team.member.phone"
        />
        <ContactRow
          icon="email"
          color="#2196F3"
          text={member.email ?? ''}
          textSize={textSize}
          onPress={() => openAddressOf(member.email, memberMailAddress)}
          testID="team.member.email"
        />
        {member.address ? (
          <ContactRow
            icon="home"
            color="#616161"
            text={member.address}
            textSize={textSize}
            testID="team.member.address"
          />
        ) : null}
        <View style={styles.gap} />
        {member.isSupervisor ? (
          <Text
            style={[
              styles.bold,
              styles.supervisor,
              { color: theme.colors.primary, fontSize: textSize * 0.8 },
            ]}
          >
            Supervisor Access Enabled
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

function SiteCard({ member, textSize }: { member: StaffMember; textSize: number }) {
  if (member.sites.length === 0) return null;
  return (
    <Card style={styles.card} elevation={3} testID="team.member.sites">
      <Card.Content>
        <Text style={[styles.bold, { fontSize: textSize }]}>Job Sites</Text>
        <View style={styles.gap} />
        {member.sites.map((site, index) => (
          <Text key={site.id ?? index} style={{ fontSize: textSize * 0.8 }}>
            {`   - ${site.name ?? ''}`}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

/**
 * A team member's profile, read only. It follows the team as the service
 * reloads it; opened before the team is known (by address), it loads it.
 */
export function TeamMemberDetails({ route }: { route: { params?: IdParams } }) {
  const { record: member, loading } = useRecordById(
    StaffMemberService,
    route.params?.id,
    (staff, id) => staff.findMemberById(id),
    (staff) => staff.fetchEmployeeTeamMembers(true),
  );
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));

  return (
    <View style={styles.fill} testID="team.member.page">
      <BackAppBar
        title={member?.fullnameShort ?? ''}
        backTestID="team.member.back"
        statusBarHeight={0}
      />
      {linearProgressBarHide}
      {member ? (
        <ScrollView contentContainerStyle={styles.body}>
          <ProfileTile member={member} textSize={textSize} />
          <SiteCard member={member} textSize={textSize} />
          {/* The options area: nothing to offer an employee yet. */}
          <View testID="team.member.options" />
        </ScrollView>
      ) : loading ? null : (
        <EmptyListBlock icon="account-group" textSize={baseTextSize(height)} />
      )}
    </View>
  );
}

TeamMemberDetails.route = '/employee-team-member';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10, paddingBottom: 30 },
  card: { marginBottom: 12 },
  profile: { alignItems: 'center', paddingVertical: 16 },
  name: { marginTop: 15, textAlign: 'center' },
  position: { marginTop: 5, color: '#757575' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  rowText: { marginLeft: 8 },
  gap: { height: 5 },
  supervisor: { marginVertical: 8 },
  bold: { fontWeight: 'bold' },
});
