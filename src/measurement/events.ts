/*
 * Fixes the strings sent out for analytics events and page views in two constant tables, and
 * derives from each table a union type of its values. `useLogEvent` and `sendGemiusPageView` take
 * these types, so callers pick a table entry and a mistyped name fails to compile.
 */
import { OPEN_BROWSER_EVENT } from '@/foundation/outside';

/** Analytics event names. None carries parameters. */
export const AnalyticsEvents = {
  AddNotification: 'przypomnienie_dodaj',
  OpenNotification: 'przypomnienie_otworz',
  DeleteNotification: 'przypomnienie_usun',
  CancelNotification: 'przypomnienie_zrezygnuj',
  // Sent by openUrl itself, which sits below this folder.
  OpenBrowser: OPEN_BROWSER_EVENT,
  EditFavorites: 'pv_ekran_edycji_ulubionych',
  HomeScreen: 'pv_ekran_glowny',
  ChannelScreen: 'pv_ekran_kanalu',
  NotificationScreen: 'pv_ekran_przypomnien',
  StationsListScreen: 'pv_ekran_listy_stacji',
  RodoScreen: 'pv_ekran_rodo',
  SplashScreen: 'pv_ekran_splash',
  DetailsScreen: 'pv_ekran_szczegolow',
  SettingsScreen: 'pv_ekran_ustawien',
  RodoButtonMoreInfo: 'rodo_przycisk_dowiedz_sie_wiecej',
  RodoButtonAccept: 'rodo_przycisk_zgodz_sie_i_zamknij',
  FavoriteButton: 'ulubione_przycisk',
} as const;

/**
 * The union of the table's values, not its keys: 'pv_ekran_glowny' fits, 'HomeScreen' does not. It
 * rests on `as const`; without that the values widen to string.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Audience page-view names. */
export const GemiusPages = {
  HomeScreen: 'Home',
  FavouritesChannelsScreen: 'FavouritesChannels',
  UpdateFavouritesScreen: 'UpdateFavourites',
  ChannelsScreen: 'Channels',
  ChooseFavouritesChannelsScreen: 'ChooseFavouritesChannels',
  NotificationsScreen: 'Notifications',
  WatchlistScreen: 'Watchlist',
  AboutScreen: 'About',
  SettingsScreen: 'Settings',
  GalleryScreen: 'Gallery',
  ChannelEmissionsListItem: 'ChannelEmissionsListItem',
  TimeLineChannel: 'TimeLineChannel',
  ChannelListItem: 'ChannelListItem',
} as const;

/**
 * Values again, so 'Home' fits and 'HomeScreen' does not; a page added to the table joins the type
 * by itself.
 */
export type GemiusPageName = (typeof GemiusPages)[keyof typeof GemiusPages];
