import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { signIn } from '../../../test/app_session';
import { debugLines } from '../../../test/debug_lines';
import { closeRefusal, formFields, itChecksEachCase } from '../../../test/forms';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { Company } from '../../models/company';
import { navigationRef } from '../../navigation';
import { routeTable } from '../../routes';
import { AuthService } from '../../services/users/auth';
import { LocationUtils, type DevicePosition } from '../../utils/location';
import { countryByIsoCode } from '../../values/country';
import {
  businessValidation,
  initialBusinessData,
  initialCountry,
  putCountry,
  putLocation,
  saveBusinessForm,
  type BusinessValues,
} from './business_form';
import { filterCountries } from './country_picker';
import { businessSettingsRoute, verifyBusinessRoute } from './settings_routes';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

/**
 * Only latitude and longitude may reach a request; the other fields are there to be left out.
 */
const here: DevicePosition = {
  latitude: 43.6532,
  longitude: -79.3832,
  accuracy: 5,
  altitude: null,
  timestamp: 0,
};

/**
 * The order is part of the check, since the tests compare this list with Object.keys of the body.
 */
const updateKeys = [
  'name',
  'address1',
  'address2',
  'phoneNumber',
  'email',
  'website',
  'businessCategory',
  'currencyDecimalDigits',
  'timezone',
  'thousandsSeparator',
  'decimalSeparator',
  'hideCurrencySymbol',
];
/**
 * The twelve keys of the update come first, then the location, then the six of the country: 12 + 1
 * + 6 = 19.
 */
const verificationKeys = [
  ...updateKeys,
  'location',
  'countryCode',
  'countryName',
  'currencyCode',
  'currencySymbol',
  'currencyNativeSymbol',
  'currencyRounding',
];

const companyPath = () => `/api/timesheet/company/${standin.current.db.company._id}`;
/**
 * The requests that read the account again, which a successful save must cause.
 */
const refreshes = () => standin.current.requestsTo('/api/timesheet/users/account/auth', 'GET');
/**
 * Names the whole stack from the bottom up, so a test can tell a page that closed from one that
 * lies beneath another.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const { type, input } = formFields('business');

describe('the business form', () => {
  const valid: BusinessValues = {
    name: 'Maple',
    address1: '1 Front St',
    address2: 'Toronto',
    phoneNumber: '555',
    email: 'office@maple.example',
    website: '',
  };
  // Each pair holds the values changed from the valid form and the messages expected for them. A
  // single space passes as a name, because the form refuses only empty text; judging it is left to
  // the service.
  itChecksEachCase(businessValidation, valid, [
    [{}, {}],
    [{ name: '' }, { name: 'Valid name required' }],
    [{ name: ' ' }, {}],
    [{ address1: '' }, { address1: 'Address required' }],
    [{ address2: '' }, { address2: 'Address required' }],
    [{ phoneNumber: '' }, { phoneNumber: 'Phone Number required' }],
    [{ email: '' }, { email: 'Valid email required' }],
    [{ email: 'office.maple.example' }, { email: 'Valid email required' }],
    [{ website: 'not a web address' }, {}],
  ]);

  // Builds a company from an id and the given fields alone, so that a test reaches the fallbacks
  // by leaving a field out.
  const company = (json: Record<string, unknown>) => Company.fromJSON({ _id: 'c1', ...json });

  it.each([
    [
      'a full company',
      { thousandsSeparator: ' ', decimalSeparator: ',', currencyDecimalDigits: 3 },
      [' ', ',', 3],
    ],
    ['a company without a number format', {}, [',', '.', 2]],
  ])('passes the number format of %s through', (_case, json, [thousands, decimal, digits]) => {
    // A space is a real thousands separator and must survive, while a company without a format
    // gets ",", "." and 2.
    expect(initialBusinessData(company(json))).toMatchObject({
      thousandsSeparator: thousands,
      decimalSeparator: decimal,
      currencyDecimalDigits: digits,
      hideCurrencySymbol: false,
      businessCategory: null,
      timezone: null,
    });
  });

  it('sends the twelve keys of the update, then all nineteen of the verification, in order', () => {
    const data = saveBusinessForm(initialBusinessData(company({ timezone: 'UTC' })), valid);
    expect(Object.keys(data)).toEqual(updateKeys);
    putLocation(data, here);
    putCountry(data, countryByIsoCode('JP'));
    // Saving once more stands for a second attempt with changed text. Keys that exist keep their
    // place, so the new name arrives and the order below still holds.
    saveBusinessForm(data, { ...valid, name: 'Again' });
    expect(Object.keys(data)).toEqual(verificationKeys);
    // Japan's rounding is 0 and has to stay 0; a fallback that took every falsy value would turn
    // it into null.
    expect(data).toMatchObject({
      name: 'Again',
      location: { latitude: 43.6532, longitude: -79.3832 },
      countryCode: 'JP',
      countryName: 'Japan',
      currencyCode: 'JPY',
      currencySymbol: '¥',
      currencyNativeSymbol: '￥',
      currencyRounding: 0,
    });
  });

  it.each([
    ['no country code', {}, 'US'],
    ['an empty country code', { countryCode: '' }, 'US'],
    ['Canada', { countryCode: 'CA' }, 'CA'],
    ['a code the list lacks', { countryCode: 'AQ' }, null],
  ])('starts a company with %s where it should', (_case, json, code) => {
    // Turns a missing country into null, so one table can hold both outcomes.
    expect(initialCountry(company(json))?.isoCode ?? null).toBe(code);
  });

  it.each([
    ['', 192],
    ['jap', 1],
    ['JP', 1],
    ['eur', 25],
    ['united', 3],
    // Inside a name as well as at its start.
    ['korea', 2],
    ['states', 1],
    ['zzz', 0],
  ])('the country search for %p finds %p', (query, count) => {
    // The numbers follow from the country list, whose full length is the 192 of the empty query. A
    // country added there changes them.
    expect(filterCountries(query)).toHaveLength(count);
  });
});

describe('BusinessSettings', () => {
  // Kept outside the tests so that one of them can change the answers, or check that nobody asked.
  let positionAsked: jest.SpyInstance;
  let permissionAsked: jest.SpyInstance;

  beforeEach(() => {
    positionAsked = jest.spyOn(LocationUtils, 'getDeviceLocation').mockResolvedValue(here);
    // With the permission granted from the start, the page goes straight to the position; the test
    // of a refusal overrides both answers.
    permissionAsked = jest.spyOn(LocationUtils, 'isPermissionGranted').mockResolvedValue(true);
    // Both ways out of the app are stubbed, so a test can count the calls without anything being
    // opened.
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // The flag is set before signing in, because the page copies the company it finds when it opens.
  async function openBusiness({ verified }: { verified: boolean }) {
    standin.current.db.company.isVerified = verified;
    await signIn(standin.current, registry.current, { kind: 'manager' });
    await renderAppAt(businessSettingsRoute, { registry: registry.current, routes: routeTable });
    expect(await screen.findByText('Business Settings')).toBeOnTheScreen();
  }

  describe('a verified business', () => {
    it('saves, turns "Save" into "Done" with the fields disabled, and "Done" closes', async () => {
      await openBusiness({ verified: true });
      expect(screen.queryByTestId('business.verification')).toBeNull();
      // For a verified business the country is plain text, with no button to change it.
      expect(screen.queryByRole('button', { name: /^Country/ })).toBeNull();
      expect(screen.getByText('Canada')).toBeOnTheScreen();
      expect(input('name')).toHaveDisplayValue('Maple Leaf Landscaping');

      type('name', 'Maple Leaf Gardens');
      fireEvent.press(screen.getByText('Save'));
      await until(() => expect(screen.getByText('Done')).toBeOnTheScreen());

      expect(screen.getByText('Info Updated')).toBeOnTheScreen();
      expect(input('name')).toBeDisabled();
      expect(input('website')).toBeDisabled();
      // The path given here is a prefix: it finds the request to `/details` and would find one to
      // `/verify` too.
      const [update] = standin.current.requestsTo(companyPath(), 'PUT');
      expect(update.path).toBe(`${companyPath()}/details`);
      expect(Object.keys(update.body as object)).toEqual(updateKeys);
      expect(update.body).toMatchObject({
        name: 'Maple Leaf Gardens',
        businessCategory: 'Landscaping',
        timezone: 'America/Toronto',
      });
      expect(refreshes().length).toBeGreaterThan(0);
      // The name has come back through the refreshed account and not merely stayed in the field.
      expect(registry.current.read(AuthService).company?.name).toBe('Maple Leaf Gardens');

      fireEvent.press(screen.getByText('Done'));
      await until(() => expect(routeNames()).toEqual(['/']));
      // Still one request: pressing "Done" closed the page without saving a second time.
      expect(standin.current.requestsTo(companyPath(), 'PUT')).toHaveLength(1);
    });

    it('shows a refused save and stays editable with "Save"', async () => {
      await openBusiness({ verified: true });
      // Spaces pass the form's own check, so the request is sent and the refusal comes from the
      // service.
      type('name', '   ');
      type('email', 'office@maple.example');
      fireEvent.press(screen.getByText('Save'));

      await closeRefusal('Business name is required');
      expect(screen.getByText('Save')).toBeOnTheScreen();
      expect(input('name')).toBeEnabled();
      // The typed text must survive the refusal, so the user can correct it.
      expect(input('name')).toHaveDisplayValue('   ');
    });

    it('sends nothing while a field fails its check', async () => {
      await openBusiness({ verified: true });
      type('email', '');
      type('phoneNumber', '');
      fireEvent.press(screen.getByText('Save'));
      expect(screen.getByText('Valid email required')).toBeOnTheScreen();
      expect(screen.getByText('Phone Number required')).toBeOnTheScreen();
      // Gives a request that should not exist time to show up; counting at once could pass too
      // early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(standin.current.requestsTo(companyPath(), 'PUT')).toHaveLength(0);
    });
  });

  describe('an unverified business', () => {
    // Works only while Canada is selected, as the button is found by a name that includes the
    // current country. It returns once the page shows the new one.
    async function pickJapan() {
      fireEvent.press(screen.getByRole('button', { name: 'Country: Canada' }));
      fireEvent.changeText(await screen.findByTestId('country.search'), 'japan');
      fireEvent.press(screen.getByTestId('country.JP'));
      await until(() => expect(screen.getByText('Japan')).toBeOnTheScreen());
    }

    it('picks another country, takes the position and submits the verification', async () => {
      await openBusiness({ verified: false });
      expect(screen.queryByText('Save')).toBeNull();
      expect(
        screen.getByText('Your current location is required for the verification'),
      ).toBeOnTheScreen();
      await pickJapan();
      expect(screen.getByText('JPY (¥)')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Verify My Business'));
      expect(await screen.findByText('Before you Continue')).toBeOnTheScreen();
      // The position is taken before the terms are shown, so both lines are already logged when
      // the second page is up.
      expect(debugLines()).toEqual(
        expect.arrayContaining(['detected latitude=43.6532', 'detected longitude=-79.3832']),
      );
      const submit = screen.getByTestId('verify_business.submit');
      expect(submit).toBeDisabled();
      // The sentence and the box switch the same choice: the text turns it on, the box turns it
      // off, and the box turns it on again for the submission.
      fireEvent.press(screen.getByText('I Accept the Terms of Service'));
      expect(submit).toBeEnabled();
      fireEvent.press(screen.getByTestId('verify_business.accept_box'));
      expect(submit).toBeDisabled();
      fireEvent.press(screen.getByTestId('verify_business.accept_box'));

      fireEvent.press(screen.getByTestId('verify_business.terms'));
      // Only the end of the address is compared, so the test does not depend on the host.
      expect(Linking.openURL).toHaveBeenCalledWith(
        expect.stringMatching(/\/legal\/terms-of-service$/),
      );

      fireEvent.press(submit);
      // The second press comes while the first is being handled and must add no request; the count
      // below expects one.
      fireEvent.press(submit);
      await until(() => expect(screen.getByText('Verification submitted')).toBeOnTheScreen());
      await until(() => expect(routeNames()?.at(-1)).toBe(businessSettingsRoute));

      const sent = standin.current.requestsTo(`${companyPath()}/verify`, 'PUT');
      expect(sent).toHaveLength(1);
      expect(Object.keys(sent[0].body as object)).toEqual(verificationKeys);
      // The digits were written when Japan was picked, the codes when the request was sent. Both
      // have to end up in one body.
      expect(sent[0].body).toMatchObject({
        countryCode: 'JP',
        currencyCode: 'JPY',
        currencyDecimalDigits: 0,
        location: { latitude: 43.6532, longitude: -79.3832 },
      });
      // The refreshed company is verified: the page shows its finished state.
      await until(() => expect(screen.getByText('Done')).toBeOnTheScreen());
      expect(screen.queryByTestId('business.verification')).toBeNull();
      expect(input('name')).toBeDisabled();
      expect(registry.current.read(AuthService).company?.isVerified).toBe(true);
    });

    it('reports a refused verification and lets Submit be pressed again', async () => {
      await openBusiness({ verified: false });
      fireEvent.press(screen.getByText('Verify My Business'));
      await screen.findByText('Before you Continue');
      // Someone else verified the business meanwhile.
      standin.current.db.company.isVerified = true;
      fireEvent.press(screen.getByText('I Accept the Terms of Service'));
      fireEvent.press(screen.getByTestId('verify_business.submit'));

      // The page's submit function throws the service's message again, and the verification page
      // shows it and stays open for another attempt.
      await closeRefusal('This business is already verified');
      expect(screen.getByTestId('verify_business.submit')).toBeEnabled();
      expect(routeNames()?.at(-1)).toBe(verifyBusinessRoute);

      fireEvent.press(screen.getByTestId('verify_business.back'));
      await until(() => expect(screen.getByText('Verify My Business')).toBeOnTheScreen());
      // A refusal does not count as done, so the form underneath can still be edited.
      expect(input('name')).toBeEnabled();
    });

    it('left while the verification runs, it closes no page when the reply comes', async () => {
      await openBusiness({ verified: false });
      fireEvent.press(screen.getByText('Verify My Business'));
      await screen.findByText('Before you Continue');
      fireEvent.press(screen.getByText('I Accept the Terms of Service'));
      // Has to be set up before the press, or the reply could arrive at once. The returned
      // function lets it through.
      const release = standin.current.holdReplies(`${companyPath()}/verify`);
      fireEvent.press(screen.getByTestId('verify_business.submit'));
      await until(() =>
        expect(standin.current.requestsTo(`${companyPath()}/verify`, 'PUT')).toHaveLength(1),
      );

      fireEvent.press(screen.getByTestId('verify_business.back'));
      await until(() => expect(routeNames()?.at(-1)).toBe(businessSettingsRoute));
      // The reply comes only after the user has gone back, when the page that would close itself
      // is no longer on top.
      act(() => release());
      await until(() => expect(screen.getByText('Verification submitted')).toBeOnTheScreen());
      await until(() => expect(screen.getByText('Done')).toBeOnTheScreen());
      // Closing at this point would have taken the settings page off the stack; both routes must
      // still be there.
      expect(routeNames()).toEqual(['/', businessSettingsRoute]);
    });

    it('says why without a position, and opens the app settings when the permission is refused', async () => {
      await openBusiness({ verified: false });
      // The permission is checked before and after the position is requested. It is refused both
      // times, so the warning appears and the settings open exactly once.
      permissionAsked.mockResolvedValue(false);
      positionAsked.mockResolvedValue(null);
      fireEvent.press(screen.getByText('Verify My Business'));

      await until(() => expect(screen.getByText('Device location required')).toBeOnTheScreen());
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
      expect(routeNames()?.at(-1)).toBe(businessSettingsRoute);
      expect(input('name')).toBeEnabled();
    });

    it('asks for no position while a field fails its check', async () => {
      await openBusiness({ verified: false });
      type('address1', '');
      fireEvent.press(screen.getByText('Verify My Business'));
      expect(screen.getByText('Address required')).toBeOnTheScreen();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The fields are checked before anything else, so an invalid form does not even reach the
      // question about the permission.
      expect(permissionAsked).not.toHaveBeenCalled();
      expect(positionAsked).not.toHaveBeenCalled();
    });

    it('starts in the United States when the business has no country', async () => {
      // An empty code counts as no country, just like a missing one, and the default takes its
      // place. It is set before the page opens because the starting country is worked out once.
      standin.current.db.company.countryCode = '';
      await openBusiness({ verified: false });
      expect(screen.getByText('United States')).toBeOnTheScreen();
      expect(screen.getByText('USD ($)')).toBeOnTheScreen();
    });
  });
});
