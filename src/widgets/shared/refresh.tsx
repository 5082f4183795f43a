import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { hasPullGesture } from '../../platform/pull_gesture';
import type { ChangeNotifier } from '../../services/change_notifier';
import { useService, useServices } from '../../services/provider';
import type { ServiceType } from '../../services/registry';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { useMounted } from './form_state';
import { showWarningToast, toastShown } from './toasts';

export interface Refresh {
  refreshing: boolean;
  /** Runs the reload unless one runs already. */
  refresh: () => void;
  /** For the list's `refreshControl`: the pull gesture on phones and tablets. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** For the app bar: the same reload where no pull gesture exists (the web), else nothing. */
  refreshAction: ReactNode;
}

/** A reload that failed: its message in the warning toast, with what it means when given. */
export function tellFailedReload(error: unknown, detail?: string): void {
  const message = errorMessage(error, 'Unknown error');
  debugLog(message);
  void showWarningToast({ message, detail });
}

export const reloadFailedDetail = 'The list could not be reloaded';

/**
 * The reload of a list after a change that the service has made (a save, a
 * dismissal): the change stands whatever the reload brings, but when it
 * fails the user is told, since the list would go on showing it without
 * the change.
 */
export function reloadAfterChange(reload: Promise<unknown>): Promise<void> {
  return reload.then(
    () => undefined,
    // After the change's own toast, which a failure told at once would replace unread.
    (error: unknown) => toastShown().then(() => tellFailedReload(error, reloadFailedDetail)),
  );
}

/**
 * One refresh for a list screen: pulled on Android and iOS, an app-bar action
 * in a browser. A failed reload tells its message in a toast; the list keeps
 * what it showed.
 */
export function useRefresh(reload: () => Promise<unknown>, testID = 'refresh'): Refresh {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useRef(reload);
  latest.current = reload;

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    latest
      .current()
      .catch((error: unknown) => {
        if (mounted.current) tellFailedReload(error);
        else debugLog(errorMessage(error, 'Unknown error'));
      })
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [mounted]);

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const refreshAction = hasPullGesture ? null : (
    <Appbar.Action
      icon="refresh"
      color={theme.colors.onPrimary}
      onPress={refresh}
      disabled={refreshing}
      accessibilityLabel="Refresh"
      testID={`${testID}.action`}
    />
  );
  return { refreshing, refresh, refreshControl, refreshAction };
}

export interface FirstLoad {
  loading: boolean;
  /** The failure's message when the first load failed, else null. */
  error: string | null;
}

/**
 * A screen's first load, run on the service instance the screen watches: when
 * that instance is renewed the load runs again on the new one, so what it
 * brings is what the screen reads.
 */
export function useFirstLoad<T extends ChangeNotifier>(
  service: T,
  load: (service: T) => Promise<unknown>,
): FirstLoad {
  const [state, setState] = useState<FirstLoad & { of: T | null }>({
    of: null,
    loading: true,
    error: null,
  });
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    let current = true;
    setState({ of: service, loading: true, error: null });
    latest.current(service).then(
      () => current && setState({ of: service, loading: false, error: null }),
      (error: unknown) => {
        const message = errorMessage(error, 'Unknown error');
        debugLog(message);
        if (current) setState({ of: service, loading: false, error: message });
      },
    );
    return () => {
      current = false;
    };
  }, [service]);

  // Until the effect has run for a new instance, it is still loading.
  if (state.of !== service) return { loading: true, error: null };
  return { loading: state.loading, error: state.error };
}

/** A list's first load that sends nothing when the service already holds some of the list. */
export function whenEmpty<T extends ChangeNotifier>(
  records: (service: T) => readonly unknown[],
  load: (service: T) => Promise<unknown>,
): (service: T) => Promise<unknown> {
  return (service) => (records(service).length > 0 ? Promise.resolve() : load(service));
}

export interface ListLoads<T extends ChangeNotifier> {
  /** The instance the screen watches. */
  service: T;
  /** The first load, for the list's empty block. */
  load: FirstLoad;
  refresh: Refresh;
}

/**
 * A list screen's loads: the first when it opens (none when `firstLoad` is
 * left out) and the refresh, each run on the service's current instance.
 */
export function useListLoads<T extends ChangeNotifier>(
  type: ServiceType<T>,
  {
    firstLoad,
    reload,
    testID,
  }: {
    firstLoad?: (service: T) => Promise<unknown>;
    reload: (service: T) => Promise<unknown>;
    testID: string;
  },
): ListLoads<T> {
  const service = useService(type);
  const registry = useServices();
  const first = useFirstLoad(service, firstLoad ?? (() => Promise.resolve()));
  const refresh = useRefresh(() => reload(registry.read(type)), testID);
  const load = firstLoad ? first : { loading: false, error: null };
  return { service, load, refresh };
}
