/*
 * Finds the root stack or the drawer from a component at any depth and returns it with that
 * navigator's types. Each hook starts at the nearest navigation object and climbs through its
 * parents; `useModal` builds on the root one, so modals open and close there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { DrawerNavigation, ModalRouteName, RootStackNavigation, RootStackParamList } from './types';

// Walks up to the root stack whatever navigator the caller sits in.
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  // Stops at the navigator without a parent; a caller already at the root gets its own object
  // back.
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

export function useRootStackNavigation(): RootStackNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return rootOf(navigation) as unknown as RootStackNavigation;
}

export function useDrawerNavigation(): DrawerNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Drawer screens hold it directly, their inner parts through the parent; above the drawer there is none to reach.
  if (navigation.getState()?.type === 'drawer') return navigation as unknown as DrawerNavigation;
  // Just one level up is checked, unlike the climb in `rootOf`.
  const parent = navigation.getParent();
  if (parent?.getState()?.type === 'drawer') return parent as unknown as DrawerNavigation;
  return navigation as unknown as DrawerNavigation;
}

export function useModal() {
  const navigation = useRootStackNavigation();
  // The conditional tuple makes params optional only for routes whose params may be undefined.
  const openModal = useCallback(
    <R extends ModalRouteName>(route: R, ...params: undefined extends RootStackParamList[R] ? [RootStackParamList[R]?] : [RootStackParamList[R]]) => {
      (navigation.navigate as (name: string, params?: object) => void)(route, params[0] as object | undefined);
    },
    [navigation],
  );
  const closeModal = useCallback(() => navigation.goBack(), [navigation]);
  // The same object comes back while the navigation object stays the same, so it can stand in
  // dependency lists.
  return useMemo(() => ({ openModal, closeModal }), [openModal, closeModal]);
}
