/*
 * Tests how the signed-in user, an employee's punch status and the company are built from decoded
 * replies, and how a request error reads as text. The tests pass plain objects or parsed JSON to
 * the builders and look at three outcomes: the kept values, the defaults of absent keys, and the
 * key named when a value has the wrong type. The refusal tables get that key through a shared
 * helper, which turns an expected failure into a text to compare.
 */
import { AuthUser } from './auth_user';
import { Company } from './company';
import { EmployeePunchStatus } from './employee_punch_status';
import { RequestException } from './http_exception';
import { JsonConversionError } from './json_reader';

/**
 * Returns the key instead of asserting on it, so a table row can name the one it expects.
 */
function conversionKey(build: () => unknown): string {
  try {
    build();
  } catch (error) {
    // Another kind of error, such as a TypeError, must fail the test here, before its missing key
    // is read.
    expect(error).toBeInstanceOf(JsonConversionError);
    return (error as JsonConversionError).key;
  }
  // Thrown outside the try, so that the catch above cannot take it for the conversion's own error.
  throw new Error('the conversion did not fail');
}

describe('AuthUser', () => {
  it('keeps the tokens and kind it is given beside the reply', () => {
    const user = AuthUser.fromAuthJSON(
      { _id: 'a1', firstname: 'Olivia', email: 'o@x.example', address: null, extra: 5 },
      'api',
      null,
      true,
    );
    // toMatchObject compares the listed properties alone, so this does not say what becomes of the
    // "extra" key.
    expect(user).toMatchObject({
      firstname: 'Olivia',
      lastname: null,
      email: 'o@x.example',
      address: null,
      phoneNumber: null,
      token: 'api',
      accountToken: null,
      isEmployee: true,
    });
  });

  it.each([
    ['_id', { _id: 7 }],
    ['firstname', { firstname: true }],
    ['address', { address: ['a'] }],
  ])('refuses a "%s" that is not a text', (key, json) => {
    expect(conversionKey(() => AuthUser.fromAuthJSON(json, 't', 'a', false))).toBe(key);
  });
});

describe('EmployeePunchStatus', () => {
  it('gives a UTC punch-in time as the same instant, in local time', () => {
    const status = EmployeePunchStatus.fromJSON({
      isPunchedIn: true,
      punchInTime: '2026-03-08T06:30:00.000Z',
    });
    expect(status.isPunchedIn).toBe(true);
    expect(status.trackPunchLocation).toBe(false);
    // Months count from 0 in Date.UTC, so 2 is March. Comparing milliseconds keeps the check
    // independent of the zone the tests run in.
    expect(status.punchInTime?.getTime()).toBe(Date.UTC(2026, 2, 8, 6, 30));
  });

  it('reads a time without a zone as local time', () => {
    const status = EmployeePunchStatus.fromJSON({ punchInTime: '2026-11-01T01:30:00' });
    // Both sides go through the local zone of the machine, so the test needs no fixed zone; month
    // 10 is November.
    expect(status.punchInTime).toEqual(new Date(2026, 10, 1, 1, 30));
  });

  // A text that is no usable date-time gives null here, while StaffMember refuses the same text
  // under the same key. The last instant a Date can hold is +275760-09-13T00:00:00.000Z, so the
  // last row misses it by one millisecond.
  it.each([
    ['absent', {}],
    ['null', { punchInTime: null }],
    ['not a date-time', { punchInTime: 'yesterday' }],
    ['beyond any date', { punchInTime: '275761-01-01' }],
    ['1 ms beyond the last date', { punchInTime: '+275760-09-13T00:00:00.001Z' }],
  ])('has no punch-in time when it is %s', (_name, json) => {
    expect(EmployeePunchStatus.fromJSON(json).punchInTime).toBeNull();
  });

  // Leniency ends at the type: a punch-in time sent as a number is refused, though an unreadable
  // text is not.
  it.each([
    ['lastname', { lastname: 3 }],
    ['phoneNumber', { phoneNumber: {} }],
    ['isPunchedIn', { isPunchedIn: 'true' }],
    ['trackPunchLocation', { trackPunchLocation: 1 }],
    ['punchInTime', { punchInTime: 1700000000000 }],
  ])('refuses a "%s" of the wrong type', (key, json) => {
    expect(conversionKey(() => EmployeePunchStatus.fromJSON(json))).toBe(key);
  });
});

describe('Company', () => {
  it('fills the defaults of absent keys', () => {
    const company = Company.fromJSON({ _id: 'c1', name: 'Maple' });
    expect(company).toMatchObject({
      id: 'c1',
      name: 'Maple',
      currencyDecimalDigits: 2,
      decimalSeparator: '.',
      thousandsSeparator: null,
      isVerified: false,
      hideCurrencySymbol: false,
    });
  });

  it('reads every kept key from a reply', () => {
    // The values differ from the defaults tested above (0 digits rather than 2, "," rather than
    // "."), so a key that was not read would show.
    const company = Company.fromJSON(
      JSON.parse(
        '{"_id":"c1","name":"M","timezone":"America/Toronto","countryCode":"CA","businessCategory":"B",' +
          '"currencyDecimalDigits":0,"thousandsSeparator":" ","decimalSeparator":",","address1":"1",' +
          '"address2":"2","email":"e","website":"w","phoneNumber":"p","isVerified":true,"hideCurrencySymbol":true,' +
          '"number":4,"currencyRounding":"0.05"}',
      ),
    );
    expect(company).toMatchObject({
      timezone: 'America/Toronto',
      countryCode: 'CA',
      businessCategory: 'B',
      currencyDecimalDigits: 0,
      thousandsSeparator: ' ',
      decimalSeparator: ',',
      address1: '1',
      address2: '2',
      email: 'e',
      website: 'w',
      phoneNumber: 'p',
      isVerified: true,
      hideCurrencySymbol: true,
    });
  });

  // The rows are JSON texts because an object literal could not carry a repeated key. JSON.parse
  // keeps the last one, so the row with two "currencyRounding" keys arrives as the number 0.05 and
  // is refused.
  it.each([
    ['currencyRounding', '{"currencyRounding":0}'],
    ['description', '{"description":5}'],
    ['currencySymbolOnRight', '{"currencySymbolOnRight":"no"}'],
    ['number', '{"number":"1"}'],
    ['number', '{"number":1.5}'],
    ['currencyDecimalDigits', '{"currencyDecimalDigits":2.5}'],
    ['currencyRounding', '{"currencyRounding":"0.05","currencyRounding":0.05}'],
    ['canSendSMS', '{"canSendSMS":0}'],
  ])('refuses a "%s" of the wrong type (%s)', (key, text) => {
    expect(conversionKey(() => Company.fromJSON(JSON.parse(text)))).toBe(key);
  });

  it('refuses a value that is not an object', () => {
    expect(() => Company.fromJSON('c1')).toThrow(JsonConversionError);
  });
});

describe('RequestException', () => {
  it('always reads "Authentication failled" as text, and keeps its message', () => {
    const error = new RequestException('something else');
    // The inherited toString of an Error would include its message, so this fixed text holds only
    // while the class supplies its own.
    expect(String(error)).toBe('Authentication failled');
    expect(error.message).toBe('something else');
  });
});
