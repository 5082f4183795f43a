import type { JobSite as Site } from '../../models/job_site';
import { push } from '../../navigation';
import { SiteCard } from '../shared/site_card';
import { jobSiteDetailsRoute } from './job_site_routes';

/** One site of the manager's list: its colour, name and address; a tap opens its page. */
export function JobSiteCard({ site }: { site: Site }) {
  return (
    <SiteCard
      site={site}
      label={site.name ?? 'Job site'}
      onPress={() => push(jobSiteDetailsRoute, { id: site.id ?? '' })}
      testID={`job_site.card.${site.id}`}
    />
  );
}
