/*
 * Checks the naming of saved timesheet PDFs at two levels. A table fixes the exact result for
 * chosen inputs, while random text tests rules that must hold whatever the first name contains.
 */
import fc from 'fast-check';

import { fileNameComponent, timesheetFileName } from './file_name';

describe('fileNameComponent', () => {
  // Replacement runs before trimming: "../../etc/passwd" becomes ".._.._etc_passwd", then loses
  // its leading dots. Likewise newline and tab turn into underscores before they could be trimmed
  // as whitespace.
  it.each([
    ['Amara', 'Amara'],
    ['Chloé', 'Chloé'],
    ['Jean Paul', 'Jean Paul'],
    ['  Jean  ', 'Jean'],
    ['a/b\\c', 'a_b_c'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..', 'unnamed'],
    ['.', 'unnamed'],
    ['.hidden', 'hidden'],
    ['C:Users', 'C_Users'],
    ['Zoë\u0000\n\t\u007f\u0085', 'Zoë_____'],
    ['a*b?c"d<e>f|g', 'a_b_c_d_e_f_g'],
    ['', 'unnamed'],
    [null, 'unnamed'],
    [undefined, 'unnamed'],
    ['x'.repeat(300), 'x'.repeat(50)],
    ['😀'.repeat(60), '😀'.repeat(50)],
    // Decomposed and composed forms give the same name.
    ['Chloe\u0301', 'Chloé'],
    // Text-direction controls are dropped: the name shows as it is.
    ['a\u202Efdp.exe', 'afdp.exe'],
    ['\u202Bsara\u202C', 'sara'],
    ['\u2066Ben\u2069 \u2067Ali\u2069 \u2068Zoë\u2069', 'Ben Ali Zoë'],
    ['\u200Eamara\u200F\u061C', 'amara'],
    // Zero-width characters are dropped too.
    ['be\u200Bn', 'ben'],
    ['\uFEFFamara\u2060', 'amara'],
    ['chlo\u200C\u200Dé', 'chloé'],
    ['\u200B\u202E..', 'unnamed'],
    ['.\u200B.', 'unnamed'],
  ])('%j becomes %j', (text, expected) => {
    expect(fileNameComponent(text)).toBe(expected);
  });

  it('always gives one short component inside the directory', () => {
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'grapheme', maxLength: 400 })), (text) => {
        // `fc.option` also yields null, so the fallback name is exercised here too.
        const name = timesheetFileName(text, 1767225600000);
        expect(name).toMatch(/_timesheet_1767225600000\.pdf$/);
        // eslint-disable-next-line no-control-regex
        expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
        expect(name).not.toMatch(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/);
        expect(name.startsWith('.')).toBe(false);
        // Worst case: 50 code points of 4 bytes give 200, and the suffix adds 28, so 228 bytes.
        expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
        // Cutting by UTF-16 units could leave half a surrogate pair; `Array.from` cuts by code
        // points.
        expect(name).toBe(name.toWellFormed());
      }),
      { numRuns: 300 },
    );
  });
});

it('names the file by the first name and the milliseconds', () => {
  expect(timesheetFileName('ben', 1767225600123)).toBe('ben_timesheet_1767225600123.pdf');
});
