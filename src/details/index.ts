import { lazyScreen } from '@/navigation/lazyScreen';

// The details screens, as the shell registers them: each arrives with its own code on first use (or when the shell
// preloads it), so the first screen never carries them. Register them from here only (lint keeps the shell out of
// the folder's files).
export const ShowDetailsScreen = lazyScreen(() => import('./ShowDetailsScreen').then((module) => module.ShowDetailsScreen));
export const GalleryScreen = lazyScreen(() => import('./GalleryScreen').then((module) => module.GalleryScreen));
export const CastScreen = lazyScreen(() => import('./CastScreen').then((module) => module.CastScreen));
export const EpisodesScreen = lazyScreen(() => import('./episodes/EpisodesScreen').then((module) => module.EpisodesScreen));

/** Development route: a station's broadcasts of today as rows that open the details screen. */
export const DetailsDevScreen = lazyScreen(() => import('./dev/DetailsDevScreen').then((module) => module.DetailsDevScreen));
