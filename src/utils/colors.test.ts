/*
 * Pins down how colour text is parsed, how a palette entry is picked from a text's length or at
 * random, and how initials are drawn from a name. The tables set edge inputs such as null and
 * blanks beside ordinary ones.
 */
import { colorList, genColorFromString, getRandomStringColor } from '../widgets/shared/color_list';
import { HexColor } from './hex_color';
import { Utils } from './utils';

describe('HexColor', () => {
  // Six digits get a full ff alpha and eight already start with theirs; anything else falls back
  // to ff666666. '+4361EE0' has eight characters, but a sign is not a hex digit.
  it.each([
    ['#4361EE', 0xff4361ee],
    ['4361EE', 0xff4361ee],
    ['4361ee', 0xff4361ee],
    ['804361EE', 0x804361ee],
    ['##4361EE', 0xff4361ee],
    ['#FFF', 0xff666666],
    ['', 0xff666666],
    [null, 0xff666666],
    [undefined, 0xff666666],
    ['4361EEZZ', 0xff666666],
    ['+4361EE0', 0xff666666],
    ['4361EE000', 0xff666666],
  ])('%p gives %s', (text, value) => {
    expect(HexColor._getColorFromHex(text)).toBe(value);
    expect(new HexColor(text).value).toBe(value);
  });

  // The alpha moves from the front to the end: 80 4361EE becomes #4361ee80.
  it.each([
    ['4361EE', '#4361eeff'],
    ['804361EE', '#4361ee80'],
    ['00000000', '#00000000'],
    [null, '#666666ff'],
  ])('%p is the style value %s', (text, css) => {
    expect(new HexColor(text).toCss()).toBe(css);
  });
});

describe('palette', () => {
  it('holds 62 six-digit entries with F72585 at 28 and 29', () => {
    expect(colorList).toHaveLength(62);
    expect(colorList.every((hex) => /^[0-9a-fA-F]{6}$/.test(hex))).toBe(true);
    expect([colorList[0], colorList[28], colorList[29], colorList[61]]).toEqual([
      '564592',
      'F72585',
      'F72585',
      '540D6E',
    ]);
  });

  // Lengths past the end wrap around: 62 gives position 0 and 72 gives position 10.
  it.each([
    [0, '564592'],
    [10, '58a4b0'],
    [28, 'F72585'],
    [29, 'F72585'],
    [61, '540D6E'],
    [62, '564592'],
    [72, '58a4b0'],
  ])('a text of %i characters gives %s', (length, hex) => {
    expect(genColorFromString('x'.repeat(length))).toBe(hex);
  });

  it('draws every position, the repeated one included', () => {
    const random = jest.spyOn(Math, 'random');
    try {
      // With 62 entries, 0 is the first position, 0.999999 (61.99994) the last, and 29 / 62 the
      // repeated colour, which position 28 shares.
      random
        .mockReturnValueOnce(0)
        .mockReturnValueOnce(0.999999)
        .mockReturnValueOnce(29 / 62);
      expect([getRandomStringColor(), getRandomStringColor(), getRandomStringColor()]).toEqual([
        '564592',
        '540D6E',
        'F72585',
      ]);
    } finally {
      random.mockRestore();
    }
    for (let i = 0; i < 200; i += 1) expect(colorList).toContain(getRandomStringColor());
  });
});

describe('Utils.generateInitials', () => {
  // One word gives its first two letters, several give the first letters of the first and last
  // words.
  it.each([
    ['  ', ''],
    ['', ''],
    ['ab', 'AB'],
    ['x', 'X'],
    ['alexandra', 'AL'],
    ['mary ann smith', 'MS'],
    ['jean  paul', 'JP'],
    [' jean paul ', 'JP'],
    ['  alexandra', 'AL'],
    ['é b', 'ÉB'],
  ])('%p gives %p', (name, initials) => {
    expect(Utils.generateInitials(name)).toBe(initials);
  });
});
