/*
 * Shows the manager's job sites in a drawer screen, with a plus button that opens the form for a
 * new site. The job site service holds the records; the list hook supplies that service, the load
 * state and the refresh controls, which the page hands to the list and the app bar. Tapping a card
 * leads to the details page.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import type { JobSite as Site } from '../../models/job_site';
import { push } from '../../navigation';
import { JobSiteService } from '../../services/job_site/job_site';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { useListLoads, whenEmpty } from '../shared/refresh';
import { JobSiteCard } from './job_site_card';
import { jobSitesRoute, newJobSiteRoute } from './job_site_routes';

/** The sites, one card each in the service's order, inside the list's refresh. */
export function SiteList({
  sites,
  refreshControl,
  load,
}: { sites: readonly Site[] } & ListLoadProps) {
  // A site without an id is keyed by its position, so several such sites still get distinct keys.
  return (
    <RecordList
      data={sites}
      keyOf={(site, index) => site.id ?? `unsaved.${index}`}
      renderItem={({ item }) => <JobSiteCard site={item} />}
      emptyIcon="map-marker"
      load={load}
      refreshControl={refreshControl}
      // Room for the plus button under the last card.
      contentContainerStyle={styles.list}
      testID="job_site.list"
    />
  );
}

/**
 * The manager's job sites, as the job site service holds them. Opened with
 * none loaded, it loads them once; a refresh loads them again.
 */
export function JobSite() {
  const theme = useTheme();
  // The first load depends on the service's list being empty, while a reload fetches whatever is
  // already held.
  const { service, load, refresh } = useListLoads(JobSiteService, {
    firstLoad: whenEmpty(
      (sites) => sites.jobSites,
      (sites) => sites.fetchSites(),
    ),
    reload: (sites) => sites.fetchSites(),
    testID: 'job_site.refresh',
  });
  // The empty dependency list keeps one drawer element across renders, so React can skip the
  // drawer when only the sites change.
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.JOBSITE} />, []);
  return (
    <DrawerScreen
      title="Job Sites"
      drawer={drawer}
      actions={refresh.refreshAction}
      testID="job_site.screen"
    >
      <View style={styles.fill}>
        <SiteList sites={service.jobSites} refreshControl={refresh.refreshControl} load={load} />
        <FAB
          icon="plus"
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: theme.colors.secondary }]}
          onPress={() => push(newJobSiteRoute)}
          accessibilityLabel="New Job Site"
          testID="job_site.add"
        />
      </View>
    </DrawerScreen>
  );
}

JobSite.route = jobSitesRoute;

/**
 * The list's bottom padding must stay larger than the button's height plus its offset of 16, or
 * the last card would end beneath the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
});
