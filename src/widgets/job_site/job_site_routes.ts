import type { IdParams } from '../shared/page_routes';

/** The job-site pages; params are plain texts (a site's id). */
export const jobSitesRoute = '/job';
export const jobSiteDetailsRoute = '/job-site-details';
export const newJobSiteRoute = '/new-job-site';
export const updateJobSiteRoute = '/update-job-site';
/** `{ id, name }`: the name is the title the page was opened with. */
export const siteTeamMembersRoute = '/job-site-members';

export interface SiteParams extends IdParams {
  name?: string;
}
