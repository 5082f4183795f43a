import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JobSite as Site } from '../../models/job_site';
import { push } from '../../navigation';
import { JobSiteService } from '../../services/job_site/job_site';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { PageFab } from '../shared/page_fab';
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
  const { service, load, refresh } = useListLoads(JobSiteService, {
    firstLoad: whenEmpty(
      (sites) => sites.jobSites,
      (sites) => sites.fetchSites(),
    ),
    reload: (sites) => sites.fetchSites(),
    testID: 'job_site.refresh',
  });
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
        <PageFab
          icon="plus"
          label="New Job Site"
          onPress={() => push(newJobSiteRoute)}
          testID="job_site.add"
        />
      </View>
    </DrawerScreen>
  );
}

JobSite.route = jobSitesRoute;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 88 },
});
