import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { useInert } from '../../platform/focus_scope';
import { useService } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { debugLog } from '../../utils/debug_log';
import { HexColor } from '../../utils/hex_color';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { DrawnIcon } from '../shared/icons';
import { useFirstLoad, useRefresh } from '../shared/refresh';
import { MemberFloatingBtnMenus } from './member_floating_btn_menus';
import { PagerHoldContext } from './pager_hold';
import { PositionList } from './position_list';
import { StaffList } from './staff_list';
import { refreshTeam, teamFirstLoad } from './team_loads';

/**
 * The order gives the page positions: index 0 is the members page, whose title is also the first
 * one shown. The keys link the routes, the icons and renderScene, so renaming "members" here means
 * changing the comparison there too.
 */
const tabs = [
  { key: 'members', title: 'Team Members', icon: 'account' },
  { key: 'positions', title: 'Positions', icon: 'seat' },
] as const;

// No titles on the routes: the tabs show their icons only.
const routes: Route[] = tabs.map(({ key, title }) => ({
  key,
  accessibilityLabel: title,
  testID: `team.tab.${key}`,
}));

/** A tab's page: the one not shown lies beside it, out of the keyboard's reach. */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useInert(page, !shown);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

/** The manager's team: the members and the positions, behind two icon tabs. */
export function Staff() {
  const theme = useTheme();
  const staff = useService(StaffMemberService);
  const timesheet = useService(TimesheetService);
  const { width } = useWindowDimensions();
  const [title, setTitle] = useState<string>(tabs[0].title);
  const [index, setIndex] = useState(0);
  const [rowHeld, setRowHeld] = useState(false);
  const pagerHold = useMemo(() => ({ hold: setRowHeld }), []);
  // Opened from its address, the page may come before anything loaded the team.
  const firstLoad = useFirstLoad(staff, teamFirstLoad);
  // A refresh that fails says why, as on every list; the lists keep what the services hold.
  const { refreshControl, refreshAction } = useRefresh(
    () => refreshTeam(staff, timesheet),
    'team.refresh',
  );
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.TEAM} />, []);
  const tabIcons = useMemo(
    () =>
      Object.fromEntries(
        tabs.map(({ key, icon }) => [
          key,
          {
            icon: ({ color }: { color: string }) => (
              <DrawnIcon name={icon} size={24} color={color} />
            ),
          },
        ]),
      ),
    [],
  );

  return (
    <View style={styles.fill}>
      <DrawerScreen title={title} drawer={drawer} actions={refreshAction} testID="team.screen">
        <PagerHoldContext.Provider value={pagerHold}>
          <View
            style={styles.fill}
            onStartShouldSetResponderCapture={() => {
              // Every touch starts free; a row it starts on holds the pages (the row asks after this).
              setRowHeld(false);
              return false;
            }}
          >
            <TabView
              navigationState={{ index, routes }}
              swipeEnabled={!rowHeld}
              onIndexChange={setIndex}
              // The pages hold no field, and a page opened over them (a form) keeps its focus.
              keyboardDismissMode="none"
              initialLayout={{ width }}
              options={tabIcons}
              renderTabBar={(props) => (
                <TabBar
                  {...props}
                  style={{ backgroundColor: theme.colors.primary }}
                  indicatorStyle={{ backgroundColor: theme.colors.onPrimary }}
                  activeColor={theme.colors.onPrimary}
                  inactiveColor={new HexColor(theme.colors.onPrimary).withAlpha(179)}
                  onTabPress={({ route }) => {
                    // Only a tap renames the screen; a swipe between the pages leaves the title.
                    const tapped = tabs.findIndex((tab) => tab.key === route.key);
                    debugLog(`tab ${tapped} tapped`);
                    setTitle(tabs[tapped].title);
                  }}
                />
              )}
              renderScene={({ route }) => (
                <TabPage shown={routes[index]?.key === route.key}>
                  {route.key === 'members' ? (
                    <StaffList refreshControl={refreshControl} load={firstLoad} />
                  ) : (
                    <PositionList
                      positions={staff.positions}
                      refreshControl={refreshControl}
                      load={firstLoad}
                    />
                  )}
                </TabPage>
              )}
            />
          </View>
        </PagerHoldContext.Provider>
      </DrawerScreen>
      <MemberFloatingBtnMenus />
    </View>
  );
}

Staff.route = '/staff';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
