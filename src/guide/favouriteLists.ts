import type { FavouriteList } from '@/guide/records';

/** A list the user can open: one without stations is no list at all. */
export const hasStations = (list: Pick<FavouriteList, 'ids'> | null | undefined): boolean =>
  !!list && Array.isArray(list.ids) && list.ids.length > 0;

/** The ids in their first places, each once. */
export function uniqueIds(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** The stored lists that can be opened, in the order they were created. */
export const openableLists = (favourites: Record<string, FavouriteList>): FavouriteList[] =>
  Object.values(favourites).filter(hasStations);
