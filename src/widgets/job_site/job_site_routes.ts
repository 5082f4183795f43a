import type { IdParams } from '../shared/page_routes';

/** The job-site pages; params are plain texts (a site's id). */
export const jobSitesRoute = '/job';
export const jobSiteDetailsRoute = '/job-site-details';
export const newJobSiteRoute = '/new-job-site';
export const updateJobSiteRoute = '/update-job-site';
/** `{ id }`, the site itself handed along: the title keeps its name as it was handed. */
export const siteTeamMembersRoute = '/job-site-members';

export type SiteParams = IdParams;
