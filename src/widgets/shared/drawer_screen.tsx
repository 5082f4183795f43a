import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { useInert, useModalFocus } from '../../platform/focus_scope';

interface DrawerControl {
  closeDrawer: () => void;
}

const DrawerControlContext = createContext<DrawerControl>({ closeDrawer: () => undefined });

/** Lets a drawer's entries close the drawer they sit in. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

export interface DrawerScreenProps {
  title: string;
  /** The screen's drawer, built with the screen's own tab id. */
  drawer: ReactNode;
  /** App-bar actions after the title. */
  actions?: ReactNode;
  /** The strip under the app bar (a progress strip). */
  bottom?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A top-level screen: its app bar with the menu button and its drawer around the content. */
export function DrawerScreen({
  title,
  drawer,
  actions,
  bottom,
  children,
  testID,
}: DrawerScreenProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const control = useMemo(() => ({ closeDrawer }), [closeDrawer]);
  const drawerScope = useRef<View>(null);
  const pageScope = useRef<View>(null);
  // Closed, the drawer is off-screen: out of the readers' and the keyboard's reach.
  // Open, the page behind it is.
  useInert(drawerScope, !open);
  useInert(pageScope, open);
  useModalFocus(drawerScope, { active: open, onEscape: closeDrawer });

  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={closeDrawer}
      drawerStyle={styles.drawer}
      overlayAccessibilityLabel="Close navigation menu"
      renderDrawerContent={() => (
        <View ref={drawerScope} style={styles.fill} aria-hidden={!open}>
          <DrawerControlContext.Provider value={control}>{drawer}</DrawerControlContext.Provider>
        </View>
      )}
    >
      <View ref={pageScope} style={styles.fill} aria-hidden={open} testID={testID}>
        <Appbar.Header style={{ backgroundColor: theme.colors.primary }} statusBarHeight={0}>
          <Appbar.Action
            icon="menu"
            color={theme.colors.onPrimary}
            onPress={() => setOpen(true)}
            accessibilityLabel="Open navigation menu"
            aria-expanded={open}
            testID="drawer.open"
          />
          <Appbar.Content title={title} color={theme.colors.onPrimary} />
          {actions}
        </Appbar.Header>
        {bottom}
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: 300 },
});
