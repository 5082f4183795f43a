/*
 * Resolves the route's member and period offset, then hands ShareTimesheetPage the manager's side
 * of that member's timesheet, with the member's card as its head. Without an id or a found member
 * it shows the missing-record page instead.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { baseTextSize } from '../../utils/device_screen';
import { MemberProfileCard } from '../shared/member_profile_card';
import { ShareTimesheetPage } from './share_timesheet_page';
import { MissingRecordPage, type PageProps } from './timesheet_parts';
import { useTimesheetMember } from './timesheet_member';
import { memberSide } from './timesheet_side';
import { parseOffsetParam } from './timesheet_texts';

/** A member's timesheet of one period as a PDF file: `{ id, offset }`. */
export function ShareTimesheet({ route }: PageProps<'id' | 'offset' | 'handed'>) {
  const id = route.params?.id;
  const offset = parseOffsetParam(route.params?.offset);
  const { member, given, loading } = useTimesheetMember(route.params);
  // Built before the early return because hooks must run in the same order at each render; a side
  // made without an id is not passed on, since the check below returns first.
  const side = useMemo(() => memberSide(id ?? '', given), [id, given]);
  const textSize = baseTextSize(useWindowDimensions().height);
  if (id === undefined || member === null) {
    return <MissingRecordPage title="Share Timesheet" loading={loading} backTestID="share.back" />;
  }
  return (
    <ShareTimesheetPage
      side={side}
      offset={offset}
      firstName={() => member.firstname}
      logPath
      head={<MemberProfileCard member={member} textSize={textSize} />}
    />
  );
}
