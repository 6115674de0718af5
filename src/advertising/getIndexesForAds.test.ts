/*
 * Checks the ad-unit paths and the rule that places banners in a list. Placements are flattened to
 * strings such as "middle 7", so an expected result reads as slot names and row indexes. The
 * default rule is compared with formulas written out by band, then with fixed examples, lower
 * level limits and a smaller divisor.
 */
import { AdMobCodes, buildAdMobCodes } from './adMobCodes';
import { getIndexesForAds, MAX_ADS_ERROR } from './getIndexesForAds';

/**
 * A unit other than these two keeps its full path, so a wrong unit shows up in the failure
 * message.
 */
const slot = (unitId: string) => (unitId === AdMobCodes.MIDDLE_ID ? 'middle' : unitId === AdMobCodes.BOTTOM_ID ? 'bottom' : unitId);
const placements = (...args: Parameters<typeof getIndexesForAds>) =>
  getIndexesForAds(...args).map(({ index, unitId }) => `${slot(unitId)} ${index}`);

describe('ad-unit paths', () => {
  it('are "/", the account code, "/mobileapp/zorvik/" and the slot name', () => {
    expect(buildAdMobCodes('123456789')).toEqual({
      ANCHOR_ID: '/123456789/mobileapp/zorvik/anchoradappandroid',
      MIDDLE_ID: '/123456789/mobileapp/zorvik/middleandroid',
      BOTTOM_ID: '/123456789/mobileapp/zorvik/bottomandroid',
      INTERSTITIAL: '/123456789/mobileapp/zorvik/interstitialappandroid',
    });
  });
});

describe('banner placement', () => {
  // Every row count of the rule's bands, with the band's formula worked out.
  const band = (n: number): string[] => {
    if (n <= 4) return [];
    // With 5 rows, three levels each drop one row and leave 2, so the bottom banner gets index 5 -
    // 3 = 2.
    if (n <= 7) return [`bottom ${n - 3}`];
    if (n <= 11) return [`middle ${Math.floor((n - 3) / 2)}`];
    if (n <= 15) return [`middle ${Math.floor((n - 2) / 2)}`];
    return [`middle ${Math.floor((n - 1) / 2)}`, `bottom ${n - 1}`];
  };

  it('every row count up to 40 follows its band', () => {
    const counts = Array.from({ length: 41 }, (_, n) => n);
    expect(counts.map((n) => [n, placements(n)])).toEqual(counts.map((n) => [n, band(n)]));
  });

  it.each<[number | null | undefined, string[]]>([
    [undefined, []],
    [null, []],
    [4, []],
    [5, ['bottom 2']],
    [8, ['middle 2']],
    [12, ['middle 5']],
    [16, ['middle 7', 'bottom 15']],
    [20, ['middle 9', 'bottom 19']],
    [22, ['middle 10', 'bottom 21']],
    [150, ['middle 74', 'bottom 149']],
  ])('%j rows give %j', (n, expected) => {
    expect(placements(n)).toEqual(expected);
  });

  // With 3 rows, one level leaves 2 rows and a bottom banner at 2; two levels leave a single row,
  // which gets nothing.
  it.each<[number, number, string[]]>([
    [20, 1, ['middle 9']],
    [20, 2, ['middle 9']],
    [3, 1, ['bottom 2']],
    [3, 2, []],
  ])('%i rows with at most %i levels give %j', (n, maxAds, expected) => {
    expect(placements(n, maxAds)).toEqual(expected);
  });

  // Here the last index is 7, and 7 / 3 / 2 is above 1, so the top level places both banners at
  // once.
  it('a smaller divisor places the middle banner in shorter lists', () => {
    expect(placements(8, 3, 2)).toEqual(['middle 3', 'bottom 7']);
  });

  // NaN fails both comparisons of the range check, so it is refused like the numbers outside 1 to
  // 3.
  it.each([4, 0, -1, Number.NaN])('refuses %j levels', (maxAds) => {
    expect(() => getIndexesForAds(20, maxAds)).toThrow(MAX_ADS_ERROR);
  });
});
