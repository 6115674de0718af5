// The kept guide's entry. The database code, the search index and the background filling load when first
// used (on the web a bundle of their own), so the first screen never waits for them.
import type { KeptAnswer, KeptGuideAnswers, KeptQuery } from '@/guide/services';

export type { KeptGuide, KeptGuideStats, KeptProgress } from './keptGuide';
export type { SearchBroadcast, SearchGroup } from './searchIndex';
export type { KeptEmission, KeptChannel } from './keptDay';
export { foldText, matchesQuery } from './matching';

export type KeptGuideModule = typeof import('./runtime');

let loading: Promise<KeptGuideModule> | undefined;

/** The kept guide's code, loaded once. */
export function loadKeptGuide(): Promise<KeptGuideModule> {
  loading ??= import('./runtime');
  return loading;
}

/** The guide client's side of the kept guide, loading it only when the service cannot answer a query. */
export function lazyAnswers(get: () => Promise<KeptGuideAnswers>): KeptGuideAnswers {
  return {
    answer: async (query: KeptQuery): Promise<KeptAnswer | undefined> => {
      try {
        return await (await get()).answer(query);
      } catch {
        return undefined;
      }
    },
  };
}
