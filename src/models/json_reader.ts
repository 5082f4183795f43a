import { asRealNumber, isDecimalNumber, isJsonObject } from '../utils/json';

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
  if (isDecimalNumber(value)) return `the number ${value.value}`;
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

/** A number written without a fraction or an exponent (12.0 is refused). */
export function readWholeNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonConversionError(key, `expected a whole number, got ${describe(value)}`);
  }
  return value;
}

/** Any JSON number, with or without a fraction. */
export function readRealNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  const number = asRealNumber(value);
  if (number === undefined || !Number.isFinite(number)) {
    throw new JsonConversionError(key, `expected a number, got ${describe(value)}`);
  }
  return number;
}

export interface ParsedDateTime {
  date: Date;
  /** Whether the text carried a zone ("Z" or an offset). */
  utc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * ISO 8601 as the service writes it: a date, optionally a time with a
 * fraction of a second, optionally "Z" or an offset. A text without a zone is
 * local time. Returns undefined for a text that does not parse.
 */
export function parseIsoDateTime(text: string): ParsedDateTime | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Two-digit years would otherwise be read as 19xx.
    date.setFullYear(year, month - 1, day);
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
  const utc = new Date(0);
  // setUTCFullYear keeps years below 100 as written.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return { date: new Date(utc.getTime() - offsetMinutes * 60_000), utc: true };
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
