import { EditAction } from '../shared/back_app_bar';
import { pushRecord } from '../shared/hand_over';
import { TeamMembersOption } from '../shared/info_card';
import { SitePage } from '../shared/site_page';
import { siteTeamMembersRoute, updateJobSiteRoute } from './job_site_routes';
import { useManagerSite, useSiteParams } from './use_job_site';

/** One site's details, following the service's reloads; the pencil opens its update form. */
export function JobSiteDetails() {
  return (
    <SitePage
      lookup={useManagerSite(useSiteParams())}
      testIDs={{ page: 'job_site.details', back: 'job_site.details.back', info: 'job_site.info' }}
      actions={(site) => (
        <EditAction
          onPress={() => pushRecord(updateJobSiteRoute, site)}
          testID="job_site.details.edit"
        />
      )}
    >
      {(_site, given) => (
        <TeamMembersOption
          // The members page keeps the name the site had when this page opened.
          onPress={() => pushRecord(siteTeamMembersRoute, given)}
          testID="job_site.details.members"
        />
      )}
    </SitePage>
  );
}
