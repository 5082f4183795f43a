import { JobSiteService } from '../../services/job_site/job_site';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { EmployeeDrawer } from '../employee_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { useListLoads, whenEmpty } from '../shared/refresh';
import { EmployeeJobSiteList } from './employee_job_site_list';

/**
 * The job sites the employee works at, read only. Nothing else loads them, so
 * with none cached the screen loads them when it opens.
 */
export function EmployeeJobSites() {
  const { load, refresh } = useListLoads(JobSiteService, {
    firstLoad: whenEmpty(
      (sites) => sites.jobSites,
      (sites) => sites.fetchEmployeeSites(),
    ),
    reload: (sites) => sites.fetchEmployeeSites(),
    testID: 'jobsites.refresh',
  });
  return (
    <DrawerScreen
      title="Job Sites"
      drawer={<EmployeeDrawer id={DrawerTabIds.JOBSITE} />}
      actions={refresh.refreshAction}
      testID="jobsites.screen"
    >
      <EmployeeJobSiteList refreshControl={refresh.refreshControl} load={load} />
    </DrawerScreen>
  );
}

EmployeeJobSites.route = '/employee-jobsites';
