import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';

import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { EmptyListBlock } from '../shared/empty_list';
import { FormPage } from '../shared/form_page';
import type { IdParams } from '../shared/page_routes';

export type IdRoute = RouteProp<Record<string, IdParams | undefined>, string>;

/**
 * An update form's page: the record with the route's id, as the page first
 * found it in the staff service (later reloads do not change what it edits).
 * A record not cached yet (a page opened by its web address) is loaded first;
 * one that no list holds shows "No record found".
 */
export function RecordForm<T>({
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
  const id = route.params?.id ?? '';
  const staff = useService(StaffMemberService);
  const { height } = useWindowDimensions();
  const found = find(staff, id);
  const [opened, setOpened] = useState<T | null>(found);
  if (opened === null && found !== null) setOpened(found);
  const [loaded, setLoaded] = useState<{ error: string | null } | null>(null);
  const missing = opened === null && found === null;

  useEffect(() => {
    if (!missing) return;
    let current = true;
    load(staff, id).then(
      () => current && setLoaded({ error: null }),
      (error: unknown) => {
        const message = errorMessage(error, 'Unknown error');
        debugLog(message);
        if (current) setLoaded({ error: message });
      },
    );
    return () => {
      current = false;
    };
  }, [id, load, missing, staff]);

  const record = opened ?? found;
  if (record !== null) return children(record);
  const loading = loaded === null;
  return (
    <FormPage title="" busy={loading} testID={testID}>
      {loading ? null : (
        <EmptyListBlock
          icon={icon}
          textSize={baseTextSize(height)}
          text={loaded.error ?? undefined}
          testID={`${testID}.not_found`}
        />
      )}
    </FormPage>
  );
}
