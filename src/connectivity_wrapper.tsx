import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthUser } from './models/auth_user';
import { ConnectivityService } from './services/connectivity/connectivity';
import { ConnectivityStatus } from './services/connectivity/connectivity_status';
import { useService } from './services/provider';
import { AuthService } from './services/users/auth';
import { WillPopScopeWrapper } from './scope_wrapper';
import { debugLog } from './utils/debug_log';
import { UserDashboard } from './widgets/dashboard/dashboard';
import { LoaderPage } from './widgets/loader_page';

export type GateChoice = 'dashboard' | 'offline' | 'autoLogin';

/** What the home gate shows for the signed-in user and the connectivity status. */
export function gateChoice(
  user: AuthUser | null,
  status: ConnectivityStatus | undefined,
): GateChoice {
  if (user?.token) return 'dashboard';
  // An empty status (no event yet) is not offline.
  if (status === ConnectivityStatus.Offline) return 'offline';
  return 'autoLogin';
}

/** The signed-in user's home; until it exists, the landing page stands in. */
export const SignedInHome: ComponentType | null = UserDashboard;

/**
 * The home gate: the dashboard for a signed-in user, a notice while offline,
 * else the landing page once an automatic sign-in has been tried.
 */
export function ConnectivityWrapper({ children }: { children: ReactNode }) {
  const auth = useService(AuthService);
  const connectivity = useService(ConnectivityService);
  const choice = gateChoice(auth.user, connectivity.status);
  // Every notification of either service is a new build; each such build while
  // signed out and not offline starts a new attempt, and only the newest counts.
  const build = `${auth.version}.${connectivity.version}`;
  const [endedAttempt, setEndedAttempt] = useState<string | null>(null);

  useEffect(() => {
    if (choice !== 'autoLogin') return;
    let current = true;
    auth
      .tryAutoLogin()
      .catch((error: unknown) => {
        debugLog(`automatic sign-in failed: ${error instanceof Error ? error.message : 'error'}`);
        return false;
      })
      .then(() => {
        if (current) setEndedAttempt(build);
      });
    return () => {
      current = false;
    };
  }, [auth, build, choice]);

  let page: ReactNode;
  if (choice === 'dashboard') {
    page = SignedInHome ? <SignedInHome /> : children;
  } else if (choice === 'offline') {
    page = (
      <View style={styles.centred} testID="gate.offline">
        <Text style={styles.notice}>No Connection Detected</Text>
      </View>
    );
  } else {
    page = endedAttempt === build ? children : <LoaderPage />;
  }
  return <WillPopScopeWrapper>{page}</WillPopScopeWrapper>;
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  notice: { textAlign: 'center' },
});
