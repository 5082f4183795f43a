import { isJsonObject } from '../utils/json';

export type JsonMap = Record<string, unknown>;

/** A reply value that does not have the type its key needs. */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';

  constructor(
    readonly key: string,
    readonly detail: string,
  ) {
    super(`Invalid value for "${key}": ${detail}`);
  }
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `${typeof value} ${String(value)}`;
}

/** The input of every JSON constructor: one JSON object. */
export function requireObject(value: unknown, key = '(root)'): JsonMap {
  if (!isJsonObject(value))
    throw new JsonConversionError(key, `expected an object, got ${describe(value)}`);
  return value;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string')
    throw new JsonConversionError(key, `expected a text, got ${describe(value)}`);
  return value;
}

export function readFlag(map: JsonMap, key: string, absent = false): boolean {
  const value = map[key];
  if (isAbsent(value)) return absent;
  if (typeof value !== 'boolean')
    throw new JsonConversionError(key, `expected a flag, got ${describe(value)}`);
  return value;
}

/** A number that is an integer, however it was written (12, 12.0 and 1.2e1 alike). */
export function readWholeNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonConversionError(key, `expected a whole number, got ${describe(value)}`);
  }
  return value;
}

/** Any finite JSON number, with or without a fraction (1e400 reads as infinite and is refused). */
export function readRealNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonConversionError(key, `expected a number, got ${describe(value)}`);
  }
  return value;
}

export interface ParsedDateTime {
  date: Date;
  /** Whether the text carried a zone ("Z" or an offset). */
  utc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

/** The fields of a date-time text, before their ranges are checked. */
interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  fraction: string | undefined;
  zone: string | undefined;
}

// The form the service writes ("2021-05-03T08:15:00.000Z"): its fields sit at fixed places.
const serviceForm = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{1,3})?Z$/;

function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let at = start; at < start + count; at += 1) value = value * 10 + text.charCodeAt(at) - 48;
  return value;
}

function dateTimeFields(text: string): DateTimeFields | undefined {
  // Reading the fixed places is several times faster than the general pattern's captures,
  // which counts when a team's punches bring tens of thousands of date-times.
  if (serviceForm.test(text)) {
    return {
      year: digitsAt(text, 0, 4),
      month: digitsAt(text, 5, 2),
      day: digitsAt(text, 8, 2),
      hour: digitsAt(text, 11, 2),
      minute: digitsAt(text, 14, 2),
      second: digitsAt(text, 17, 2),
      fraction: text.length > 20 ? text.slice(20, -1) : undefined,
      zone: 'Z',
    };
  }
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    fraction,
    zone,
  };
}

/**
 * ISO 8601 as the service writes it: a date, optionally a time with a
 * fraction of a second, optionally "Z" or an offset. A text without a zone is
 * local time. Returns undefined for a text that does not parse, and for one
 * outside the range of a Date (about 275,000 years either side of 1970),
 * which no screen could show.
 */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const parsed = readIsoFields(text);
  return parsed && !Number.isNaN(parsed.date.getTime()) ? parsed : undefined;
}

function readIsoFields(text: string): ParsedDateTime | undefined {
  const fields = dateTimeFields(text);
  if (!fields) return undefined;
  const { year, month, day, hour, minute, second, fraction, zone } = fields;
  const millis = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Two-digit years would otherwise be read as 19xx.
    if (year < 100) date.setFullYear(year, month - 1, day);
    return { date, utc: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  let instant = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (year >= 0 && year < 100) {
    // Date.UTC reads years below 100 as 19xx.
    const exact = new Date(instant);
    // With the month and day again: 1900 has no 29 February, year 0 has.
    exact.setUTCFullYear(year, month - 1, day);
    instant = exact.getTime();
  }
  return { date: new Date(instant - offsetMinutes * 60_000), utc: true };
}

function readParsedDateTime(
  map: JsonMap,
  key: string,
  required: boolean,
): ParsedDateTime | undefined {
  const value = map[key];
  if (isAbsent(value)) {
    if (required) throw new JsonConversionError(key, 'a date-time is required');
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new JsonConversionError(key, `expected a date-time text, got ${describe(value)}`);
  }
  const parsed = parseIsoDateTime(value);
  if (!parsed) throw new JsonConversionError(key, `"${value}" is not an ISO 8601 date-time`);
  return parsed;
}

/** An optional date-time; a present text that does not parse still fails. */
export function readDateTime(map: JsonMap, key: string): Date | undefined {
  return readParsedDateTime(map, key, false)?.date;
}

export function readRequiredDateTime(map: JsonMap, key: string): Date {
  return (readParsedDateTime(map, key, true) as ParsedDateTime).date;
}

/** A required date-time that remembers whether the text was in UTC. */
export function readRequiredDateTimeAsParsed(map: JsonMap, key: string): ParsedDateTime {
  return readParsedDateTime(map, key, true) as ParsedDateTime;
}

/**
 * A nested model, built only when the value is an object (a bare identifier,
 * a list or a number gives none). A nested failure fails the outer model.
 */
export function readNested<T>(
  map: JsonMap,
  key: string,
  build: (value: JsonMap) => T,
): T | undefined {
  const value = map[key];
  if (!isJsonObject(value)) return undefined;
  try {
    return build(value);
  } catch (error) {
    if (error instanceof JsonConversionError) {
      throw new JsonConversionError(`${key}.${error.key}`, error.detail);
    }
    throw error;
  }
}

/**
 * A list of models under a key of the reply: absent is empty, anything but a
 * list fails, and so does any element that cannot be converted.
 */
export function readModelList<T>(map: JsonMap, key: string, build: (value: unknown) => T): T[] {
  const value = map[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value))
    throw new JsonConversionError(key, `expected a list, got ${describe(value)}`);
  return value.map((element, index) => {
    try {
      return build(element);
    } catch (error) {
      if (error instanceof JsonConversionError) {
        throw new JsonConversionError(`${key}[${index}].${error.key}`, error.detail);
      }
      throw error;
    }
  });
}
