import type { ChangeNotifier } from '../../services/change_notifier';
import { useService } from '../../services/provider';
import type { ServiceType } from '../../services/registry';
import { useFirstLoad } from './refresh';

/**
 * The record a page shows by its route's id, looked up at every build so that
 * the page follows the service's reloads. Opened before the list is known (a
 * typed or reloaded address), the page loads it; `loading` tells the wait from
 * a record that is not there.
 */
export function useRecordById<S extends ChangeNotifier, R>(
  type: ServiceType<S>,
  id: string | undefined,
  find: (service: S, id: string) => R | null,
  load: (service: S) => Promise<unknown>,
): { record: R | null; loading: boolean } {
  const service = useService(type);
  const record = id ? find(service, id) : null;
  const { loading } = useFirstLoad(service, (s) =>
    id && find(s, id) ? Promise.resolve() : load(s),
  );
  return { record, loading };
}
