import type { ReactElement } from 'react';
import { FlatList, useWindowDimensions, type RefreshControlProps } from 'react-native';

import type { StaffMember } from '../../models/staff_member';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { StaffCard } from './staff_card';

const memberKey = (member: StaffMember, index: number): string => member.id ?? `no-id.${index}`;

/** The team members, one card each, built as they scroll into view. */
export function StaffList({
  refreshControl,
  emptyText,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  /** What the empty list says instead of "No record found" (a first load that failed). */
  emptyText?: string;
}) {
  const staff = useService(StaffMemberService);
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  return (
    <FlatList
      data={staff.members}
      keyExtractor={memberKey}
      renderItem={({ item }) => <StaffCard member={item} />}
      refreshControl={refreshControl}
      ListEmptyComponent={
        <EmptyListBlock icon="account-group" textSize={textSize} text={emptyText} />
      }
      initialNumToRender={12}
      windowSize={7}
      testID="team.member_list"
    />
  );
}
