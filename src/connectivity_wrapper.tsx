import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthUser } from './models/auth_user';
import { homeRoute, replaceAll } from './navigation';
import { ConnectivityService } from './services/connectivity/connectivity';
import { ConnectivityStatus } from './services/connectivity/connectivity_status';
import { useNotifier, useService } from './services/provider';
import { AuthService } from './services/users/auth';
import { autoLoginOf } from './services/users/auto_login';
import { WillPopScopeWrapper } from './scope_wrapper';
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

export type GatePage = 'dashboard' | 'offline' | 'loading' | 'signedOut';

/**
 * What a gate shows now. Signed out and not offline, it waits for the
 * start-up's automatic sign-in (started here when none was made yet): one
 * attempt per start, however often the services notify.
 */
function useGatePage(): GatePage {
  const auth = useService(AuthService);
  const connectivity = useService(ConnectivityService);
  const attempt = autoLoginOf(auth);
  useNotifier(attempt);
  const choice = gateChoice(auth.user, connectivity.status);

  useEffect(() => {
    if (choice === 'offline') attempt.wentOffline();
    else if (choice === 'autoLogin') attempt.start();
  }, [attempt, choice]);

  if (choice !== 'autoLogin') return choice;
  return attempt.ended ? 'signedOut' : 'loading';
}

function OfflineNotice() {
  return (
    <View style={styles.centred} testID="gate.offline">
      <Text style={styles.notice}>No Connection Detected</Text>
    </View>
  );
}

/**
 * The home gate: the dashboard for a signed-in user, a notice while offline,
 * else the landing page once the automatic sign-in has been tried.
 */
export function ConnectivityWrapper({ children }: { children: ReactNode }) {
  const page = useGatePage();
  const dashboardShown = useShownInFront(page === 'dashboard');
  let content: ReactNode;
  // A sign-in page over the gate replaces the whole stack by the dashboard:
  // a dashboard here as well would be a second one, loading everything twice.
  if (page === 'dashboard') content = dashboardShown ? <UserDashboard /> : null;
  else if (page === 'offline') content = <OfflineNotice />;
  else if (page === 'loading') content = <LoaderPage />;
  else content = children;
  return <WillPopScopeWrapper startPage>{content}</WillPopScopeWrapper>;
}

/**
 * Whether the page has been in front since `wanted` became true; it stays
 * true (a page pushed over the dashboard keeps it beneath) until `wanted` ends.
 */
function useShownInFront(wanted: boolean): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!wanted) setShown(false);
    else if (focused) setShown(true);
  }, [wanted, focused]);
  return wanted && (shown || focused);
}

function GatedPage({ children }: { children: ReactNode }) {
  const page = useGatePage();
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    if (page === 'dashboard') setSignedIn(true);
    // Nobody to sign in: the landing page, as at any start without a session.
    else if (page === 'signedOut') replaceAll(homeRoute);
  }, [page]);
  if (signedIn || page === 'dashboard') return children;
  return page === 'offline' ? <OfflineNotice /> : <LoaderPage />;
}

/** The two kinds of user, each with pages of its own. */
export type Role = 'manager' | 'employee';

function roleOf(user: AuthUser | null): Role | null {
  if (!user?.token) return null;
  return user.isEmployee ? 'employee' : 'manager';
}

/**
 * A page of one kind of user. The other kind (a typed address, another user
 * signed in) gets their own dashboard instead, and the page is never built:
 * it would send its requests with a token of the wrong kind.
 */
function RolePage({ role, children }: { role: Role | undefined; children: ReactNode }) {
  const auth = useService(AuthService);
  const signedIn = roleOf(auth.user);
  const refused = role !== undefined && signedIn !== null && signedIn !== role;
  useEffect(() => {
    if (refused) replaceAll(UserDashboard.route);
  }, [refused]);
  return refused ? null : children;
}

/**
 * A page that needs a session. Opened without one (its address typed, the
 * page reloaded), it goes through the home gate's steps first; opened by a
 * signed-in user it is the page alone, which copes with a later sign-out.
 * A page of one `role` shows to that kind of user only.
 */
export function SessionGate({ role, children }: { role?: Role; children: ReactNode }) {
  const auth = useService(AuthService);
  const [openedSignedOut] = useState(() => !auth.user?.token);
  const page = <RolePage role={role}>{children}</RolePage>;
  return openedSignedOut ? <GatedPage>{page}</GatedPage> : page;
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  notice: { textAlign: 'center' },
});
