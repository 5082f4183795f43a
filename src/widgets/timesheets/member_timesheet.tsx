/*
 * Shows the timesheet of the member named by the route, or a missing-record page while that member
 * is loading or when none is found.
 */
import { useMemo } from 'react';

import { MissingRecordPage, type PageProps } from './timesheet_parts';
import { TimesheetPage } from './timesheet_page';
import { memberSide } from './timesheet_side';
import { useTimesheetMember } from './timesheet_member';

/** A team member's timesheet, as the manager sees it: `{ id }` of the member. */
export function MemberTimesheet({ route }: PageProps<'id' | 'handed'>) {
  const id = route.params?.id;
  const { member, given, loading } = useTimesheetMember(route.params);
  // Hooks must run in the same order on every render, so this stays above the early return.
  const side = useMemo(() => memberSide(id ?? '', given), [id, given]);
  if (id === undefined || member === null) {
    return (
      <MissingRecordPage title="Timesheet" loading={loading} backTestID="member_timesheet.back" />
    );
  }
  return <TimesheetPage side={side} title={`${member.firstname ?? ''} || Timesheet`} />;
}
