// The kept guide's entry. The database code, the search index and the background filling load when first
// used (on the web a bundle of their own), so the first screen never waits for them. Through the kept guide
// (`openKeptGuide`, or `useKeptGuide` in screens): `search`, `comingBroadcasts(programId)` (every coming
// broadcast of a programme in the kept week) and `subscribe` (the kept week changed).
import { createContext, useContext } from 'react';

import type { KeptAnswer, KeptGuideAnswers, KeptQuery } from '@/guide/services';
import { captureError } from '@/platform/errors';

import type { KeptGuide } from './keptGuide';

export type { KeptGuide, KeptGuideStats, KeptProgress } from './keptGuide';
export type { FoundPerson, SearchFilters, SearchGroup, SearchMatch, SearchResults, TimeOfDay } from './searchResults';
export type { SearchBroadcast } from './weekIndex';
export { asEmission, NO_SEARCH_RESULTS, TIMES_OF_DAY } from './searchResults';
export type { KeptEmission, KeptChannel } from './keptDay';
export type { GuideRequestResult } from './filler';

export type KeptGuideModule = typeof import('./runtime');

let loading: Promise<KeptGuideModule> | undefined;

/** The kept guide's code, loaded once. */
export function loadKeptGuide(): Promise<KeptGuideModule> {
  loading ??= import('./runtime');
  return loading;
}

let instance: Promise<KeptGuide> | undefined;

/** The app's one kept guide over the device's database, opened on first use. */
export function openKeptGuide(): Promise<KeptGuide> {
  instance ??= loadKeptGuide().then(({ createKeptGuide, guideStore }) => createKeptGuide({ port: guideStore, reportError: captureError }));
  return instance;
}

/** The guide client's side of a kept guide: asked only when the service cannot answer. */
export function keptAnswersOf(get: () => Promise<KeptGuide>): KeptGuideAnswers {
  return {
    answer: async (query: KeptQuery): Promise<KeptAnswer | undefined> => {
      try {
        return await (await get()).answers.answer(query);
      } catch {
        return undefined;
      }
    },
  };
}

/** How screens reach the kept guide: the app's own by default, another one in tests. */
export const KeptGuideContext = createContext<() => Promise<KeptGuide>>(openKeptGuide);
export const useKeptGuide = () => useContext(KeptGuideContext);
