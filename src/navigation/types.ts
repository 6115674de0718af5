/*
 * Ties each route name to the params its screen takes, so that navigation calls are checked by the
 * compiler. The keys are the values of `Routes`, not its keys: `HomeScreen`, not `Home`. The
 * drawer's list is nested in the root stack's through `HomeScreen`. A route typed `undefined`
 * takes no params; a union with `undefined` makes them optional.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Emission, FavouriteList, Image, People } from './records';

export interface ChoiceOption<V = string | number | null> {
  label: string;
  value: V;
}

export interface ShowDetailsParams {
  emissionId: number;
  programId: number;
  channelId: number;
  emissionsInSelectedDay: number[];
}

/**
 * An alias rather than an interface: the navigation types expect a string-indexed record, and
 * TypeScript gives an implicit index signature to aliases only.
 */
export type DrawerParamList = {
  ProgramTvScreen: { favouriteItem?: FavouriteList } | undefined;
  FavouritesChannelsScreen: { redirectToChosen?: FavouriteList; updateFavouritesCallBack?: () => void } | undefined;
  ChooseFavouritesChannelsScreen: { id?: number | string } | undefined;
  UpdateFavouritesScreen: { id: number };
  ChannelsScreen: undefined;
  AboutScreen: undefined;
  NotificationsScreen: undefined;
  WatchlistScreen: undefined;
  SettingsScreen: undefined;
  Dev: undefined;
};

export type RootStackParamList = {
  EntryScreen: undefined;
  /**
   * A drawer screen is reached from the stack by nesting, as in `{ screen:
   * 'UpdateFavouritesScreen', params: { id: 7 } }`.
   */
  HomeScreen: NavigatorScreenParams<DrawerParamList> | undefined;
  ShowDetailsScreen: ShowDetailsParams;
  GalleryScreen: { images: Image[]; isCyclicProgram?: boolean };
  EmissionsScreen: undefined;
  EpisodesScreen: { programId: number; headerTitle?: string };
  CastScreen: { data: People };
  CategoryFilterModalScreen: undefined;
  /**
   * The choice goes back through `onPress`; being a function, it does not survive serialising the
   * navigation state.
   */
  RadioModalScreen: { title: string; options: ChoiceOption[]; onPress: (value: ChoiceOption['value']) => void; chosenValue: ChoiceOption['value'] };
  AlarmModalScreen: { emission: Emission; emissionsInSelectedDay: number[] };
  FollowRemindersModalScreen: { programId: number };
  ChannelFilterModalScreen: { options: ChoiceOption[]; onPress: (value: ChoiceOption['value']) => void; chosenValue: ChoiceOption['value'] };
  SearchScreen: undefined;
  TimelineDev: undefined;
  ShellDev: undefined;
  AdsDev: undefined;
  RemindersDev: undefined;
  DetailsDev: { channel?: string; emission?: string } | undefined;
};

/**
 * Written out by hand: a new modal route has to be added here as well as to `RootStackParamList`.
 */
export type ModalRouteName = 'CategoryFilterModalScreen' | 'RadioModalScreen' | 'AlarmModalScreen' | 'ChannelFilterModalScreen' | 'FollowRemindersModalScreen';

export type RootStackNavigation = StackNavigationProp<RootStackParamList>;
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;
