import { countries } from './countries';

/** A country of the business page's picker, with the currency it uses. */
export interface Country {
  /** ISO 3166-1 alpha-2. */
  isoCode: string;
  /** English name. */
  name: string;
  /** The flag emoji. */
  flag: string;
  /** ISO 4217. */
  currencyCode: string;
  currencySymbol: string;
  currencyNativeSymbol: string;
  /** Digits after the decimal point (ISO 4217). */
  decimalDigits: number;
  /** The step amounts are rounded to; 0 for whole minor units. */
  rounding: number;
}

const byCode = new Map(countries.map((country) => [country.isoCode, country]));

/** The picker's country with that ISO code (any case), or null when it lists none. */
export function countryByIsoCode(code: string): Country | null {
  return byCode.get(code.trim().toUpperCase()) ?? null;
}

/** The country a business without one starts with. */
export const defaultCountry: Country = byCode.get('US') as Country;

export { countries };
