import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { JobSite as Site } from '../../models/job_site';
import { JobSiteService } from '../../services/job_site/job_site';
import { useService } from '../../services/provider';
import { useFirstLoad } from '../shared/refresh';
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

/**
 * A site page's record, re-read from the job site service at every build. A
 * page opened before the list is there (a reload of its web address) loads
 * the list once.
 */
export function useJobSite(id: string | undefined): SiteLookup {
  const service = useService(JobSiteService);
  const current = id === undefined ? null : service.findSiteById(id);
  const [given, setGiven] = useState<Site | null>(current);
  if (given === null && current !== null) setGiven(current);
  const { loading, error } = useFirstLoad(service, (s) =>
    id === undefined || s.findSiteById(id) !== null ? Promise.resolve() : s.fetchSites(),
  );
  return { site: current ?? given, given: given ?? current, loading, error };
}
