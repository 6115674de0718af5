/*
 * Ties the navigation state to the browser's address in both directions, unevenly. Reading an
 * address opens a screen only for the development paths; any other address yields no state.
 * Writing goes the other way for the routes named in the path table, by the name of the innermost
 * focused route.
 */
import { getStateFromPath as defaultStateFromPath, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';

const DEV_TIMELINE_PATH = 'dev/timeline';
const DEV_SHELL_PATH = 'dev/shell';
const DEV_ADS_PATH = 'dev/ads';
const DEV_REMINDERS_PATH = 'dev/reminders';
const DEV_DETAILS_PATH = 'dev/details';
// The developer screen lives in the drawer.
const DEV_SCREEN_PATH = 'dev';
/**
 * The paths getStateFromPath lets through; a new development route has to be added here as well as
 * to the config below.
 */
const DEV_PATHS = [DEV_TIMELINE_PATH, DEV_SHELL_PATH, DEV_ADS_PATH, DEV_REMINDERS_PATH, DEV_SCREEN_PATH, DEV_DETAILS_PATH];

// Paths of the routes, so the browser's history moves between screens.
const PATHS: Partial<Record<string, string>> = {
  [Routes.Program]: 'program',
  [Routes.FavouritesChannels]: 'ulubione',
  [Routes.ChooseFavouritesChannels]: 'ulubione/wybierz',
  [Routes.UpdateFavourites]: 'ulubione/edycja',
  [Routes.Channels]: 'stacje',
  [Routes.About]: 'o-aplikacji',
  [Routes.Notifications]: 'przypomnienia',
  [Routes.Watchlist]: 'obserwowane',
  [Routes.Settings]: 'ustawienia',
  [Routes.Dev]: DEV_SCREEN_PATH,
  [Routes.ShowDetails]: 'szczegoly',
  [Routes.Gallery]: 'galeria',
  [Routes.Emissions]: 'stacja',
  [Routes.Episodes]: 'odcinki',
  [Routes.Cast]: 'obsada',
  [Routes.CategoryFilterModal]: 'kategorie',
  [Routes.RadioModal]: 'wybor',
  [Routes.AlarmModal]: 'przypomnienie',
  [Routes.FollowRemindersModal]: 'obserwowane/przypomnienia',
  [Routes.ChannelFilterModal]: 'filtr-stacji',
  [Routes.TimelineDev]: DEV_TIMELINE_PATH,
  [Routes.ShellDev]: DEV_SHELL_PATH,
  [Routes.AdsDev]: DEV_ADS_PATH,
  [Routes.RemindersDev]: DEV_REMINDERS_PATH,
  [Routes.DetailsDev]: DEV_DETAILS_PATH,
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Walks down the nested navigators to the innermost focused route: with a drawer inside the home
 * screen, the drawer's route is returned, not the home screen's.
 */
function focusedRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  // A partial state may lack an index; the last route, the top of a stack, is then taken as
  // focused.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return focusedRouteName(route.state as AnyState | undefined) ?? route.name;
}

// Every start goes through the entry screen (reminders, landing rule); only the development routes open by address.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      TimelineDev: DEV_TIMELINE_PATH,
      ShellDev: DEV_SHELL_PATH,
      AdsDev: DEV_ADS_PATH,
      RemindersDev: DEV_REMINDERS_PATH,
      DetailsDev: DEV_DETAILS_PATH,
      HomeScreen: { screens: { Dev: DEV_SCREEN_PATH } },
    },
  },
  getStateFromPath(path, options) {
    const clean = path.replace(/^\/+/, '');
    // Matches the whole path or the path followed by a query: '/dev/ads?x=1' is cleaned to
    // 'dev/ads?x=1' and passes, while 'dev/other' does not pass by way of 'dev'.
    if (DEV_PATHS.some((dev) => clean === dev || clean.startsWith(`${dev}?`))) return defaultStateFromPath(path, options);
    return undefined;
  },
  // Parameters stay out of the address: some hold records and callbacks.
  getPathFromState(state) {
    // The channels route gives '/stacje'; a route outside the table, or an empty state, gives '/'.
    const name = focusedRouteName(state as AnyState);
    return `/${(name && PATHS[name]) ?? ''}`;
  },
};
