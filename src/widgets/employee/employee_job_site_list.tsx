/*
 * Draws the job sites held by the service as cards in the shared record list, keyed by id or,
 * without one, by name; the caller supplies the load state and the refresh control, so nothing is
 * fetched here.
 */
import { JobSiteService } from '../../services/job_site/job_site';
import { useService } from '../../services/provider';
import { RecordList, type ListLoadProps } from '../shared/record_list';
import { JobSiteCard } from './job_site_card';

/** The employee's job sites as the service holds them, by name. */
export function EmployeeJobSiteList({ refreshControl, load }: ListLoadProps) {
  const sites = useService(JobSiteService);
  return (
    <RecordList
      data={sites.jobSites}
      keyOf={(site) => site.id ?? site.name ?? ''}
      renderItem={({ item }) => <JobSiteCard site={item} />}
      emptyIcon="map-marker"
      load={load}
      refreshControl={refreshControl}
      testID="jobsites.list"
    />
  );
}
