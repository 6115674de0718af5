/*
 * Decides what a press in the top menu group does, without touching React or the navigation object
 * directly. The caller passes in the drawer state to read and a target with two ways to move. An
 * entry's action wins over both, and at most one of the three outcomes happens per press.
 */
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { logger } from '@/foundation/outside';

import { Routes } from '@/navigation/routes';
import type { DrawerEntry } from './drawerItems';

interface DrawerHistoryState {
  routes: readonly { name: string; key?: string }[];
  index: number;
  history?: readonly { type: string; key?: string }[];
}

export interface DrawerPressTarget {
  navigate(route: string): void;
  /** Dispatches on the root stack. */
  resetRoot(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * Takes the oldest history entry that stands for a route, skipping other kinds, and finds its name
 * by key. With no history or no matching key it falls back to the first route, and with no routes
 * the result is undefined.
 */
function firstHistoryRouteName(state: DrawerHistoryState): string | undefined {
  const first = state.history?.find((entry) => entry.type === 'route');
  const byKey = first && state.routes.find((route) => route.key === first.key);
  return byKey?.name ?? state.routes[0]?.name;
}

/** What pressing a top entry does: its own action, a fresh guide of all stations, or moving the drawer. */
export function pressTopEntry(entry: DrawerEntry, state: DrawerHistoryState, target: DrawerPressTarget): void {
  const current = state.routes[state.index]?.name;
  logger(`[CustomDrawerContent] navigating ${current} -> ${entry.route} `, undefined, 'navigation');
  if (entry.action) {
    entry.action();
    return;
  }
  // With Program oldest in the history, pressing it from Channels replaces the stack's state with
  // a single new Home opened on Program. If the oldest entry is FavouritesChannels, the same press
  // only moves the drawer.
  if (entry.route === Routes.Program && firstHistoryRouteName(state) === Routes.Program) {
    target.resetRoot(
      CommonActions.reset({
        index: 0,
        routes: [{ name: Routes.Home, params: { screen: Routes.Program } }],
      } as PartialState<NavigationState>),
    );
    return;
  }
  target.navigate(entry.route);
}
