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

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Marks a number written with a fraction or an exponent, from its source text. */
export const reviveDecimal: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined && !integerLiteral.test(context.source)
    ? new LosslessNumber(context.source)
    : value;

// Engines with JSON.parse source-text access (current browsers) read a text natively
// even where its tree cannot be matched to it; the others need the portable parser.
const hasSourceText = (() => {
  try {
    const probe = JSON.parse('[1.0]', ((
      _key: string,
      value: unknown,
      context?: { source?: string },
    ) => (typeof value === 'number' ? context?.source : value)) as never) as unknown[];
    return probe[0] === '1.0';
  } catch {
    return false;
  }
})();

/** The numbers and keys of a valid JSON text, in text order. */
interface TextNumbers {
  numbers: number;
  keys: number;
  /** The text of each number written with a fraction or an exponent, by its place among all numbers. */
  decimals: Map<number, string>;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** The index just past the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return end + 1;
    end = text.indexOf('"', end + 1);
  }
}

/** Reads the numbers and keys of a text that JSON.parse has accepted. */
function scanNumbers(text: string): TextNumbers {
  const found: TextNumbers = { numbers: 0, keys: 0, decimals: new Map() };
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = endOfString(text, at);
    } else if (code === COLON) {
      found.keys += 1;
      at += 1;
    } else if (code === MINUS || isDigit(code)) {
      let end = at + 1;
      let decimal = false;
      for (; end < text.length; end += 1) {
        const next = text.charCodeAt(end);
        if (next === DOT || next === LOWER_E || next === UPPER_E) decimal = true;
        else if (!isDigit(next) && next !== PLUS && next !== MINUS) break;
      }
      if (decimal) found.decimals.set(found.numbers, text.slice(at, end));
      found.numbers += 1;
      at = end;
    } else {
      at += 1;
    }
  }
  return found;
}

class OutOfTextOrder extends Error {}

/**
 * Turns the decimals of a natively parsed tree back into LosslessNumbers,
 * visiting values in text order. Fails with OutOfTextOrder where the tree's
 * order is not the text's: a repeated key (the tree has fewer keys) or a key
 * that the engine lists first (array-index names such as "0").
 */
class DecimalRestorer {
  private numbers = 0;
  private keys = 0;

  constructor(private readonly text: TextNumbers) {}

  restoreAll(root: unknown): unknown {
    const restored = this.restore(root);
    if (this.numbers !== this.text.numbers || this.keys !== this.text.keys) {
      throw new OutOfTextOrder();
    }
    return restored;
  }

  private restore(value: unknown): unknown {
    if (typeof value === 'number') return this.restoreNumber(value);
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index += 1) {
        const element: unknown = value[index];
        const restored = this.restore(element);
        if (restored !== element) value[index] = restored;
      }
      return value;
    }
    const map = value as Record<string, unknown>;
    // for...in walks a parsed object's own keys in order without building a key list;
    // an inherited key would only make the count differ.
    for (const key in map) {
      if (isDigit(key.charCodeAt(0))) throw new OutOfTextOrder();
      this.keys += 1;
      const element = map[key];
      const restored = this.restore(element);
      if (restored !== element) map[key] = restored;
    }
    return value;
  }

  private restoreNumber(value: number): unknown {
    const source = this.text.decimals.get(this.numbers);
    this.numbers += 1;
    if (source === undefined) return value;
    if (Number(source) !== value) throw new OutOfTextOrder();
    return new LosslessNumber(source);
  }
}

/** The exact reading, for the rare text whose native tree cannot be matched to it. */
function parseInTextOrder(text: string): JsonValue {
  if (hasSourceText) return JSON.parse(text, reviveDecimal as never);
  return parse(text, null, parseNumber);
}

/**
 * Native JSON.parse and one pass over the text to find which numbers carry a
 * fraction or an exponent: several times faster than a reviver or the
 * portable parser on the team's large lists.
 */
export function parseJson(text: string): JsonValue {
  const value: unknown = JSON.parse(text);
  try {
    return new DecimalRestorer(scanNumbers(text)).restoreAll(value);
  } catch (error) {
    if (!(error instanceof OutOfTextOrder)) throw error;
    return parseInTextOrder(text);
  }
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
