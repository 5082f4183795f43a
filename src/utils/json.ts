import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the service writes it. A number written with a fraction or an
 * exponent (12.0, 1e3) is kept as a LosslessNumber so that whole-number fields
 * can refuse it; a plain integer literal becomes an ordinary number.
 */
export type JsonValue = unknown;

const integerLiteral = /^-?(0|[1-9][0-9]*)$/;

function parseNumber(text: string): number | LosslessNumber {
  return integerLiteral.test(text) ? Number(text) : new LosslessNumber(text);
}

export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber);
}

/** Writes JSON back, keeping a decimal number's text as it was received. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A JSON number that was written with a fraction or an exponent. */
export function isDecimalNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** Any JSON number, as a real number. */
export function asRealNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}
