import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type RefreshControlProps } from 'react-native';

import { JobSiteService } from '../../services/job_site/job_site';
import { useService } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { EmptyListBlock } from '../shared/empty_list';
import { JobSiteCard } from './job_site_card';

/** The employee's job sites as the service holds them, by name. */
export function EmployeeJobSiteList({
  refreshControl,
  emptyText,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  /** Replaces "No record found" (a first load that failed says why). */
  emptyText?: string;
}) {
  const sites = useService(JobSiteService);
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={sites.jobSites}
      keyExtractor={(site) => site.id ?? site.name ?? ''}
      renderItem={({ item }) => <JobSiteCard site={item} />}
      ListEmptyComponent={
        <EmptyListBlock icon="map-marker" textSize={baseTextSize(height)} text={emptyText} />
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      testID="jobsites.list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
});
