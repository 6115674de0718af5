/*
 * Checks the contrast ratio against known colour pairs, then the blend and the choice of a
 * readable tone that build on the same colour parsing.
 */
import { contrastRatio, multiply, readableOn } from './contrast';

describe('colour contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    // The lightest grey that passes as text on white, and the app's old grey that does not.
    ['#767676', '#fff', 4.54],
    ['#808080', '#ffffff', 3.95],
    ['rgb(255, 0, 0)', '#ffffff', 4.0],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal place: the ratio may differ from the table by less than 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('lays a colour onto its surface by a multiply blend', () => {
    expect(multiply('#ffffff', '#F3F7FB')).toBe('#f3f7fb');
    expect(multiply('#808080', '#000000')).toBe('#000000');
  });
});

describe('a readable tone of a colour', () => {
  it.each([
    ['the series blue on white', '#0480cd', '#ffffff'],
    ['the series blue on the night background', '#0480cd', '#111111'],
    ['black on the night background', '#000000', '#111111'],
  ])('%s reads at 4.5:1', (_case, color, background) => {
    // Black on #111111 is mixed towards white in twentieths: step 9 reaches about 4.0:1, step 10
    // gives #808080 at about 4.8:1 and is returned.
    const tone = readableOn(color, background);
    expect(contrastRatio(tone, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that reads already as it is', () => {
    expect(readableOn('#000000', '#ffffff')).toBe('#000000');
  });
});
