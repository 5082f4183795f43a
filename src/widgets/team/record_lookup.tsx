import type { RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { FormPage } from '../shared/form_page';
import type { IdRecord } from '../shared/hand_over';
import type { IdParams } from '../shared/page_routes';
import { useRecordById } from '../shared/record_by_id';

export type IdRoute = RouteProp<Record<string, IdParams | undefined>, string>;

/**
 * An update form's page: the record with the route's id, as the opener handed
 * it along or as the page first found it in the staff service (later reloads
 * do not change what it edits). A record not known yet (a page opened by its
 * web address) is loaded first; one that no list holds shows "No record found".
 */
export function RecordForm<T extends IdRecord>({
  route,
  find,
  load,
  icon,
  testID,
  children,
}: {
  route: IdRoute;
  find: (staff: StaffMemberService, id: string) => T | null;
  load: (staff: StaffMemberService, id: string) => Promise<void>;
  icon: 'account-off' | 'briefcase-off';
  testID: string;
  children: (record: T) => ReactElement;
}) {
  const { height } = useWindowDimensions();
  const { given, loading, error } = useRecordById(StaffMemberService, route.params, find, load);
  if (given !== null) return children(given);
  return (
    <FormPage title="" busy={loading} testID={testID}>
      {loading ? null : (
        <EmptyListBlock
          icon={icon}
          textSize={baseTextSize(height)}
          text={error ?? undefined}
          testID={`${testID}.not_found`}
        />
      )}
    </FormPage>
  );
}
