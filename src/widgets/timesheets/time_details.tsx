/*
 * Turns the route's id and day into the manager's view of one member's day, or into the
 * missing-record page if the id, the member or a valid day is lacking.
 */
import { useMemo } from 'react';

import { DayDetailsPage } from './day_details_page';
import { MissingRecordPage, type PageProps } from './timesheet_parts';
import { useTimesheetMember } from './timesheet_member';
import { memberSide } from './timesheet_side';
import { dayTitle, parseDayParam } from './timesheet_texts';

/** A member's punches of one day, as the manager sees them: `{ id, day }`. */
export function TimeDetails({ route }: PageProps<'id' | 'day' | 'handed'>) {
  const id = route.params?.id;
  const day = useMemo(() => parseDayParam(route.params?.day), [route.params?.day]);
  const { member, given, loading } = useTimesheetMember(route.params);
  const side = useMemo(() => memberSide(id ?? '', given), [id, given]);
  // Loading the team can't mend an unreadable day, so `loading` is passed on only when the day
  // itself is valid.
  if (id === undefined || member === null || day === null) {
    return (
      <MissingRecordPage
        title="Timesheet"
        loading={loading && day !== null}
        backTestID="member_day.back"
      />
    );
  }
  return (
    <DayDetailsPage side={side} day={day} title={`${member.firstname ?? ''} || ${dayTitle(day)}`} />
  );
}
