/*
 * Checks the country table as data, then the lookup by code and the default country that are built
 * on it. The table tests look for broken rules across the entries, while the lookup tests spell
 * out single countries in full. Adding or removing a country means changing the expected count
 * here too.
 */
import { countries, countryByIsoCode, defaultCountry } from './country';

/**
 * Moves each letter onto the regional indicator symbols, where A (65) sits at U+1F1E6: "US"
 * becomes U+1F1FA and U+1F1F8, which are drawn as one flag.
 */
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

describe('the country table', () => {
  it('holds 192 countries, each code once, by name', () => {
    expect(countries).toHaveLength(192);
    // A set drops repeats, so only unique codes give 192. With a repeated code the lookup map
    // would keep just the later entry.
    expect(new Set(countries.map((country) => country.isoCode)).size).toBe(192);
    const names = countries.map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('gives every country a flag, a currency and whole decimal digits', () => {
    for (const country of countries) {
      expect(country.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(country.name.trim()).not.toBe('');
      expect(country.flag).toBe(flagOf(country.isoCode));
      expect(country.currencyCode).toMatch(/^[A-Z]{3}$/);
      expect(country.currencySymbol.trim()).not.toBe('');
      expect(country.currencyNativeSymbol.trim()).not.toBe('');
      expect(Number.isInteger(country.decimalDigits)).toBe(true);
      expect(country.decimalDigits).toBeGreaterThanOrEqual(0);
      expect(country.decimalDigits).toBeLessThanOrEqual(3);
      expect(country.rounding).toBeGreaterThanOrEqual(0);
    }
  });

  it('starts a business in the United States', () => {
    expect(defaultCountry).toEqual({
      isoCode: 'US',
      name: 'United States',
      flag: '🇺🇸',
      currencyCode: 'USD',
      currencySymbol: '$',
      currencyNativeSymbol: '$',
      decimalDigits: 2,
      rounding: 0,
    });
  });

  it.each([
    ['CA', 'Canada', 'CAD', 2, 0],
    ['ca', 'Canada', 'CAD', 2, 0],
    [' jp ', 'Japan', 'JPY', 0, 0],
    ['KW', 'Kuwait', 'KWD', 3, 0],
    ['CH', 'Switzerland', 'CHF', 2, 0.05],
    ['DE', 'Germany', 'EUR', 2, 0],
    ['GB', 'United Kingdom', 'GBP', 2, 0],
  ])('finds %p: %s, %s with %p digits, rounded by %p', (code, name, currency, digits, rounding) => {
    expect(countryByIsoCode(code)).toMatchObject({
      name,
      currencyCode: currency,
      decimalDigits: digits,
      rounding,
    });
  });

  // "USA" has three letters and so matches no two-letter key; "AQ" has the right form but is not
  // in the table.
  it.each(['', 'XX', 'USA', 'AQ'])('finds no country for %p', (code) => {
    expect(countryByIsoCode(code)).toBeNull();
  });
});
