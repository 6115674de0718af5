import { lazyScreen } from '@/navigation/lazyScreen';

// Stations and the user's own lists, as the shell registers them. The favourite lists screen may be the first
// screen (two lists or more), so it comes with the app; the others arrive with their own code on first use (or
// when the shell preloads them). Register them from here only (lint keeps the shell out of the folder's files).
export { FavouritesChannelsScreen } from './FavouritesChannelsScreen';

export const ChannelsScreen = lazyScreen(() => import('./ChannelsScreen').then((module) => module.ChannelsScreen));
export const ChooseFavouritesChannelsScreen = lazyScreen(() =>
  import('./ChooseFavouritesChannelsScreen').then((module) => module.ChooseFavouritesChannelsScreen),
);
export const UpdateFavouritesScreen = lazyScreen(() => import('./UpdateFavouritesScreen').then((module) => module.UpdateFavouritesScreen));
export const WatchlistScreen = lazyScreen(() => import('./WatchlistScreen').then((module) => module.WatchlistScreen));
export const FollowRemindersModalScreen = lazyScreen(() => import('./FollowRemindersModalScreen').then((module) => module.FollowRemindersModalScreen));
