/*
 * Draws the manager's dashboard as one list with two sections, members on duty and punches waiting
 * for approval. Two hooks supply the sections, each with its title, rows and row renderer, while
 * this component starts the loads and decides what is shown meanwhile. Members and punches load
 * separately; the list appears once neither is loading. A refresh fetches both again and leaves
 * the list in place.
 */
import { useMemo } from 'react';
import { ScrollView, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SectionListData } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Punch } from '../../models/punch';
import type { StaffMember } from '../../models/staff_member';
import { allLoads } from '../../services/list_load';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { SectionHeading } from '../shared/heading';
import { ProgressOverlay } from '../shared/progress_overlay';
import { unselectable } from '../shared/swipe_row';
import { useService } from '../../services/provider';
import { useFirstLoad, useRefresh } from '../shared/refresh';
import type { DashboardSection } from './dashboard_section';
import { openMemberDetails, useMemberInDuty } from './member_in_duty';
import { usePendingTimeApproval } from './pending_time_approval';
import { openPendingTimeApproval } from './pending_time_approval_form';

const grey = '#9E9E9E';

/**
 * One list shows both kinds of row, so code that handles a row without its section, such as
 * `rowKey`, has to tell them apart itself.
 */
type Row = StaffMember | Punch;
type Section = SectionListData<Row, DashboardSection<Row>>;

// Members and punches have ids of their own; the kind keeps them apart.
const rowKey = (row: Row): string =>
  row instanceof Punch ? `punch.${row.id}` : `member.${row.id}`;

/** The manager's home: who is on duty and which punches wait for approval. */
export function AdminDashboard() {
  const theme = useTheme();
  const staff = useService(StaffMemberService);
  const timesheet = useService(TimesheetService);
  const { width, height } = useWindowDimensions();
  // Taking the longer side keeps the text size the same when the device is turned.
  const textSize = baseTextSize(Math.max(width, height));

  // Each hook gets the text size for its rows and the function that opens a row's details.
  const onDuty = useMemberInDuty(textSize, openMemberDetails);
  const pending = usePendingTimeApproval(textSize, openPendingTimeApproval);

  // The first load uses the `lazy` calls and the refresh below the plain ones. Members and
  // positions are joined into one load, so they share one loading flag and one error.
  const membersLoad = useFirstLoad(staff, (members) =>
    allLoads([members.lazyFetchMembers(), members.lazyFetchPositions()]),
  );
  // Kept apart from the members' load so that each section can report its own error: if the
  // punches fail, the members are still listed.
  const punchesLoad = useFirstLoad(timesheet, (punches) => punches.lazyFetchTimePunches());
  // True while either load runs, so a section is not shown as empty merely because its data is
  // still on the way.
  const loading = membersLoad.loading || punchesLoad.loading;
  // The spinner stays until both loads have ended, whichever fails.
  const { refreshControl, refreshAction } = useRefresh(() =>
    allLoads([staff.fetchMembers(), timesheet.fetchTimePunches()]),
  );

  // The same element on every render: the drawer's entries need no new build when the list changes.
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.DASHBAORD} />, []);
  const header = { color: theme.colors.secondary, fontSize: textSize * 1.1 };
  // Each section's `render` takes only its own kind of row, so the types do not fit a list of
  // mixed rows without this cast. It holds because `renderItem` passes an item only to the section
  // it came from.
  const sections = [onDuty, pending] as unknown as Section[];

  // Both branches carry the refresh control, so pulling down works during the first load too. A
  // footer appears only under an empty section, so a load error stays hidden while there are rows.
  // Any section other than `onDuty` gets the punches' error, which a third section would have to
  // change. The overlay comes after the screen and therefore lies above it.
  return (
    <View style={styles.fill}>
      <DrawerScreen
        title="Dashboard"
        drawer={drawer}
        actions={refreshAction}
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
              <SectionHeading style={[styles.bold, styles.header, header]}>
                {section.title}
              </SectionHeading>
            )}
            renderSectionFooter={({ section }) =>
              section.data.length === 0 ? (
                <Text style={[styles.nothing, { fontSize: textSize * 0.8 }]}>
                  {/* A failed first load says why the section is empty. */}
                  {(section.key === onDuty.key ? membersLoad.error : punchesLoad.error) ??
                    'Nothing to show'}
                </Text>
              ) : null
            }
            stickySectionHeadersEnabled={false}
            refreshControl={refreshControl}
            style={unselectable}
            contentContainerStyle={styles.list}
            testID="dashboard.list"
          />
        )}
      </DrawerScreen>
      <ProgressOverlay visible={loading} />
    </View>
  );
}

/**
 * `flexGrow` lets the loading text be centred in the full height, and the top padding of 72 then
 * moves it 36 below the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Below the overlay's spinner, which sits in the middle of the screen.
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 72 },
  list: { paddingBottom: 24 },
  header: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  nothing: { color: grey, marginHorizontal: 16, marginBottom: 8 },
  bold: { fontWeight: 'bold' },
});
