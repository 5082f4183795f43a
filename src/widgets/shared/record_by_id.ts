import { useState } from 'react';

import type { ChangeNotifier } from '../../services/change_notifier';
import { useService } from '../../services/provider';
import type { ServiceType } from '../../services/registry';
import { useHandedRecord, type IdRecord } from './hand_over';
import type { IdParams } from './page_routes';
import { useFirstLoad } from './refresh';

export interface RecordById<R> {
  /** The record with the id as the service holds it now, else as the page was given it. */
  record: R | null;
  /** The record as the page was given it, or first found it (what it was opened with). */
  given: R | null;
  loading: boolean;
  /** The failure's message when the load failed, else null. */
  error: string | null;
}

/**
 * The record a page shows by its route's id, looked up at every build so that
 * the page follows the service's reloads; once a reload no longer holds it,
 * the record the opener handed along (or the page first found) stands in.
 * Opened with neither (a typed or reloaded address), the page runs `load`;
 * `loading` tells that wait from a record that is not there.
 */
export function useRecordById<S extends ChangeNotifier, R extends IdRecord>(
  type: ServiceType<S>,
  params: IdParams | undefined,
  find: (service: S, id: string) => R | null,
  load: (service: S, id: string) => Promise<unknown>,
): RecordById<R> {
  const service = useService(type);
  const key = params?.id ?? '';
  const handed = useHandedRecord<R>(params);
  const found = find(service, key);
  const [first, setFirst] = useState<{ id: string; record: R } | null>(() =>
    handed === null ? null : { id: key, record: handed },
  );
  const given = first?.id === key ? first.record : null;
  if (given === null && found !== null) setFirst({ id: key, record: found });
  const { loading, error } = useFirstLoad(service, (s) =>
    find(s, key) !== null || handed !== null ? Promise.resolve() : load(s, key),
  );
  return { record: found ?? given, given: given ?? found, loading, error };
}
