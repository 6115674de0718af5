/*
 * Chooses the first screen from the user's favourite lists and replaces the navigation state with
 * it. The hook reads the lists from the store, `landingFor` turns them into a drawer screen with
 * params, and the reset puts that screen inside the home route.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { FavouriteList } from '@/guide/records';
import { useAppSelector } from '@/guide/store/hooks';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';

import { openableLists } from '@/guide/favouriteLists';

type DrawerRoute = keyof DrawerParamList;

/** Where the landing rule leads for the stored lists; a list without stations does not count. */
export function landingFor(favourites: Record<string, FavouriteList>): { screen: DrawerRoute; params?: object } {
  // Counted after filtering: one list with stations plus an empty one gives length 1 and opens the
  // first directly.
  const lists = openableLists(favourites);
  if (lists.length === 0) return { screen: Routes.Program };
  if (lists.length === 1) return { screen: Routes.Program, params: { favouriteItem: lists[0] } };
  return { screen: Routes.FavouritesChannels };
}

export function useFavoritesNavigation() {
  const navigation = useRootStackNavigation();
  const favourites = useAppSelector((state) => state.channels.favourites);

  const resetNavigation = useCallback(
    (screen: DrawerRoute, params?: object) => {
      // A single route at index 0 leaves no earlier screen to go back to.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.Home, params: { screen, params } }] }));
    },
    [navigation],
  );

  const handleNavigation = useCallback(() => {
    const { screen, params } = landingFor(favourites);
    resetNavigation(screen, params);
  }, [favourites, resetNavigation]);

  // Keeps the returned object the same between renders until a callback changes, so it can stand
  // in dependency arrays.
  return useMemo(() => ({ resetNavigation, handleNavigation }), [resetNavigation, handleNavigation]);
}
