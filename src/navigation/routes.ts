// Route names as navigation knows them; the keys are what screens write.
export const Routes = {
  EntryScreen: 'EntryScreen',
  Home: 'HomeScreen',
  Program: 'ProgramTvScreen',
  FavouritesChannels: 'FavouritesChannelsScreen',
  Channels: 'ChannelsScreen',
  Articles: 'ArticlesScreen',
  Settings: 'SettingsScreen',
  ShowDetails: 'ShowDetailsScreen',
  Gallery: 'GalleryScreen',
  Notifications: 'NotificationsScreen',
  Dev: 'Dev',
  Emissions: 'EmissionsScreen',
  Cast: 'CastScreen',
  Watchlist: 'WatchlistScreen',
  About: 'AboutScreen',
  Episodes: 'EpisodesScreen',
  ChooseFavouritesChannels: 'ChooseFavouritesChannelsScreen',
  UpdateFavourites: 'UpdateFavouritesScreen',
  CategoryFilterModal: 'CategoryFilterModalScreen',
  RadioModal: 'RadioModalScreen',
  AlarmModal: 'AlarmModalScreen',
  FollowRemindersModal: 'FollowRemindersModalScreen',
  ChannelFilterModal: 'ChannelFilterModalScreen',
  Search: 'SearchScreen',
  // Development route of the timeline canvas; no control of the app leads to it.
  TimelineDev: 'TimelineDev',
  // Development route of the shell (modals, night mode, error screen).
  ShellDev: 'ShellDev',
  // Development route of the advertising slots (banners, full-screen advertisement).
  AdsDev: 'AdsDev',
  // Development route of setting reminders from broadcast rows.
  RemindersDev: 'RemindersDev',
  // Development route of the details screen: one station's day as rows that open it.
  DetailsDev: 'DetailsDev',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
