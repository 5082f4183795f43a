/*
 * Keeps the list of job sites for managers and shows employees the sites assigned to them.
 * Creating and editing both run requireText for the name, requireFreeName for duplicates and
 * siteFields for the optional fields. These checks finish before db.sites or a stored site is
 * touched, so a refused request changes nothing.
 */
import { newId, type Db, type SiteRecord } from '../db';
import { bodyObject, HttpRefusal, requireText, TIMESHEET, type Router } from '../router';
import { requireEmployee, requireManager } from '../auth';

/**
 * Collects only the fields that were sent. A missing or null field is left out, so an edit keeps
 * the stored value; an empty string is kept and so clears a text.
 */
function siteFields(body: Record<string, unknown>): Partial<SiteRecord> {
  const fields: Partial<SiteRecord> = {};
  for (const key of ['description', 'color', 'address', 'phoneNumber', 'email'] as const) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new HttpRefusal(400, `${key} must be a text`);
    fields[key] = value;
  }
  // Accepts six or eight hex digits with or without a leading "#", or an empty text for no color.
  if (
    fields.color !== undefined &&
    fields.color !== '' &&
    !/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(fields.color.replace(/^#/, ''))
  ) {
    throw new HttpRefusal(400, 'Invalid color');
  }
  // Stored without the sign: "#1A2B3C" becomes "1A2B3C".
  if (fields.color) fields.color = fields.color.replace(/^#/, '');
  if (body.isActive !== undefined && body.isActive !== null) {
    if (typeof body.isActive !== 'boolean')
      throw new HttpRefusal(400, 'isActive must be true or false');
    fields.isActive = body.isActive;
  }
  return fields;
}

/** Two sites of one business never share a name (letter case and outer blanks aside). */
function requireFreeName(db: Db, name: string, own?: SiteRecord): void {
  const wanted = name.trim().toLowerCase();
  // An edited site is passed as own and skipped, or saving it under its present name would be a
  // conflict.
  if (db.sites.some((site) => site !== own && site.name.trim().toLowerCase() === wanted)) {
    throw new HttpRefusal(409, 'A job site with this name already exists');
  }
}

/** Job sites: the manager's list and forms, and the employee's own sites. */
export function registerSites(router: Router): void {
  const sites = `${TIMESHEET}/job-sites`;
  router
    .get(sites, (ctx) => {
      requireManager(ctx);
      return { json: { sites: ctx.db.sites.map((site) => ctx.db.siteJson(site)) } };
    })
    .post(sites, (ctx) => {
      requireManager(ctx);
      const body = bodyObject(ctx);
      const name = requireText(body, 'name', 'Name');
      requireFreeName(ctx.db, name);
      const now = ctx.db.nowIso();
      // The spread follows isActive, so a value in the body overrides the default of true.
      const site: SiteRecord = {
        _id: newId(),
        name,
        isActive: true,
        ...siteFields(body),
        createdAt: now,
        updatedAt: now,
      };
      ctx.db.sites.push(site);
      return { status: 201, json: { site: ctx.db.siteJson(site) } };
    })
    .put(`${sites}/:id`, (ctx) => {
      requireManager(ctx);
      const site = ctx.db.findSite(ctx.params.id);
      if (!site) throw new HttpRefusal(404, 'Job site not found');
      const body = bodyObject(ctx);
      const name = requireText(body, 'name', 'Name');
      requireFreeName(ctx.db, name, site);
      Object.assign(site, siteFields(body), { name, updatedAt: ctx.db.nowIso() });
      return { json: { site: ctx.db.siteJson(site) } };
    })
    .get(`${TIMESHEET}/employees/job-sites`, (ctx) => {
      const member = requireEmployee(ctx);
      // Ids whose site can no longer be found are dropped from the list.
      const own = member.siteIds.flatMap((id) => {
        const site = ctx.db.findSite(id);
        return site ? [ctx.db.siteJson(site)] : [];
      });
      return { json: { sites: own } };
    });
}
