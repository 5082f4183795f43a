import { useEffect, useRef, useState } from 'react';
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
import { ProgressOverlay } from '../shared/progress_overlay';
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

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const header = { color: theme.colors.secondary, fontSize: textSize * 1.1 };
  const sections = [onDuty, pending] as unknown as Section[];

  return (
    <View style={styles.fill}>
      <DrawerScreen
        title="Dashboard"
        drawer={<MainDrawer id={DrawerTabIds.DASHBAORD} />}
        testID="dashboard.screen"
      >
        {loading ? (
          <ScrollView contentContainerStyle={styles.loading} refreshControl={refreshControl}>
            <Text style={[styles.bold, { color: grey, fontSize: textSize }]}>Loading...</Text>
          </ScrollView>
        ) : (
          <SectionList<Row, DashboardSection<Row>>
            sections={sections}
            keyExtractor={rowKey}
            renderItem={({ item, section }) => section.render(item)}
            renderSectionHeader={({ section }) => (
              <Text style={[styles.bold, styles.header, header]} accessibilityRole="header">
                {section.title}
              </Text>
            )}
            renderSectionFooter={({ section }) =>
              section.data.length === 0 ? (
                <Text style={[styles.nothing, { fontSize: textSize * 0.8 }]}>Nothing to show</Text>
              ) : null
            }
            stickySectionHeadersEnabled={false}
            refreshControl={refreshControl}
            contentContainerStyle={styles.list}
            testID="dashboard.list"
          />
        )}
      </DrawerScreen>
      <ProgressOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
  header: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  nothing: { color: grey, marginHorizontal: 16, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
});
