import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { replace } from '../../navigation';
import { addBackPressListener } from '../../platform/back_press';
import { useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { BrandText } from './brand_text';

export const logoutDelayMs = 300;
const signInRoute = '/auth';

export interface LogoutProps {
  logoutFromAll?: boolean;
  /** Given when the page is opened as a route. */
  route?: { params?: { logoutFromAll?: boolean } };
}

/** Ends the session, then shows the sign-in screen whatever the network did. */
export function Logout({ logoutFromAll, route }: LogoutProps) {
  const theme = useTheme();
  const registry = useServices();
  const fromAll = logoutFromAll ?? route?.params?.logoutFromAll === true;
  const firstRun = useRef(true);

  // Leaving half-way would keep the session, so back is always refused. The
  // page's back guard registers after this page's effects; registering on the
  // next tick puts this listener first, so the guard's two-press exit never runs.
  useEffect(() => {
    let remove: (() => void) | undefined;
    const timer = setTimeout(() => {
      remove = addBackPressListener(() => true);
    }, 0);
    return () => {
      clearTimeout(timer);
      remove?.();
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Once per page, however often the effect is set up again.
      if (!firstRun.current) return;
      firstRun.current = false;
      const auth = registry.read(AuthService);
      auth.logout(fromAll).then(
        () => replace(signInRoute),
        (error: unknown) => {
          debugLog(errorMessage(error));
          // No automatic sign-in may follow at the next start.
          auth
            .clearUserData()
            .catch((failure: unknown) => debugLog(`clearing failed: ${errorMessage(failure)}`));
          replace(signInRoute);
        },
      );
    }, logoutDelayMs);
    return () => clearTimeout(timer);
  }, [registry, fromAll]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primary }]} testID="logout.page">
      <BrandText />
      <ActivityIndicator animating color="#FFFFFF" size="large" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 30, justifyContent: 'center', alignItems: 'center' },
  spinner: { marginTop: 25 },
});
