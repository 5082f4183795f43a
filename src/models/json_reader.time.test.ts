/*
 * Checks the JSON readers: which values each type accepts, how date-times are parsed, and how
 * errors name the place of a bad value. Absent or null input is mostly tolerated, while a value of
 * the wrong type throws a JsonConversionError carrying its key. parseIsoDateTime differs in that
 * it returns undefined for a bad text, and readDateTime is what turns such a text into an error.
 */
import {
  JsonConversionError,
  parseIsoDateTime,
  readDateTime,
  readFlag,
  readModelList,
  readNested,
  readRealNumber,
  readRequiredDateTime,
  readText,
  readWholeNumber,
  requireObject,
} from './json_reader';

/**
 * Starts from JSON text and not object literals, so the effects of JSON.parse are tested too: 12.0
 * arrives as 12, 1e400 as Infinity, and a repeated key keeps its last value.
 */
const reply = (text: string) => requireObject(JSON.parse(text));

describe('type rules', () => {
  // Parsed numbers do not keep their notation, so 12.0 and 1e3 are whole numbers like any other.
  it.each([
    ['a text', readText, '{"k":"x"}', 'x'],
    ['an absent text', readText, '{}', undefined],
    ['a null text', readText, '{"k":null}', undefined],
    ['an absent flag', readFlag, '{}', false],
    ['a flag', readFlag, '{"k":true}', true],
    ['a whole number', readWholeNumber, '{"k":12}', 12],
    ['a negative whole number', readWholeNumber, '{"k":-3}', -3],
    ['a real number with a fraction', readRealNumber, '{"k":-73.5}', -73.5],
    ['a real number written whole', readRealNumber, '{"k":45}', 45],
    ['a real number with an exponent', readRealNumber, '{"k":1e2}', 100],
    ['12.0 as whole number', readWholeNumber, '{"k":12.0}', 12],
    ['1e3 as whole number', readWholeNumber, '{"k":1e3}', 1000],
    ['a repeated key, the last one kept', readText, '{"k":1,"k":"x"}', 'x'],
  ])('reads %s', (_name, read, text, expected) => {
    // The readers return different types; the cast gives them one signature so that a single table
    // can hold them.
    expect((read as (m: Record<string, unknown>, k: string) => unknown)(reply(text), 'k')).toBe(
      expected,
    );
  });

  // Nothing is converted: "12" is not a number and "true" is not a flag. 1e400 overflows to
  // Infinity in JSON.parse, so the number readers must also refuse values that are not finite.
  it.each([
    ['a number as text', readText, '{"k":5}'],
    ['an object as text', readText, '{"k":{}}'],
    ['a text as flag', readFlag, '{"k":"true"}'],
    ['12.5 as whole number', readWholeNumber, '{"k":12.5}'],
    ['1e400 as whole number', readWholeNumber, '{"k":1e400}'],
    ['1e400 as real number', readRealNumber, '{"k":-1e400}'],
    ['a repeated key whose last value is wrong', readFlag, '{"k":true,"k":"true"}'],
    ['a text as whole number', readWholeNumber, '{"k":"12"}'],
    ['a text as real number', readRealNumber, '{"k":"1.5"}'],
    ['a number as date-time', readDateTime, '{"k":20210503}'],
    ['a text that is not a date', readDateTime, '{"k":"yesterday"}'],
    ['a 30th of February', readDateTime, '{"k":"2021-02-30T10:00:00Z"}'],
    ['a date beyond any date', readDateTime, '{"k":"275761-01-01"}'],
    ['a date 1 ms beyond the last date', readDateTime, '{"k":"+275760-09-13T00:00:00.001Z"}'],
  ])('refuses %s, naming the key', (_name, read, text) => {
    // Kept as a function because toThrow has to make the call itself; it runs twice, once for the
    // error class and once for the key in the message.
    const attempt = () =>
      (read as (m: Record<string, unknown>, k: string) => unknown)(reply(text), 'k');
    expect(attempt).toThrow(JsonConversionError);
    expect(attempt).toThrow(/"k"/);
  });

  it('requires a required date-time', () => {
    expect(() => readRequiredDateTime(reply('{}'), 'createdAt')).toThrow(/"createdAt"/);
  });

  it('refuses an input that is not an object', () => {
    // typeof gives 'object' for null and for arrays too, so a check by typeof alone would let both
    // through.
    for (const value of [null, 3, 'x', [], true])
      expect(() => requireObject(value)).toThrow(JsonConversionError);
  });
});

describe('date-times', () => {
  // An offset is taken off to reach UTC: 10:15+02:00 and 03:15-05:00 are both 08:15Z. Fractions
  // are read by place, so .5 is 500 ms and .05 is 50 ms, and digits past the third are cut.
  // Date.UTC maps years 0 to 99 to the 1900s, so those rows start from 2000 and then set the year;
  // 2000 is a leap year, which keeps 29 February valid. The last two rows are the limits of a
  // Date, 8.64e15 ms either side of 1970.
  it.each([
    ['2021-05-03T08:15:00.000Z', Date.UTC(2021, 4, 3, 8, 15)],
    ['2021-05-03T08:15:00Z', Date.UTC(2021, 4, 3, 8, 15)],
    ['2021-05-03T10:15:00+02:00', Date.UTC(2021, 4, 3, 8, 15)],
    ['2021-05-03T03:15:00-05:00', Date.UTC(2021, 4, 3, 8, 15)],
    ['2021-05-03T08:15:00.123456Z', Date.UTC(2021, 4, 3, 8, 15, 0, 123)],
    ['2021-05-03T08:15:00.5Z', Date.UTC(2021, 4, 3, 8, 15, 0, 500)],
    ['2021-05-03T08:15:00.05Z', Date.UTC(2021, 4, 3, 8, 15, 0, 50)],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['0099-04-30T10:00:00Z', new Date(Date.UTC(2000, 3, 30, 10)).setUTCFullYear(99)],
    ['0000-02-29T12:00:00Z', new Date(Date.UTC(2000, 1, 29, 12)).setUTCFullYear(0, 1, 29)],
    ['+275760-09-13T00:00:00.000Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
  ])('%s with a zone is that instant', (text, instant) => {
    // utc is true for a numeric offset as well as for Z. The rows built with setUTCFullYear fit
    // here because it returns milliseconds.
    expect(parseIsoDateTime(text)).toEqual({ date: new Date(instant), utc: true });
  });

  // Date.UTC would roll 29 February 2023 over to 1 March, so the parser has to check each field
  // against the calendar itself. The range is judged after the offset: midnight on the last day
  // with -00:01 is one minute later in UTC, and so too late.
  it.each([
    '2023-02-29T00:00:00Z',
    '2021-04-31T10:00:00.000Z',
    '2021-13-01T00:00:00Z',
    '2021-00-01T00:00:00Z',
    '2021-05-00T00:00:00Z',
    '2021-05-03T24:00:00Z',
    '2021-05-03T23:60:00Z',
    '2021-05-03T23:59:60.000Z',
    '275761-01-01',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00.000-00:01',
    '-271821-04-19T23:59:59.999Z',
  ])('refuses %s', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  // The expected value comes from the local Date constructor, with months from 0, so the test
  // holds in any time zone. A date alone means local midnight here, although Date.parse would read
  // it as UTC. On 7 November 2021 the hour from 01:00 occurs twice in much of North America, and
  // the parser must pick the same one as the constructor.
  it.each([
    ['2021-05-03T08:15:00', [2021, 4, 3, 8, 15, 0]],
    ['2021-05-03', [2021, 4, 3, 0, 0, 0]],
    ['2021-11-07T01:30:00', [2021, 10, 7, 1, 30, 0]],
  ])('%s without a zone is local time', (text, [y, mo, d, h, mi, s]) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.utc).toBe(false);
    expect(parsed?.date.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });
});

describe('nested models and lists', () => {
  // A minimal model builder that throws when name is not a text, which lets the tests below see
  // how an inner error is passed on.
  const build = (value: unknown) => readText(requireObject(value), 'name');

  it('builds a nested model only from an object', () => {
    // A text or an array in place of the object counts as no model, but an object with a bad field
    // throws, and the message joins the keys as p.name.
    expect(readNested(reply('{"p":"abc"}'), 'p', build)).toBeUndefined();
    expect(readNested(reply('{"p":[]}'), 'p', build)).toBeUndefined();
    expect(readNested(reply('{"p":{"name":"x"}}'), 'p', build)).toBe('x');
    expect(() => readNested(reply('{"p":{"name":1}}'), 'p', build)).toThrow(/"p\.name"/);
  });

  it('fails a whole list for one bad element and refuses a value that is not a list', () => {
    // An absent list reads as empty, so callers can loop over the result without a check.
    expect(readModelList(reply('{}'), 'items', build)).toEqual([]);
    expect(readModelList(reply('{"items":[{"name":"a"},{"name":"b"}]}'), 'items', build)).toEqual([
      'a',
      'b',
    ]);
    // Indexes count from 0, so the bad second element is reported as items[1].name, and the good
    // first element is not returned either.
    expect(() =>
      readModelList(reply('{"items":[{"name":"a"},{"name":2}]}'), 'items', build),
    ).toThrow(/"items\[1\]\.name"/);
    expect(() => readModelList(reply('{"items":"a"}'), 'items', build)).toThrow(/"items"/);
  });
});
