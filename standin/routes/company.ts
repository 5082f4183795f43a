/*
 * Lets a signed-in manager change the details of the stored company or have it verified. Both
 * endpoints go through managersCompany for access and then gather a checked set of fields with
 * `details`. They assign to the stored record only after every check has passed, so a refused
 * request leaves it unchanged. Verification asks for a location and for country and currency
 * fields as well, and is refused once the company is verified.
 */
import type { CompanyRecord, Db } from '../db';
import { bodyObject, HttpRefusal, requireText, TIMESHEET, type Ctx, type Router } from '../router';
import { requireManager } from '../auth';

/**
 * The order of checks decides the reply: first the session, then 404 for an id other than the
 * stored company's, then 403 for a manager of another company. It returns the stored record
 * itself, not a copy, so what callers assign to it changes the state.
 */
function managersCompany(ctx: Ctx): CompanyRecord {
  const session = requireManager(ctx);
  const manager = ctx.db.managers.find((account) => account.id === session.id);
  if (ctx.params.id !== ctx.db.company._id) throw new HttpRefusal(404, 'Business not found');
  if (manager?.companyId !== ctx.db.company._id) throw new HttpRefusal(403, 'Access denied');
  return ctx.db.company;
}

/**
 * The text fields a request may set. Keys outside this list, such as `isVerified` or `canSendSMS`,
 * are ignored by `details`. `as const` keeps the names as literal types, which lets `fields[key]`
 * be assigned.
 */
const TEXTS = [
  'name',
  'address1',
  'address2',
  'phoneNumber',
  'email',
  'website',
  'businessCategory',
  'timezone',
  'thousandsSeparator',
  'decimalSeparator',
] as const;

function details(body: Record<string, unknown>): Partial<CompanyRecord> {
  requireText(body, 'name', 'Business name');
  requireText(body, 'email', 'Email address');
  const fields: Partial<CompanyRecord> = {};
  for (const key of TEXTS) {
    const value = body[key];
    // A missing or null value keeps what is stored, while an empty text replaces it: website null
    // changes nothing, website '' clears it. Name and email cannot be cleared, as they were
    // required above.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new HttpRefusal(400, `${key} must be a text`);
    fields[key] = value;
  }
  const digits = body.currencyDecimalDigits;
  if (digits !== undefined && digits !== null) {
    // Accepts the whole numbers 0 to 4: 2 passes, while 2.5, 5 and the text "2" are refused.
    if (typeof digits !== 'number' || !Number.isInteger(digits) || digits < 0 || digits > 4) {
      throw new HttpRefusal(400, 'Invalid currency decimal digits');
    }
    fields.currencyDecimalDigits = digits;
  }
  const hide = body.hideCurrencySymbol;
  if (hide !== undefined && hide !== null) {
    if (typeof hide !== 'boolean') throw new HttpRefusal(400, 'hideCurrencySymbol must be a flag');
    fields.hideCurrencySymbol = hide;
  }
  return fields;
}

function companyReply(db: Db) {
  return { json: { company: db.companyJson() } };
}

/** The manager's update of the business information and its verification request. */
export function registerCompany(router: Router): void {
  const company = `${TIMESHEET}/company`;
  router
    .put(`${company}/:id/details`, (ctx) => {
      const record = managersCompany(ctx);
      Object.assign(record, details(bodyObject(ctx)));
      return companyReply(ctx.db);
    })
    .put(`${company}/:id/verify`, (ctx) => {
      const record = managersCompany(ctx);
      // Tested before the body is read, so a verified company gets this reply whatever was sent.
      if (record.isVerified) throw new HttpRefusal(400, 'This business is already verified');
      const body = bodyObject(ctx);
      const fields = details(body);
      // The cast checks nothing at run time; the condition below does, and it also covers a
      // missing or null location.
      const location = body.location as Record<string, unknown> | undefined;
      if (
        typeof location !== 'object' ||
        location === null ||
        typeof location.latitude !== 'number' ||
        typeof location.longitude !== 'number'
      ) {
        throw new HttpRefusal(400, 'The business location is required');
      }
      const countryCode = requireText(body, 'countryCode', 'Country');
      const countryName = requireText(body, 'countryName', 'Country');
      const currencyCode = requireText(body, 'currencyCode', 'Currency');
      const currencySymbol = requireText(body, 'currencySymbol', 'Currency symbol');
      const currencyNativeSymbol = requireText(body, 'currencyNativeSymbol', 'Currency symbol');
      const rounding = body.currencyRounding;
      if (typeof rounding !== 'number') throw new HttpRefusal(400, 'Invalid currency rounding');
      // One assignment after all the checks, so `isVerified` cannot become true without the
      // location and currency that belong to it.
      Object.assign(record, fields, {
        countryCode,
        countryName,
        currencyCode,
        currencySymbol,
        currencyNativeSymbol,
        // The company record keeps the rounding step as a text.
        currencyRounding: String(rounding),
        isVerified: true,
        verification: {
          location: { latitude: location.latitude, longitude: location.longitude },
          at: ctx.db.nowIso(),
        },
      });
      return companyReply(ctx.db);
    });
}
