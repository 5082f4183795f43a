import type { JobSite } from '../../models/job_site';
import { push } from '../../navigation';
import { SiteCard } from '../shared/site_card';
import { JobSiteDetails } from './job_site_details';

/** One job site of the employee's: active sites stand out, inactive ones lie flat and grey. */
export function JobSiteCard({ site }: { site: JobSite }) {
  const id = site.id ?? '';
  const name = site.name ?? '';
  return (
    <SiteCard
      site={site}
      label={site.isActive ? name : `${name}, inactive`}
      flatWhenInactive
      onPress={() => push(JobSiteDetails.route, { id })}
      testID={`jobsites.card.${id}`}
    />
  );
}
