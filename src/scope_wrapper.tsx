import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { leavePage } from './navigation';
import { addBackPressListener, canLeaveApp, exitApp } from './platform/back_press';

/** How long after a refused back press a second one leaves the app. */
export const exitWindowMs = 2500;

/**
 * On the bottom page of the stack a back press first shows "Tap Again to Exit
 * the App"; a second one within 2.5 s leaves. Above another page back pops.
 * Where the app cannot be left (a browser tab), a page the app starts from
 * (`startPage`: the home gate, sign-in, logout, the dashboard) keeps the press
 * silently, and any other bottom page, a drawer's, opens the user's dashboard
 * as the drawer's "Dashboard" does: the drawers replace their pages, so back
 * there has no page beneath to return to.
 */
export function WillPopScopeWrapper({
  startPage,
  children,
}: {
  startPage: boolean;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const lastRefused = useRef<number | null>(null);
  const [snack, setSnack] = useState(0);

  const onBackPress = useCallback((): boolean => {
    if (navigation.canGoBack()) return false;
    if (!canLeaveApp()) {
      if (!startPage) leavePage();
      return true;
    }
    const now = Date.now();
    const last = lastRefused.current;
    if (last === null || now - last > exitWindowMs) {
      lastRefused.current = now;
      setSnack((count) => count + 1);
      return true;
    }
    exitApp();
    return true;
  }, [navigation, startPage]);

  useFocusEffect(useCallback(() => addBackPressListener(onBackPress), [onBackPress]));

  return (
    <View style={styles.page}>
      {children}
      {snack > 0 ? (
        <Snackbar
          // A new key restarts the 2.5 s for each refused press.
          key={snack}
          visible
          duration={exitWindowMs}
          onDismiss={() => setSnack(0)}
          testID="exit.snackbar"
        >
          <Text style={styles.snackText}>Tap Again to Exit the App</Text>
        </Snackbar>
      ) : null}
    </View>
  );
}

/**
 * Back on a page opened over another (a details page, a form) closes it onto
 * the page beneath. With nothing beneath (its web address typed or reloaded)
 * there is no app to leave from it: back opens the user's dashboard instead,
 * as its back arrow does. Only the bottom pages have the two-press exit.
 */
export function BackToHomeWrapper({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const onBackPress = useCallback((): boolean => {
    if (navigation.canGoBack()) return false;
    leavePage();
    return true;
  }, [navigation]);

  useFocusEffect(useCallback(() => addBackPressListener(onBackPress), [onBackPress]));

  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  snackText: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
});
