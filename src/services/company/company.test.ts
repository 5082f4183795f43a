import { disposedAfterEach, withStandin } from '../../../test/standin';
import { Company } from '../../models/company';
import { CompanyService } from './company';

const standin = withStandin({ perTest: true });

const db = () => standin.current.db;
const disposed = disposedAfterEach<CompanyService>();
const service = (company: Company | null, token: string | null) =>
  disposed(new CompanyService(company, token));

const managerToken = () => standin.managerToken();
/**
 * Enough for an update. With a company present, a verification needs the location and country
 * fields on top, which the first test adds.
 */
const details = {
  name: 'Maple Leaf Gardens',
  address1: '1 Front St',
  address2: 'Toronto',
  phoneNumber: '4165550100',
  email: 'office@mapleleaf.example',
  website: '',
  businessCategory: 'Landscaping',
  currencyDecimalDigits: 2,
  timezone: 'America/Toronto',
  thousandsSeparator: ',',
  decimalSeparator: '.',
  hideCurrencySymbol: false,
};

it('updates the business information and sends the verification for the company', async () => {
  const company = Company.fromJSON(db().companyJson());
  const made = service(company, managerToken());

  await made.updateCompanyInfo(details);
  await made.verifyBusiness({
    ...details,
    location: { latitude: 43.6532, longitude: -79.3832 },
    countryCode: 'CA',
    countryName: 'Canada',
    currencyCode: 'CAD',
    currencySymbol: 'CA$',
    currencyNativeSymbol: '$',
    currencyRounding: 0,
  });

  // Filtering by PUT leaves the two writes in the order they were made, details first and then
  // verify.
  const paths = standin.current.requestsTo('/api/timesheet/company', 'PUT').map((r) => r.path);
  expect(paths).toEqual([
    `/api/timesheet/company/${company.id}/details`,
    `/api/timesheet/company/${company.id}/verify`,
  ]);
  expect(db().company).toMatchObject({ name: 'Maple Leaf Gardens', isVerified: true });
  // What the service sends back must still read as a company.
  expect(Company.fromJSON(db().companyJson()).isVerified).toBe(true);
  // The same object, not just an equal one: the service does not replace its company after an
  // update.
  expect(made.company).toBe(company);
});

it.each([
  ['verifyBusiness', (made: CompanyService) => made.verifyBusiness(details)],
  ['updateCompanyInfo', (made: CompanyService) => made.updateCompanyInfo(details)],
])('%s without a company fails and sends nothing', async (_name, call) => {
  // Both methods are async, so the missing company shows up as a rejected promise and not as a
  // synchronous throw.
  await expect(call(service(null, managerToken()))).rejects.toThrow();
  expect(standin.current.requests).toEqual([]);
});

it.each([
  ['an employee', () => standin.employeeToken(), 'Access denied', {}],
  ['a missing business name', managerToken, 'Business name is required', { name: '' }],
])('refuses the update for %s', async (_case, token, message, change: Record<string, string>) => {
  const made = service(Company.fromJSON(db().companyJson()), token());
  // The change is spread last and wins over the details, so name: '' blanks the name, while {}
  // leaves the body valid and only the token is at fault.
  await expect(made.updateCompanyInfo({ ...details, ...change })).rejects.toThrow(message);
});

it('refuses a verification without the business location and keeps the business unverified', async () => {
  const made = service(Company.fromJSON(db().companyJson()), managerToken());
  // The same keys the accepted verification adds, apart from location, so the refusal can only be
  // about that one.
  const country = {
    countryCode: 'CA',
    countryName: 'Canada',
    currencyCode: 'CAD',
    currencySymbol: '$',
    currencyNativeSymbol: '$',
    currencyRounding: 0,
  };
  await expect(made.verifyBusiness({ ...details, ...country })).rejects.toThrow(
    'The business location is required',
  );
  expect(db().company.isVerified).toBe(false);
});
