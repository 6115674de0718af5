import { AdMobCodes } from './adMobCodes';

/** A banner standing immediately before the row at `index` (counted from 0). */
export interface AdPlacement {
  index: number;
  unitId: string;
}

export const MAX_ADS_ERROR = 'initMaxAds has to be maximum 3 and minimum 1';

// Each level down drops the last row; level 0 puts one bottom banner after what is left.
function place(rows: number | null | undefined, level: number, divisor: number): AdPlacement[] {
  if (level > 3) throw new Error(MAX_ADS_ERROR);
  if (!rows || rows <= 1) return [];
  const last = rows - 1;
  if (level === 0) return [{ index: rows, unitId: AdMobCodes.BOTTOM_ID }];
  if (last / level / divisor < 1) return place(last, level - 1, divisor);
  const middle = { index: Math.floor(last / 2) || divisor, unitId: AdMobCodes.MIDDLE_ID };
  return level === 3 ? [middle, { index: last, unitId: AdMobCodes.BOTTOM_ID }] : [middle];
}

/**
 * Where banners stand in a list of `rows` rows: up to `initMaxAds` levels (1 to 3), fewer for short lists.
 * With the defaults: none below 5 rows, one bottom banner up to 7, one middle banner up to 15, then both.
 */
export function getIndexesForAds(rows: number | null | undefined, initMaxAds = 3, divisor = 5): AdPlacement[] {
  // Level 0 is only reached by the recursion: asked for directly it would place a banner past the last row.
  if (!(initMaxAds >= 1 && initMaxAds <= 3)) throw new Error(MAX_ADS_ERROR);
  return place(rows, initMaxAds, divisor);
}

/** The banner unit that stands before each row, by row index. */
export const unitsByRow = (placements: readonly AdPlacement[]): Map<number, string> =>
  new Map(placements.map((placement) => [placement.index, placement.unitId]));
