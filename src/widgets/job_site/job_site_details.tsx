import { push } from '../../navigation';
import { EditAction } from '../shared/back_app_bar';
import { TeamMembersOption } from '../shared/info_card';
import { SitePage } from '../shared/site_page';
import { siteTeamMembersRoute, updateJobSiteRoute } from './job_site_routes';
import { useManagerSite, useSiteParams } from './use_job_site';

/** One site's details, following the service's reloads; the pencil opens its update form. */
export function JobSiteDetails() {
  const { id } = useSiteParams();
  return (
    <SitePage
      lookup={useManagerSite(id)}
      testIDs={{ page: 'job_site.details', back: 'job_site.details.back', info: 'job_site.info' }}
      actions={(site) => (
        <EditAction
          onPress={() => push(updateJobSiteRoute, { id: site.id ?? '' })}
          testID="job_site.details.edit"
        />
      )}
    >
      {(_site, given) => (
        <TeamMembersOption
          // The members page keeps the name the site had when this page opened.
          onPress={() => push(siteTeamMembersRoute, { id: given.id ?? '', name: given.name ?? '' })}
          testID="job_site.details.members"
        />
      )}
    </SitePage>
  );
}
