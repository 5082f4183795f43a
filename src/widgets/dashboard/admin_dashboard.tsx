import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
  type SectionListData,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Punch } from '../../models/punch';
import type { StaffMember } from '../../models/staff_member';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { SectionHeading } from '../shared/heading';
import { ProgressOverlay } from '../shared/progress_overlay';
import { unselectable } from '../shared/swipe_row';
import { useService, useServices } from '../../services/provider';
import type { DashboardSection } from './dashboard_section';
import { useMemberInDuty } from './member_in_duty';
import { usePendingTimeApproval } from './pending_time_approval';
import { openPendingTimeApproval } from './pending_time_approval_form';

const grey = '#9E9E9E';

type Row = StaffMember | Punch;
type Section = SectionListData<Row, DashboardSection<Row>>;

// Members and punches have ids of their own; the kind keeps them apart.
const rowKey = (row: Row): string =>
  row instanceof Punch ? `punch.${row.id}` : `member.${row.id}`;

// A lazy load answers a second caller at once, before the first caller's reply has
// come: a dashboard opened meanwhile (the home gate keeps one under the pushed one)
// waits for that same load rather than drawing the still-empty cache for good.
const firstLoads = new WeakMap<object, Map<string, Promise<void>>>();

function sharedFirstLoad(service: object, name: string, load: () => Promise<void>): Promise<void> {
  let loads = firstLoads.get(service);
  if (!loads) {
    loads = new Map();
    firstLoads.set(service, loads);
  }
  let running = loads.get(name);
  if (!running) {
    running = load();
    loads.set(name, running);
  }
  return running;
}

/**
 * Whether the screen has been in front at least once. The home gate keeps a
 * dashboard under the pushed one; drawing its long list as well would double
 * the first screen's work for a page nobody sees. Outside a navigator it is
 * always in front.
 */
function useInFrontOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (inFront || !navigation) return;
    const unsubscribe = navigation.addListener('focus', () => setInFront(true));
    // It may have come to the front between the render and this effect.
    if (navigation.isFocused()) setInFront(true);
    return unsubscribe;
  }, [navigation, inFront]);
  return inFront;
}

/** The manager's home: who is on duty and which punches wait for approval. */
export function AdminDashboard() {
  const theme = useTheme();
  const staff = useService(StaffMemberService);
  const timesheet = useService(TimesheetService);
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  const inFrontOnce = useInFrontOnce();

  // The member's details page opens from here once it exists.
  const onDuty = useMemberInDuty(textSize);
  const pending = usePendingTimeApproval(textSize, openPendingTimeApproval);

  const registry = useServices();

  useEffect(() => {
    shown.current = true;
    const members = registry.read(StaffMemberService);
    const punches = registry.read(TimesheetService);
    Promise.all([
      sharedFirstLoad(members, 'members', () => members.lazyFetchMembers()),
      sharedFirstLoad(members, 'positions', () => members.lazyFetchPositions()),
      sharedFirstLoad(punches, 'punches', () => punches.lazyFetchTimePunches()),
    ])
      .catch((error: unknown) => debugLog(String(error)))
      .finally(() => {
        if (shown.current) setLoading(false);
      });
    return () => {
      shown.current = false;
    };
  }, [registry]);

  const refresh = () => {
    setRefreshing(true);
    Promise.all([staff.fetchMembers(), timesheet.fetchTimePunches()])
      .catch((error: unknown) => debugLog(String(error)))
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  };

  // The same element on every render: the drawer's entries need no new build when the list changes.
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.DASHBAORD} />, []);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const header = { color: theme.colors.secondary, fontSize: textSize * 1.1 };
  const sections = [onDuty, pending] as unknown as Section[];

  return (
    <View style={styles.fill}>
      <DrawerScreen title="Dashboard" drawer={drawer} testID="dashboard.screen">
        {loading ? (
          <ScrollView contentContainerStyle={styles.loading} refreshControl={refreshControl}>
            <Text style={[styles.bold, { color: grey, fontSize: textSize }]}>Loading...</Text>
          </ScrollView>
        ) : inFrontOnce ? (
          <SectionList<Row, DashboardSection<Row>>
            sections={sections}
            keyExtractor={rowKey}
            renderItem={({ item, section }) => section.render(item)}
            renderSectionHeader={({ section }) => (
              <SectionHeading style={[styles.bold, styles.header, header]}>
                {section.title}
              </SectionHeading>
            )}
            renderSectionFooter={({ section }) =>
              section.data.length === 0 ? (
                <Text style={[styles.nothing, { fontSize: textSize * 0.8 }]}>Nothing to show</Text>
              ) : null
            }
            stickySectionHeadersEnabled={false}
            refreshControl={refreshControl}
            style={unselectable}
            contentContainerStyle={styles.list}
            testID="dashboard.list"
          />
        ) : null}
      </DrawerScreen>
      <ProgressOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Below the overlay's spinner, which sits in the middle of the screen.
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 72 },
  list: { paddingBottom: 24 },
  header: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  nothing: { color: grey, marginHorizontal: 16, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
});
