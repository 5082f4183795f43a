/*
 * Pins how JSON numbers survive a round trip: whole numbers become plain numbers, while those
 * written with a fraction or exponent keep their source text. Fixed texts and generated ones go
 * through parseJson() and a reference reader built on lossless-json, and the two results are
 * compared after stringifyJson(), which makes the written form of each number part of the
 * comparison.
 */
import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

import { parseJson, reviveDecimal, stringifyJson } from './json';

describe('JSON numbers', () => {
  it('keeps whether a number was written with a fraction or an exponent', () => {
    const value = parseJson('{"a":12,"b":12.0,"c":1e3,"d":-0.5,"e":[3, 4.25]}') as Record<
      string,
      unknown
    >;
    expect(value.a).toBe(12);
    for (const key of ['b', 'c', 'd']) expect(isLosslessNumber(value[key])).toBe(true);
    // The space in "[3, 4.25]" is gone but 12.0 and 1e3 are unchanged: number forms are kept,
    // layout is not.
    expect(stringifyJson(value)).toBe('{"a":12,"b":12.0,"c":1e3,"d":-0.5,"e":[3,4.25]}');
  });

  it.each([
    ['12', 12, false],
    ['-7', -7, false],
    ['12.0', 12, true],
    ['1e3', 1000, true],
    ['2.5E-3', 0.0025, true],
  ])('the native reviver reads %s from its source text', (source, value, decimal) => {
    // The third argument imitates the context that JSON.parse hands a reviver on engines with
    // source text access. The value alone cannot tell 12 from 12.0, so the decision has to come
    // from the source.
    const revived = reviveDecimal('k', value, { source });
    expect(isLosslessNumber(revived)).toBe(decimal);
    expect(Number(revived)).toBe(value);
  });

  it('leaves values other than numbers alone', () => {
    expect(reviveDecimal('k', '1.5', { source: '"1.5"' })).toBe('1.5');
    // Without a context there is no source text to go by, so the number must come back plain.
    expect(reviveDecimal('k', 3, undefined)).toBe(3);
  });
});

describe('reading a whole text', () => {
  /** The portable parser's reading, the reference for every text. */
  const portable = (text: string) =>
    parse(text, null, (source) =>
      /^-?(0|[1-9][0-9]*)$/.test(source) ? Number(source) : new LosslessNumber(source),
    );

  // These rows are chosen to upset a reader that pairs numbers with their source by position:
  // digits inside strings, escaped quotes, and the key "1", which the engine lists before "b"
  // although it was written after it.
  it.each([
    ['numbers inside texts', '{"a":"1.5, 2e3 and \\"12.0\\"","b":12.0,"c":"\\\\","d":7}'],
    ['nested lists and objects', '{"l":[1,[2.50,{"x":-0.0}],3e-2],"o":{"p":{"q":1E+2}}}'],
    ['a number alone', '  12.0 '],
    ['whole numbers only', '{"a":[1,-2,0],"b":{"c":30}}'],
    ['keys the engine lists first', '{"b":1.0,"1":1}'],
    ['a key starting with a digit', '{"3d":1.0,"a":2}'],
    ['an empty key and empty containers', '{"":1.5,"e":{},"f":[]}'],
  ])('reads %s as the portable parser does', (_name, text) => {
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(portable(text)));
  });

  it('reads a repeated key the exact way, whatever that gives on the engine', () => {
    // Probes the engine: 1.0 comes back as a LosslessNumber only if the reviver was given the
    // source text. The result selects which reader counts as exact below.
    const sourceTexts = isLosslessNumber(
      (JSON.parse('[1.0]', reviveDecimal as never) as unknown[])[0],
    );
    const exact = (text: string) =>
      sourceTexts ? JSON.parse(text, reviveDecimal as never) : portable(text);
    // An error is turned into text as well, so two readers that both refuse the repeated key also
    // count as agreeing.
    const reading = (read: (text: string) => unknown, text: string) => {
      try {
        return stringifyJson(read(text));
      } catch (error) {
        return String(error);
      }
    };
    // Counted in order, "b" would take the place of the 1.0 that was written for "a".
    const text = '{"a":"x","b":1,"a":1.0}';
    expect(reading(parseJson, text)).toBe(reading(exact, text));
  });

  it('reads any JSON text as the portable parser does', () => {
    // Joins a whole number and a tail, so 5 with "E-2" gives "5E-2", and an empty tail leaves a
    // plain whole number.
    const decimalText = fc
      .tuple(fc.integer({ min: -999, max: 999 }), fc.constantFrom('.0', '.50', 'e3', 'E-2', ''))
      .map(([whole, tail]) => `${whole}${tail}`);
    // Lists and objects refer back to value, which gives nested texts. Object keys come from a
    // dictionary and are therefore unique, which leaves repeated keys to the test above.
    const text = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        decimalText,
        fc.string({ unit: 'binary' }).map((value) => JSON.stringify(value)),
        fc.constantFrom('true', 'false', 'null'),
        tie('list'),
        tie('object'),
      ),
      list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      object: fc
        .dictionary(fc.string({ unit: 'binary', maxLength: 3 }), tie('value'), { maxKeys: 4 })
        .map((entries) =>
          Object.entries(entries)
            .map(([key, value]) => `${JSON.stringify(key)} : ${value}`)
            .join(' ,'),
        )
        .map((body) => `{${body}}`),
    })).value;
    fc.assert(
      fc.property(text, (source) => {
        expect(stringifyJson(parseJson(source))).toBe(stringifyJson(portable(source)));
      }),
    );
  });

  it('refuses a text that is not JSON', () => {
    expect(() => parseJson('{"a":1,}')).toThrow(SyntaxError);
  });
});
