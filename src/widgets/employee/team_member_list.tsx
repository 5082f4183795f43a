import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type RefreshControlProps } from 'react-native';

import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { TeamMemberCard } from './team_member_card';

/** The team as the service holds it, by first name. */
export function TeamMemberList({
  refreshControl,
  emptyText,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  /** Replaces "No record found" (a first load that failed says why). */
  emptyText?: string;
}) {
  const staff = useService(StaffMemberService);
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={staff.members}
      keyExtractor={(member) => member.id ?? member.fullname}
      renderItem={({ item }) => <TeamMemberCard member={item} />}
      ListEmptyComponent={
        <EmptyListBlock icon="account-group" textSize={baseTextSize(height)} text={emptyText} />
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID="team.list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
});
