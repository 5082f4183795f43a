import { useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import type { JobSite as Site } from '../../models/job_site';
import { push } from '../../navigation';
import { JobSiteService } from '../../services/job_site/job_site';
import { useService, useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { useRefresh, type Refresh } from '../shared/refresh';
import { JobSiteCard } from './job_site_card';
import { jobSitesRoute, newJobSiteRoute } from './job_site_routes';

/** The sites, one card each in the service's order, inside the list's refresh. */
export function SiteList({
  sites,
  refreshControl,
}: {
  sites: readonly Site[];
  refreshControl: Refresh['refreshControl'];
}) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={sites}
      keyExtractor={(site, index) => site.id ?? `unsaved.${index}`}
      renderItem={({ item }) => <JobSiteCard site={item} />}
      refreshControl={refreshControl}
      ListEmptyComponent={<EmptyListBlock icon="map-marker" textSize={baseTextSize(height)} />}
      contentContainerStyle={styles.list}
      testID="job_site.list"
    />
  );
}

/**
 * The manager's job sites. It shows what the job site service holds and
 * loads nothing by itself: a refresh brings the list.
 */
export function JobSite() {
  const theme = useTheme();
  const service = useService(JobSiteService);
  const registry = useServices();
  const { refreshControl, refreshAction } = useRefresh(
    () => registry.read(JobSiteService).fetchSites(),
    'job_site.refresh',
  );
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.JOBSITE} />, []);
  return (
    <DrawerScreen
      title="Job Sites"
      drawer={drawer}
      actions={refreshAction}
      testID="job_site.screen"
    >
      <View style={styles.fill}>
        <SiteList sites={service.jobSites} refreshControl={refreshControl} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
});
