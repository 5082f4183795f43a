import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { EmptyListBlock } from '../shared/empty_list';
import type { IdParams } from '../shared/page_routes';
import { FormPage } from './form_page';

export type IdRoute = RouteProp<Record<string, IdParams | undefined>, string>;

export interface OpenedRecord<T> {
  /** The record as the page first found it; later reloads do not change what it edits. */
  record: T | null;
  loading: boolean;
  error: string | null;
}

/**
 * The record an update form was opened for, looked up by id in the staff
 * service. When it is not cached (a page opened by its web address), the
 * list's lazy load runs (or is waited for) first.
 */
export function useOpenedRecord<T>(
  find: (staff: StaffMemberService) => T | null,
  load: (staff: StaffMemberService) => Promise<void>,
): OpenedRecord<T> {
  const staff = useService(StaffMemberService);
  const found = find(staff);
  const [opened, setOpened] = useState<T | null>(found);
  if (opened === null && found !== null) setOpened(found);
  const [loaded, setLoaded] = useState<{ error: string | null } | null>(null);
  const missing = opened === null && found === null;

  useEffect(() => {
    if (!missing) return;
    let current = true;
    load(staff).then(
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
  }, [load, missing, staff]);

  return {
    record: opened ?? found,
    loading: missing && loaded === null,
    error: loaded?.error ?? null,
  };
}

export const loadMembers = (staff: StaffMemberService) => staff.lazyFetchMembers();
export const loadPositions = (staff: StaffMemberService) => staff.lazyFetchPositions();

/** An update form whose record is still loading, or that no list holds. */
export function RecordNotFound({
  loading,
  error,
  icon,
  testID,
}: {
  loading: boolean;
  error: string | null;
  icon: 'account-off' | 'briefcase-off';
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <FormPage title="" actionLabel="" busy={loading} dialog testID={testID}>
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
