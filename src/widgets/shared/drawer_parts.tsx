import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, List, Text, useTheme } from 'react-native-paper';

import { push, replace, replaceAll } from '../../navigation';
import { currentEntry } from '../../platform/current_entry';
import { AppProperties } from '../../services/app/app_properties';
import { useService } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { showConfirmationDialog } from './dialogs';
import { useDrawerControl } from './drawer_screen';
import { DrawnIcon, type IconName } from './icons';

export const logoutRoute = '/logout';
export const legalRoute = '/legal';
export const ourAppsRoute = '/our-apps';
export const userAccountRoute = '/user-account';

/** The question before the logout page; the drawer itself sends nothing. */
export function showLogoutDialog(errorColor: string, logoutFromAll = false): Promise<void> {
  return showConfirmationDialog<void>({
    titleText: logoutFromAll ? 'Logout from all devices' : 'Logout',
    titleColor: errorColor,
    message: logoutFromAll
      ? 'Would you want to logout from all your devices?'
      : `Would you want to logout from ${AppProperties.appName}?`,
    btnText: 'Yes, logout',
    onPressed: (close) => {
      close();
      // The logout page becomes the only page: back cannot return to a signed-in screen.
      replaceAll(logoutRoute, { logoutFromAll });
    },
  });
}

/** One drawer entry; a highlighted entry takes the theme's accent. */
export function buildListTile(
  icon: IconName,
  color: string,
  onTap: () => void,
  title: string,
  {
    isHilighted = false,
    accent,
    testID,
  }: { isHilighted?: boolean; accent: string; testID: string },
): ReactNode {
  return (
    <List.Item
      key={testID}
      title={title}
      titleStyle={[styles.entryTitle, isHilighted && { color: accent }]}
      left={({ style }) => (
        <DrawnIcon
          name={icon}
          size={22}
          color={isHilighted ? accent : color}
          style={[style, styles.entryIcon]}
        />
      )}
      onPress={onTap}
      style={styles.entry}
      accessibilityRole="menuitem"
      {...currentEntry(isHilighted)}
      testID={testID}
    />
  );
}

export interface DrawerEntry {
  title: string;
  icon: IconName;
  color: string;
  /** The tab the entry stands for; none for pages pushed over the screen. */
  id: DrawerTabIds | null;
  /** Replaces the current screen by this route, or pushes it when `id` is null. */
  route: string;
  /** A divider comes after the entry. */
  divider?: boolean;
}

/** The first entry of both drawers. */
export const dashboardEntry: DrawerEntry = {
  title: 'Dashboard',
  icon: 'view-dashboard',
  color: '#5390D9',
  id: DrawerTabIds.DASHBAORD,
  route: '/dashboard',
};

/** The last entries of both drawers: pages pushed over the screen. */
export const closingEntries: readonly DrawerEntry[] = [
  { title: 'Legal', icon: 'gavel', color: '#FFB800', id: null, route: legalRoute, divider: true },
  { title: 'Our Apps', icon: 'android', color: '#119822', id: null, route: ourAppsRoute },
];

/** The second entry of both drawers; each opens its own team screen. */
export function teamEntry(route: string, { divider = false } = {}): DrawerEntry {
  return {
    title: 'Team',
    icon: 'account-group',
    color: '#FE5D9F',
    id: DrawerTabIds.TEAM,
    route,
    divider,
  };
}

/** A drawer's entries: the dashboard, the drawer's own ones in order, then the pushed pages. */
export function drawerEntries(...own: DrawerEntry[]): readonly DrawerEntry[] {
  return [dashboardEntry, ...own, ...closingEntries];
}

/** The entries under the user card: the current one only closes the drawer. */
function DrawerEntries({
  entries,
  current,
}: {
  entries: readonly DrawerEntry[];
  current: DrawerTabIds;
}) {
  const theme = useTheme();
  const { closeDrawer } = useDrawerControl();
  const accent = theme.dark ? theme.colors.secondary : theme.colors.primary;
  return (
    <>
      {entries.map((entry) => {
        const isCurrent = entry.id !== null && entry.id === current;
        const onTap = () => {
          if (entry.id === null) {
            // Pushed over the screen; back returns to it with the drawer still open.
            push(entry.route);
          } else if (isCurrent) {
            closeDrawer();
          } else {
            // A route still missing from the table leaves the screen as it is.
            closeDrawer();
            replace(entry.route);
          }
        };
        const testID = `drawer.${entry.title.toLowerCase().replace(/\s+/g, '_')}`;
        return (
          <View key={entry.title}>
            {buildListTile(entry.icon, entry.color, onTap, entry.title, {
              isHilighted: isCurrent,
              accent,
              testID,
            })}
            {entry.divider ? <Divider style={styles.divider} /> : null}
          </View>
        );
      })}
    </>
  );
}

/** The drawer of a top-level screen: title band, user card, entries. */
export function DrawerBody({
  entries,
  current,
  onOpenAccount,
  testID,
}: {
  entries: readonly DrawerEntry[];
  current: DrawerTabIds;
  /** The user card's name and e-mail react to taps only when given. */
  onOpenAccount?: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const auth = useService(AuthService);
  const firstname = auth.user?.firstname ?? '';
  const email = auth.user?.email ?? '';

  const identity = (
    <>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="drawer.user_name">
        {firstname}
      </Text>
      <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail" testID="drawer.user_email">
        {email}
      </Text>
    </>
  );

  return (
    <ScrollView testID={testID} style={styles.fill}>
      <View style={[styles.band, { backgroundColor: theme.colors.primary }]}>
        <Text style={styles.appName}>{AppProperties.appName}</Text>
        <Text style={styles.version}>{AppProperties.appVersion}</Text>
      </View>
      <View style={{ backgroundColor: theme.colors.primary }}>
        <View style={styles.card}>
          {onOpenAccount ? (
            <Pressable
              onPress={onOpenAccount}
              accessibilityRole="button"
              accessibilityLabel="My Account"
              testID="drawer.account"
            >
              {identity}
            </Pressable>
          ) : (
            <View>{identity}</View>
          )}
          <View style={styles.logoutRow}>
            <Button
              mode="contained"
              compact
              buttonColor={theme.colors.error}
              textColor="#FFFFFF"
              style={styles.logout}
              contentStyle={styles.logoutContent}
              labelStyle={styles.logoutLabel}
              onPress={() => void showLogoutDialog(theme.colors.error)}
              onLongPress={() => void showLogoutDialog(theme.colors.error, true)}
              accessibilityHint="Long press to logout from all devices"
              testID="drawer.logout"
            >
              Logout
            </Button>
          </View>
        </View>
      </View>
      <View style={styles.gap} />
      <DrawerEntries entries={entries} current={current} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingTop: 40, paddingBottom: 24, alignItems: 'center' },
  appName: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  version: { color: '#FFFFFF' },
  card: {
    height: 120,
    backgroundColor: '#E9ECEF',
    borderTopLeftRadius: 15,
    padding: 12,
    justifyContent: 'space-between',
  },
  name: { fontWeight: 'bold', fontSize: 18 },
  email: { fontSize: 15 },
  logoutRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  logout: { borderRadius: 4 },
  logoutContent: { height: 25 },
  logoutLabel: { fontSize: 16, fontWeight: 'bold', marginVertical: 0, marginHorizontal: 8 },
  gap: { height: 5 },
  entry: { paddingVertical: 2 },
  entryIcon: { alignSelf: 'center' },
  entryTitle: { fontWeight: 'bold', fontSize: 18 },
  divider: { height: 2 },
});
