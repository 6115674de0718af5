/*
 * Checks the shared helpers for lists, names, colours, random keys and text fitting. The text
 * cases use a fake font with fixed character sizes, so each expected result can be worked out by
 * hand.
 */
import {
  colorWithOpacity,
  cutTitle,
  generateKey,
  getCenteredTextVertically,
  getInitials,
  getRandomInt,
  insertAt,
  setOpacity,
  type TextMeasurer,
} from './helpers';

// Every character 10 units wide, 12 high: enough to see the arithmetic.
const monospace: TextMeasurer = { measureText: (text) => ({ width: text.length * 10, height: 12 }) };

describe('helpers', () => {
  it.each([
    [[1, 2, 3], 1, [9], [1, 9, 2, 3]],
    [[1, 2, 3], 3, [9, 8], [1, 2, 3, 9, 8]],
    [[1, 2, 3], 0, [9], [9, 1, 2, 3]],
    [[1, 2, 3], 7, [9], [1, 2, 3, 9]],
    [[1, 2, 3], -2, [9], [9, 1, 2, 3]],
    [[], 0, [9], [9]],
  ])('insertAt(%j, %d, %j)', (list, index, items, expected) => {
    expect(insertAt(list, index, items)).toEqual(expected);
  });

  it('does not change the list it inserts into', () => {
    // Frozen, so an insert that changed the list in place would throw here.
    const list = Object.freeze([1, 2]);
    expect(insertAt(list, 1, [5])).toEqual([1, 5, 2]);
  });

  it.each([
    ['Jan Kowalski', 'JK'],
    ['Anna Maria  Nowak', 'AMN'],
    ['  łukasz', 'Ł'],
    ['', ''],
  ])('getInitials(%j) = %j', (name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });

  // The alpha is rounded down: 0.5 * 255 = 127.5 becomes 127, which is 7f. An opacity of 1.5 is
  // clamped to 1, and 0 is padded to two digits.
  it.each([
    ['#000000', 0.5, '#0000007f'],
    ['#d1131f', 0.9, '#d1131fe5'],
    ['#ffffff', 0, '#ffffff00'],
    ['#ffffff', 1, '#ffffffff'],
    ['#ffffff', 1.5, '#ffffffff'],
  ])('setOpacity(%s, %d)', (color, opacity, expected) => {
    expect(setOpacity(color, opacity)).toBe(expected);
  });

  it.each([
    ['#ffffff', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['#d1131f', 0.5, 'rgba(209, 19, 31, 0.5)'],
    ['#f90', 1, 'rgba(255, 153, 0, 1)'],
    ['transparent', 0.5, 'transparent'],
  ])('colorWithOpacity(%s, %d)', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });

  it('draws random numbers below the bound and keys of prefix, number and time', () => {
    // With the clock held at 1000, generateKey draws below 1000: 0.999999 * 1000 rounds down to
    // 999, just under the bound.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    expect(getRandomInt(10)).toBe(9);
    expect(generateKey('row')).toBe('row_999_1000');
    spy.mockReturnValue(0);
    expect(getRandomInt(10)).toBe(0);
    jest.restoreAllMocks();
  });

  // At 10 units a character, a width of 100 keeps 10 characters, and a width of 5 rounds down to
  // none.
  it.each([
    ['a 20-character text 200 wide in 100', 'abcdefghijklmnopqrst', 100, 'abcdefghij'],
    ['a text that fits', 'abc', 100, 'abc'],
    ['an empty text', '', 100, ''],
    ['no room', 'abc', 5, ''],
  ])('cutTitle of %s', (_name, text, maxWidth, expected) => {
    expect(cutTitle(text, monospace, undefined, maxWidth)).toBe(expected);
  });

  it('centres the baseline in the box', () => {
    // The text is 12 high, so the baseline is (80 + 12) / 2 = 46.
    expect(getCenteredTextVertically('Film', 80, monospace)).toBe(46);
  });
});
