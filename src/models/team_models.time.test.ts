/*
 * Tests the models of the team screens, from members, positions and sites to coordinates and
 * punches, in two ways. Tables of hand-written replies pin down which values are kept, skipped or
 * refused, and under which key path a refusal is reported. A property test then feeds random JSON
 * to the same builders and demands one of two outcomes: a model whose dates are all valid, or a
 * conversion error. A shared helper reduces each table case to one text, and shared stamps supply
 * the dates that positions and punches require.
 */
import fc from 'fast-check';

import { JobSite } from './job_site';
import { JsonConversionError } from './json_reader';
import { LocationCoordinates } from './location_coordinates';
import { Punch } from './punch';
import { StaffMember } from './staff_member';
import { StaffPosition } from './staff_position';

/**
 * Spread into replies whose other keys are under test, so that a missing stamp does not fail them
 * first.
 */
const stamps = { createdAt: '2021-01-01T00:00:00.000Z', updatedAt: '2021-01-02T00:00:00.000Z' };
/**
 * The extra keys are spread last and so replace the defaults. Passing { timeOut: undefined } acts
 * as leaving the key out, since the readers treat undefined as absent.
 */
const punchJson = (extra: Record<string, unknown> = {}) => ({
  _id: 'p1',
  timeIn: '2021-05-03T08:00:00.000Z',
  timeOut: '2021-05-03T16:00:00.000Z',
  ...stamps,
  ...extra,
});

/** The key the conversion failed on, or 'ok'. */
function failingKey(build: () => unknown): string {
  try {
    build();
    return 'ok';
  } catch (error) {
    if (error instanceof JsonConversionError) return error.key;
    // Passed on rather than returned, so that a crash in a builder is not mistaken for a refused
    // value.
    throw error;
  }
}

describe('StaffMember', () => {
  it('gives null texts and false flags for absent and null keys alike', () => {
    const absent = StaffMember.fromJSON({});
    const nulls = StaffMember.fromJSON(
      JSON.parse(
        '{"_id":null,"firstname":null,"isActive":null,"isSupervisor":null,"trackPunchLocation":null,"isPunchedIn":null,"sites":null,"position":null}',
      ),
    );
    // Both replies must give the same model, because the readers treat a null value and a missing
    // key alike.
    for (const member of [absent, nulls]) {
      expect(member).toMatchObject({
        id: null,
        firstname: null,
        badgeNumber: null,
        punchInTime: null,
        position: null,
        punchInLocation: null,
        sites: [],
        isActive: false,
        isSupervisor: false,
        trackPunchLocation: false,
        isPunchedIn: false,
      });
    }
  });

  it('reads a full member with its nested position, sites and location', () => {
    // The trip through text gives the builder plain decoded JSON, as a reply would.
    const member = StaffMember.fromJSON(
      JSON.parse(
        JSON.stringify({
          _id: 'm1',
          firstname: 'Amara',
          lastname: 'Okafor',
          badgeNumber: 12,
          isActive: true,
          punchInTime: '2021-05-03T08:15:00.000Z',
          position: { _id: 'p', name: 'Lead', ...stamps },
          sites: [{ _id: 's1' }, 'bare-id', 3, { _id: 's2' }],
          punchInLocation: { latitude: 45, longitude: -73.5 },
          ...stamps,
        }),
      ),
    );
    expect(member.punchInTime?.getTime()).toBe(Date.UTC(2021, 4, 3, 8, 15));
    expect(member.position?.name).toBe('Lead');
    expect(member.position?.description).toBeNull();
    // The text and the number between the two objects are skipped without an error, and the order
    // of the rest is kept.
    expect(member.sites.map((site) => site.id)).toEqual(['s1', 's2']);
    expect(member.punchInLocation).toMatchObject({ latitude: 45, longitude: -73.5 });
    expect(member.badgeNumber).toBe(12);
    expect(member.isActive).toBe(true);
  });

  it('reads a zone-less date-time as local time', () => {
    const member = StaffMember.fromJSON({ punchInTime: '2021-11-07T01:30:00' });
    // Checks the local clock fields, not an instant, so the result does not hang on the zone of
    // the machine.
    expect(member.punchInTime?.getHours()).toBe(1);
    expect(member.punchInTime?.getMinutes()).toBe(30);
  });

  // Each row gives the key that must fail, or "ok". Rows written as text test what an object
  // literal cannot show: 12.0 and 1e3 parse to the integers 12 and 1000, 1e400 parses to Infinity
  // and is no integer, and the last of two repeated keys wins. The 8,000 nested lists form a
  // single element that is not an object, so it is skipped without descending into it.
  it.each([
    ['a bare position id', { position: 'b0001' }, 'ok'],
    ['a location given as an empty list', { punchInLocation: [] }, 'ok'],
    ['a text for "sites"', { sites: 'd0001' }, 'sites'],
    ['a site with a numeric name', { sites: [{ name: 3 }] }, 'sites[0].name'],
    ['a fractional badge number', { badgeNumber: 12.5 }, 'badgeNumber'],
    ['a badge number written 12.0, which is the integer 12', '{"badgeNumber":12.0}', 'ok'],
    ['a badge number written 1e3', '{"badgeNumber":1e3}', 'ok'],
    ['a badge number too large to be finite', '{"badgeNumber":1e400}', 'badgeNumber'],
    ['a repeated key, the last one kept', '{"firstname":7,"firstname":"Amara"}', 'ok'],
    ['a repeated key whose last value is wrong', '{"isActive":true,"isActive":"yes"}', 'isActive'],
    ['sites nested 8,000 levels deep', `{"sites":[${'['.repeat(8000)}${']'.repeat(8000)}]}`, 'ok'],
    ['a text flag', { isActive: 'true' }, 'isActive'],
    ['a numeric name', { firstname: 7 }, 'firstname'],
    ['a punch-in time that is no date', { punchInTime: 'yesterday' }, 'punchInTime'],
    ['a punch-in time beyond any date', { punchInTime: '275761-01-01' }, 'punchInTime'],
    [
      'a punch-in time 1 ms beyond the last date',
      { punchInTime: '+275760-09-13T00:00:00.001Z' },
      'punchInTime',
    ],
    ['a position without its stamps', { position: { _id: 'p' } }, 'position.createdAt'],
    ['a malformed location', { punchInLocation: { latitude: '45' } }, 'punchInLocation.latitude'],
    ['an invalid updatedAt', { updatedAt: '2021-13-01' }, 'updatedAt'],
  ])('with %s gives %#', (_name, json, expected) => {
    // Text rows are parsed here, inside the test, so a parsing problem would fail that row alone.
    const value: unknown = typeof json === 'string' ? JSON.parse(json) : json;
    expect(failingKey(() => StaffMember.fromJSON(value))).toBe(expected);
  });

  // The columns are the overriding keys, the full name and the short one. An empty middle name
  // must read like an absent one, with a single space between the names, and a null last name
  // leaves no trailing space.
  it.each([
    [{ middlename: 'Marie' }, 'Chloé Marie Gagnon', 'Chloé M. Gagnon'],
    [{ middlename: 'marie' }, 'Chloé marie Gagnon', 'Chloé m. Gagnon'],
    [{ middlename: '' }, 'Chloé Gagnon', 'Chloé Gagnon'],
    [{}, 'Chloé Gagnon', 'Chloé Gagnon'],
    [{ lastname: null }, 'Chloé', 'Chloé'],
  ])('names %j as %s / %s', (extra, fullname, short) => {
    const member = StaffMember.fromJSON({ firstname: 'Chloé', lastname: 'Gagnon', ...extra });
    expect(member.fullname).toBe(fullname);
    expect(member.fullnameShort).toBe(short);
  });
});

describe('StaffPosition, JobSite and LocationCoordinates', () => {
  // The builders are wrapped in functions so that they run inside failingKey; called directly in
  // the table, they would throw while the tests were being set up. "(root)" is the key
  // requireObject reports when the outermost value itself is not an object.
  it.each([
    ['a position', () => StaffPosition.fromJSON({ _id: 'p', name: 'Lead', ...stamps }), 'ok'],
    [
      'a position without createdAt',
      () => StaffPosition.fromJSON({ updatedAt: stamps.updatedAt }),
      'createdAt',
    ],
    [
      'a position without updatedAt',
      () => StaffPosition.fromJSON({ createdAt: stamps.createdAt }),
      'updatedAt',
    ],
    ['a site with a numeric color', () => JobSite.fromJSON({ color: 0xffffff }), 'color'],
    ['a site with a text flag', () => JobSite.fromJSON({ isActive: 'yes' }), 'isActive'],
    ['coordinates with a numeric id', () => LocationCoordinates.fromJSON({ _id: 5 }), '_id'],
    [
      'coordinates given as text',
      () => LocationCoordinates.fromJSON({ latitude: '45.1' }),
      'latitude',
    ],
    ['a list instead of an object', () => JobSite.fromJSON([]), '(root)'],
  ])('%s gives %#', (_name, build, expected) => {
    expect(failingKey(build)).toBe(expected);
  });

  // JSON has one number type, so a coordinate without a fraction must pass as readily as one with
  // it.
  it('reads whole and decimal coordinates as real numbers', () => {
    const location = LocationCoordinates.fromJSON(JSON.parse('{"latitude":45,"longitude":-73.50}'));
    expect(location.latitude).toBe(45);
    expect(location.longitude).toBe(-73.5);
  });
});

describe('Punch', () => {
  it('defaults duration to 0 and completion to false', () => {
    // The default punch has no duration, completion or member key, so these results come from the
    // defaults.
    const punch = Punch.fromJSON(punchJson());
    expect(punch.duration).toBe(0);
    expect(punch.isCompleted).toBe(false);
    expect(punch.member).toBeNull();
    expect(punch.timeIn.getTime()).toBe(Date.UTC(2021, 4, 3, 8));
  });

  it('keeps a member only when it is an object', () => {
    // The employee's own lists carry a bare id text in this place, which must give null instead of
    // failing the punch.
    expect(Punch.fromJSON(punchJson({ member: 'e0001' })).member).toBeNull();
    expect(Punch.fromJSON(punchJson({ member: { _id: 'e1' } })).member?.id).toBe('e1');
  });

  // A null updatedAt counts as absent and is refused because the stamp is required, though the
  // model does not keep it. The locations are not kept either: a text in their place is ignored,
  // but an object with a bad coordinate fails the punch.
  it.each([
    ['without timeOut', { timeOut: undefined }, 'timeOut'],
    ['whose timeIn is no date', { timeIn: 'soon' }, 'timeIn'],
    ['without updatedAt', { updatedAt: null }, 'updatedAt'],
    ['with a fractional duration', { duration: 30.5 }, 'duration'],
    ['whose timeOut is beyond any date', { timeOut: '+275760-09-13T00:00:00.001Z' }, 'timeOut'],
    [
      'with a malformed punch-out location',
      { punchOutLocation: { longitude: true } },
      'punchOutLocation.longitude',
    ],
    ['with a text location', { punchInLocation: 'here' }, 'ok'],
    ['with a malformed member', { member: { isActive: 1 } }, 'member.isActive'],
  ])('%s gives %#', (_name, extra, expected) => {
    expect(failingKey(() => Punch.fromJSON(punchJson(extra)))).toBe(expected);
  });

  it('reads an offset date-time as its instant', () => {
    const punch = Punch.fromJSON(punchJson({ timeIn: '2021-05-03T08:00:00.250-04:00' }));
    // The offset is subtracted from the written time: 08:00 minus (-240 minutes) is 12:00 UTC, and
    // the 250 milliseconds are carried over.
    expect(punch.timeIn.getTime()).toBe(Date.UTC(2021, 4, 3, 12, 0, 0, 250));
  });
});

describe('any JSON value', () => {
  // These are called as plain functions, without their class as `this`, just as readNested calls
  // them.
  const builders = [
    StaffMember.fromJSON,
    StaffPosition.fromJSON,
    JobSite.fromJSON,
    Punch.fromJSON,
    LocationCoordinates.fromJSON,
  ];
  // Random objects draw their keys from this list. Freely generated names would hardly ever match
  // one the builders read, and most runs would test nothing but absent keys.
  const keys = [
    '_id',
    'firstname',
    'middlename',
    'badgeNumber',
    'isActive',
    'punchInTime',
    'position',
    'sites',
    'punchInLocation',
    'timeIn',
    'timeOut',
    'createdAt',
    'updatedAt',
    'member',
    'duration',
    'isCompleted',
    'latitude',
    'longitude',
    'name',
    'color',
  ];
  // NaN and the infinities are left out because JSON cannot carry them. The fixed texts sit at the
  // edges of date reading: 30 February is refused, and of the two texts on 13 September 275760 the
  // one at .000 is the last valid instant, while .001 is already past it.
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constantFrom(
      '2021-05-03T08:15:00.000Z',
      '2021-05-03',
      '2021-02-30T00:00:00',
      '275761-01-01',
      '+275760-09-13T00:00:00.001Z',
      '+275760-09-13T00:00:00.000Z',
    ),
  );
  // The definitions refer to one another through tie, which is how lists and objects come to hold
  // further lists and objects. The depth and size limits keep the values small enough for many
  // runs.
  const json = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('object')),
    list: fc.array(tie('value'), { maxLength: 4 }),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  }));

  /** Every date a model holds, its nested models' included. */
  const datesOf = (value: unknown): Date[] =>
    value instanceof Date
      ? [value]
      : typeof value === 'object' && value !== null
        ? Object.values(value).flatMap(datesOf)
        : [];

  it('either builds a model holding only valid dates or fails with a conversion error', () => {
    // Objects are offered a second time beside the general values, since a value that is not an
    // object is turned away at the root and exercises none of the key readers.
    fc.assert(
      fc.property(fc.oneof(json.value, json.object), (value) => {
        // Through the text form, as the HTTP client decodes a reply.
        const decoded: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
        // One value goes to all the builders, so each also meets replies shaped for another model.
        for (const build of builders) {
          try {
            const model = build(decoded);
            expect(model).toBeInstanceOf(Object);
            // An invalid Date does not throw when it is made; its time is NaN, and it would
            // otherwise pass unnoticed into the model.
            expect(datesOf(model).filter((date) => Number.isNaN(date.getTime()))).toEqual([]);
          } catch (error) {
            // An expectation that fails inside the try lands here too. It is not a conversion
            // error, so the property still fails.
            expect(error).toBeInstanceOf(JsonConversionError);
          }
        }
      }),
      { numRuns: 400 },
    );
  });
});
