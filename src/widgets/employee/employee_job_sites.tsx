import { JobSiteService } from '../../services/job_site/job_site';
import { useService, useServices } from '../../services/provider';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { useFirstLoad, useRefresh } from '../shared/refresh';
import { EmployeeJobSiteList } from './employee_job_site_list';

/**
 * The job sites the employee works at, read only. Nothing else loads them, so
 * with none cached the screen loads them when it opens.
 */
export function EmployeeJobSites() {
  const sites = useService(JobSiteService);
  const registry = useServices();
  const { error } = useFirstLoad(sites, (s) =>
    s.jobSites.length > 0 ? Promise.resolve() : s.fetchEmployeeSites(),
  );
  const { refreshControl, refreshAction } = useRefresh(
    () => registry.read(JobSiteService).fetchEmployeeSites(),
    'jobsites.refresh',
  );
  return (
    <DrawerScreen
      title="Job Sites"
      drawer={<EmployeeDrawer id={DrawerTabIds.JOBSITE} />}
      actions={refreshAction}
      testID="jobsites.screen"
    >
      <EmployeeJobSiteList refreshControl={refreshControl} emptyText={error ?? undefined} />
    </DrawerScreen>
  );
}

EmployeeJobSites.route = '/employee-jobsites';
