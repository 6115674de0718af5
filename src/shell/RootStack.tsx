/*
 * Defines the root stack: the entry screen, the drawer as one screen, the pages opened over it,
 * the modals and the development screens. Small option builders are spread into each page's
 * options, and a later spread or key wins over an earlier one and over the navigator's hidden
 * header. Page content is wrapped in a main landmark by the navigator's layout, which the drawer
 * screen and the modal group replace with a plain pass-through.
 */
import type { ReactNode } from 'react';
import { createStackNavigator, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { CategoryFilterModalScreen, ChannelFilterModalScreen, EmissionsScreen, RadioModalScreen, TimelineDevScreen } from '@/guideviews';
import { AdsDevScreen } from '@/advertising';
import { CastScreen, DetailsDevScreen, EpisodesScreen, GalleryScreen, ShowDetailsScreen } from '@/details';
import { FollowRemindersModalScreen } from '@/favourites';
import { AlarmModalScreen, RemindersDevScreen } from '@/reminderviews';
import { SearchScreen } from '@/search';

import { ShellDevScreen } from './dev/ShellDevScreen';
import { CustomDrawer, mainContent } from './drawer/CustomDrawer';
import { EntryScreen } from './EntryScreen';
import { Header, type HeaderSwitches } from './header/Header';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

// A modal is a dialog over the screen, not a page of its own.
const asItIs = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * Turns a screen's switches into a header renderer for the stack. The back button is on by
 * default, but stands before the spread so that a switch can still turn it off. The title is
 * passed on only when it is a string, and `back` is undefined on the stack's first screen, which
 * makes `canGoBack` false.
 */
function stackHeader(switches: HeaderSwitches) {
  return function StackScreenHeader({ navigation, options, back }: StackHeaderProps) {
    return (
      <Header
        isBackButton
        {...switches}
        title={typeof options.title === 'string' ? options.title : undefined}
        canGoBack={!!back}
        goBack={() => navigation.goBack()}
        headerLeft={options.headerLeft as never}
        headerRight={options.headerRight as never}
      />
    );
  };
}

/**
 * Shows the header that the navigator hides by default. A translucent header is also taken out of
 * the layout, so the content starts beneath it: `{ isTranslucent: true }` gives
 * `headerTransparent: true`, while no switches give false and the content starts below the header.
 */
const withHeader = (switches: HeaderSwitches = {}): StackNavigationOptions => ({
  headerShown: true,
  header: stackHeader(switches),
  headerTransparent: !!switches.isTranslucent,
});

// In the browser a card grows with its content so that the page scrolls; screens that scroll inside themselves
// (pagers, pinned blocks, tab views) keep to the window instead.
const boundedCard: StackNavigationOptions = { cardStyle: { flex: 1, overflow: 'hidden' } };

/**
 * The transparent presentation keeps the screen underneath drawn, and the card's own background
 * colour lies over it. The stack's overlay is turned off so that it does not add a second layer to
 * that colour.
 */
const modalOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  cardStyle: { backgroundColor: colors.black4 },
  cardOverlayEnabled: false,
};

/**
 * A layout set on a screen or group replaces the navigator's one; without `asItIs` the drawer's
 * screens would get a main landmark inside another. The title is set after the spreads, and for
 * episodes the translated text stands in only when `headerTitle` is null or undefined, so an empty
 * string is kept.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.EntryScreen} screenOptions={{ headerShown: false }} screenLayout={mainContent}>
      <Stack.Screen name={Routes.EntryScreen} component={EntryScreen} />
      {/* The drawer's screens hold their own main landmark. */}
      <Stack.Screen name={Routes.Home} component={CustomDrawer} layout={asItIs} />
      <Stack.Screen
        name={Routes.ShowDetails}
        component={ShowDetailsScreen}
        options={{ ...withHeader({ isTranslucent: true, isInColumn: true }), ...boundedCard, gestureEnabled: false }}
      />
      <Stack.Screen name={Routes.Gallery} component={GalleryScreen} options={{ ...withHeader({ isTranslucent: true }), ...boundedCard }} />
      <Stack.Screen name={Routes.Emissions} component={EmissionsScreen} options={{ ...withHeader({ isAdditionalHeaderProps: true, keptData: ['fetchEmissionsForChannel'] }), ...boundedCard }} />
      <Stack.Screen
        name={Routes.Episodes}
        component={EpisodesScreen}
        options={({ route }) => ({ ...withHeader(), ...boundedCard, title: route.params?.headerTitle ?? t('details:episodes') })}
      />
      <Stack.Screen name={Routes.Search} component={SearchScreen} options={{ ...withHeader(), ...boundedCard, title: t('search:title') }} />
      <Stack.Screen name={Routes.Cast} component={CastScreen} options={{ ...withHeader(), ...boundedCard, title: t('common:cast') }} />
      <Stack.Group screenOptions={modalOptions} screenLayout={asItIs}>
        <Stack.Screen name={Routes.CategoryFilterModal} component={CategoryFilterModalScreen} />
        <Stack.Screen name={Routes.RadioModal} component={RadioModalScreen} />
        <Stack.Screen name={Routes.AlarmModal} component={AlarmModalScreen} />
        <Stack.Screen name={Routes.FollowRemindersModal} component={FollowRemindersModalScreen} />
        <Stack.Screen name={Routes.ChannelFilterModal} component={ChannelFilterModalScreen} />
      </Stack.Group>
      <Stack.Screen name={Routes.TimelineDev} component={TimelineDevScreen} options={{ ...withHeader(), title: Routes.TimelineDev }} />
      <Stack.Screen name={Routes.ShellDev} component={ShellDevScreen} options={{ ...withHeader(), title: Routes.ShellDev }} />
      <Stack.Screen name={Routes.AdsDev} component={AdsDevScreen} options={{ ...withHeader(), title: Routes.AdsDev }} />
      <Stack.Screen name={Routes.RemindersDev} component={RemindersDevScreen} options={{ ...withHeader(), title: Routes.RemindersDev }} />
      <Stack.Screen name={Routes.DetailsDev} component={DetailsDevScreen} options={{ ...withHeader(), title: Routes.DetailsDev }} />
    </Stack.Navigator>
  );
}
