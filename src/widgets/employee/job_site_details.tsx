import { JobSiteService } from '../../services/job_site/job_site';
import type { IdParams } from '../shared/page_routes';
import { useRecordById } from '../shared/record_by_id';
import { SitePage } from '../shared/site_page';

/**
 * One of the employee's job sites, read only. It follows the site list as the
 * service reloads it; opened before the list is known (by address), it loads it.
 */
export function JobSiteDetails({ route }: { route: { params?: IdParams } }) {
  const lookup = useRecordById(
    JobSiteService,
    route.params,
    (sites, id) => sites.findSiteById(id),
    (sites) => sites.fetchEmployeeSites(),
  );
  return (
    <SitePage
      lookup={lookup}
      testIDs={{ page: 'jobsite.page', back: 'jobsite.back', info: 'jobsite.info' }}
    />
  );
}

JobSiteDetails.route = '/employee-jobsite-details';
