/*
 * Holds the state of the business settings page and sends its two requests, the update of a
 * company and its verification. One data object is made when the page opens and filled in place:
 * typed values, position and country are written into it shortly before sending, and it becomes
 * the body of either request. Saving goes straight to the service. Verifying first needs valid
 * fields and a device position, then opens a second page, which is handed the function that sends
 * the request. After either success the account is refreshed and the page counts as done.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import type { Company } from '../../models/company';
import { appSettingsHint, openAppSettings } from '../../platform/app_settings';
import { CompanyService } from '../../services/company/company';
import { useService, useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { LocationUtils, type DevicePosition } from '../../utils/location';
import { countryByIsoCode, defaultCountry, type Country } from '../../values/country';
import { useClosePage } from '../shared/close_page';
import { showErrorDialog } from '../shared/dialogs';
import { required, useBusyTask, useFormValues, type ValidationTable } from '../shared/form_state';
import { showSuccessToast, showWarningToast } from '../shared/toasts';
import { openVerifyBusiness } from './verify_business';

export type RequestBody = Record<string, unknown>;

export type BusinessValues = {
  name: string;
  address1: string;
  address2: string;
  phoneNumber: string;
  email: string;
  website: string;
};

/**
 * The website has no rule, so whatever is typed there passes. An empty email fails as well,
 * because isEmail refuses it.
 */
export const businessValidation: ValidationTable<BusinessValues> = {
  name: [required('Valid name required')],
  address1: [required('Address required')],
  address2: [required('Address required')],
  phoneNumber: [required('Phone Number required')],
  email: [(text) => (isEmail(text) ? null : 'Valid email required')],
};

export function businessValues(company: Company | null): BusinessValues {
  return {
    name: company?.name ?? '',
    address1: company?.address1 ?? '',
    address2: company?.address2 ?? '',
    phoneNumber: company?.phoneNumber ?? '',
    email: company?.email ?? '',
    website: company?.website ?? '',
  };
}

/**
 * The page's data map, which becomes both request bodies: the six fields and
 * the business category first, then the number format passed through from
 * the company. Its key order is the order the service reads.
 */
export function initialBusinessData(company: Company | null): RequestBody {
  // The six empty strings reserve the first places: a JavaScript object keeps a key where it was
  // first set, so filling them in later does not change the order. `??` replaces only null and
  // undefined, so a company with 0 decimal digits keeps its 0.
  return {
    name: '',
    address1: '',
    address2: '',
    phoneNumber: '',
    email: '',
    website: '',
    businessCategory: company?.businessCategory ?? null,
    currencyDecimalDigits: company?.currencyDecimalDigits ?? 2,
    timezone: company?.timezone ?? null,
    thousandsSeparator: company?.thousandsSeparator ?? ',',
    decimalSeparator: company?.decimalSeparator ?? '.',
    hideCurrencySymbol: company?.hideCurrencySymbol ?? false,
  };
}

/**
 * Writes into the object it is given and returns that same object. The text goes in as typed,
 * without trimming.
 */
export function saveBusinessForm(data: RequestBody, values: BusinessValues): RequestBody {
  for (const key of Object.keys(values) as (keyof BusinessValues)[]) data[key] = values[key];
  return data;
}

/**
 * Passes on only the coordinates. It has to run before putCountry the first time, as new keys are
 * added at the end of the body.
 */
export function putLocation(data: RequestBody, position: DevicePosition): RequestBody {
  data.location = { latitude: position.latitude, longitude: position.longitude };
  return data;
}

/**
 * Without a country the six keys are still written, as null, so the body keeps its full set. The
 * decimal digits are not among them; changeCountry sets those when a country is picked.
 */
export function putCountry(data: RequestBody, country: Country | null): RequestBody {
  data.countryCode = country?.isoCode ?? null;
  data.countryName = country?.name ?? null;
  data.currencyCode = country?.currencyCode ?? null;
  data.currencySymbol = country?.currencySymbol ?? null;
  data.currencyNativeSymbol = country?.currencyNativeSymbol ?? null;
  data.currencyRounding = country?.rounding ?? null;
  return data;
}

/** The company's country; the United States when it has none, none when the list lacks it. */
export function initialCountry(company: Company | null): Country | null {
  const code = company?.countryCode;
  return code ? countryByIsoCode(code) : defaultCountry;
}

/** The device position for the verification; when none comes, the user is told why. */
async function verificationPosition(setLocating: (on: boolean) => void) {
  // A check that fails counts as not granted.
  const granted = await LocationUtils.isPermissionGranted().catch(() => false);
  // The strip runs while the system asks the user.
  if (!granted) setLocating(true);
  let position: DevicePosition | null = null;
  try {
    position = await LocationUtils.getDeviceLocation();
  } catch (error) {
    debugLog(errorMessage(error));
  } finally {
    // Belongs in `finally`: the page is busy while locating, and a failed request for the position
    // would otherwise leave it locked.
    if (!granted) setLocating(false);
  }
  if (position) return position;
  // Asked a second time because the user may have answered the system's question meanwhile. Only a
  // permission that is still missing leads to the app settings; with it granted, the warning
  // stands alone.
  const refused = !(await LocationUtils.isPermissionGranted().catch(() => false));
  const message = 'Device location required';
  void showWarningToast({
    message: refused && appSettingsHint ? `${message}. ${appSettingsHint}` : message,
  });
  if (refused) openAppSettings().catch((error: unknown) => debugLog(String(error)));
  return null;
}

/** The business page's state and its two requests. */
export function useBusinessSettings() {
  const registry = useServices();
  const auth = useService(AuthService);
  // Filled once from the company the page opened with; later changes keep what was typed.
  const [start] = useState(() => registry.read(AuthService).company);
  const form = useFormValues<BusinessValues>(() => businessValues(start));
  // Kept in state without a setter, so one mutable object lasts as long as the page. Writing to it
  // draws nothing anew.
  const [data] = useState(() => initialBusinessData(start));
  const [country, setCountry] = useState(() => initialCountry(start));
  const [done, setDone] = useState(false);
  const [locating, setLocating] = useState(false);
  // `locating` is set only when the permission was missing, and state changes show after the next
  // render. This ref is set at once and stops a second press in either case.
  const locatingNow = useRef(false);
  const { busy: sending, run } = useBusyTask();
  const closePage = useClosePage();
  const busy = sending || locating;
  const { values, validate } = form;

  const changeCountry = useCallback(
    (picked: Country) => {
      setCountry(picked);
      // Written right away, while the rest of the country waits for putCountry. Without a pick the
      // company's own number of digits stays: choosing Japan turns 2 into 0.
      data.currencyDecimalDigits = picked.decimalDigits;
    },
    [data],
  );

  const _submitCompanyUpdate = () => {
    // The same button closes the page once it is done, so this comes before the checks and sends
    // nothing.
    if (done) {
      closePage();
      return;
    }
    if (!validate(businessValidation) || busy) return;
    debugLog('submitting company info update...');
    saveBusinessForm(data, values);
    Keyboard.dismiss();
    void run(async () => {
      await registry.read(CompanyService).updateCompanyInfo(data);
      void showSuccessToast({ message: 'Info Updated' });
      await registry.read(AuthService).refreshUserServiceAccount();
      // Set last, so the fields are not marked as finished before the account has been read again.
      setDone(true);
    });
  };

  const _submitVerifyBusiness = async () => {
    // `run` hands a failure to its callback; it is kept here and thrown afterwards, so that the
    // page awaiting this function learns of it.
    let failure: string | null = null;
    await run(
      async () => {
        debugLog('submitting business verification...');
        putCountry(data, country);
        saveBusinessForm(data, values);
        Keyboard.dismiss();
        await registry.read(CompanyService).verifyBusiness(data);
        setDone(true);
        await registry.read(AuthService).refreshUserServiceAccount();
      },
      { onFailure: (message) => (failure = message) },
    );
    // The verification page reports the failure.
    if (failure !== null) throw new Error(failure);
  };

  const verifyMyBusiness = async () => {
    if (!validate(businessValidation) || busy || locatingNow.current) return;
    locatingNow.current = true;
    try {
      const position = await verificationPosition(setLocating);
      // The user has already been told why there is no position.
      if (!position) return;
      putLocation(data, position);
      debugLog(`detected latitude=${position.latitude}`);
      debugLog(`detected longitude=${position.longitude}`);
      // Nothing is sent yet: the request goes out when the opened page calls the function it is
      // given.
      openVerifyBusiness(_submitVerifyBusiness);
    } catch (error) {
      void showErrorDialog({ message: errorMessage(error, 'Unknown error') });
    } finally {
      locatingNow.current = false;
    }
  };

  return {
    form,
    verified: auth.company?.isVerified === true,
    country,
    changeCountry,
    busy,
    done,
    editable: !busy && !done,
    save: _submitCompanyUpdate,
    verify: () => void verifyMyBusiness(),
  };
}
