import { useRoute, type RouteProp } from '@react-navigation/native';

import type { JobSite as Site } from '../../models/job_site';
import { JobSiteService } from '../../services/job_site/job_site';
import { useRecordById, type RecordById } from '../shared/record_by_id';
import type { SiteParams } from './job_site_routes';

/** The route's params of a job-site page. */
export function useSiteParams(): SiteParams {
  return useRoute<RouteProp<Record<string, SiteParams | undefined>, string>>().params ?? {};
}

export interface SiteLookup {
  /** The cached site with the id, else the one the page first saw, else none. */
  site: Site | null;
  /** The site as the page first saw it. */
  given: Site | null;
  loading: boolean;
  error: string | null;
}

/** The manager's site by id: a page opened before the list is there loads the list. */
export function useManagerSite(params: SiteParams): RecordById<Site> {
  return useRecordById(
    JobSiteService,
    params,
    (sites, siteId) => sites.findSiteById(siteId),
    (sites) => sites.fetchSites(),
  );
}

/** A site page's record, re-read from the job site service at every build. */
export function useJobSite(params: SiteParams): SiteLookup {
  const { record, ...rest } = useManagerSite(params);
  return { site: record, ...rest };
}
