/*
 * Turns the business object of a server reply into a read-only Company. The constructor is
 * private, so fromJSON is the way in, and it passes the keys it knows through type-checking
 * readers: one value of the wrong type fails the whole company. Absent texts become null and
 * absent flags false, while the decimal digits and decimal separator have defaults.
 */
import { readFlag, readText, readWholeNumber, requireObject } from './json_reader';

/** The business of the signed-in user. */
export class Company {
  /**
   * The arguments go by position and many share a type, so two swapped texts would still compile;
   * keep this order and the call in fromJSON the same.
   */
  private constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly timezone: string | null,
    readonly countryCode: string | null,
    readonly businessCategory: string | null,
    readonly currencyDecimalDigits: number,
    readonly thousandsSeparator: string | null,
    readonly decimalSeparator: string,
    readonly address1: string | null,
    readonly address2: string | null,
    readonly email: string | null,
    readonly website: string | null,
    readonly phoneNumber: string | null,
    readonly isVerified: boolean,
    readonly hideCurrencySymbol: boolean,
  ) {}

  static fromJSON(value: unknown): Company {
    const map = requireObject(value);
    // The reader gives undefined for a key that is absent or null; the fields use null for both.
    const text = (key: string) => readText(map, key) ?? null;
    const id = text('_id');
    const name = text('name');
    // The result is dropped but the check remains: a number here still makes fromJSON throw. The
    // other reads without a variable work the same way.
    readText(map, 'description');
    const businessCategory = text('businessCategory');
    const timezone = text('timezone');
    readText(map, 'countryName');
    const countryCode = text('countryCode');
    readText(map, 'currencyCode');
    readText(map, 'currencySymbol');
    readFlag(map, 'currencySymbolOnRight');
    const hideCurrencySymbol = readFlag(map, 'hideCurrencySymbol');
    const thousandsSeparator = text('thousandsSeparator');
    readText(map, 'currencyNativeSymbol');
    // Only an absent value becomes 2; a 0 that was sent is kept, which || would have lost.
    const currencyDecimalDigits = readWholeNumber(map, 'currencyDecimalDigits') ?? 2;
    readText(map, 'currencyRounding');
    const decimalSeparator = readText(map, 'decimalSeparator') ?? '.';
    const address1 = text('address1');
    const address2 = text('address2');
    readWholeNumber(map, 'number');
    const email = text('email');
    const phoneNumber = text('phoneNumber');
    const website = text('website');
    const isVerified = readFlag(map, 'isVerified');
    readFlag(map, 'canSendSMS');
    return new Company(
      id,
      name,
      timezone,
      countryCode,
      businessCategory,
      currencyDecimalDigits,
      thousandsSeparator,
      decimalSeparator,
      address1,
      address2,
      email,
      website,
      phoneNumber,
      isVerified,
      hideCurrencySymbol,
    );
  }
}
