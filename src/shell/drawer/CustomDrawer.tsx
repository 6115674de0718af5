/*
 * Builds the side drawer and the screens reached through it, starting on the programme. Shared
 * options give each screen a header without switches; a screen that needs a back button, a search
 * button or the kept-data line passes its own header, which replaces the shared one. Screen
 * content goes through the same landmark wrapper that the root stack imports from here.
 */
import { createDrawerNavigator, type DrawerHeaderProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ChannelsScreen,
  ChooseFavouritesChannelsScreen,
  FavouritesChannelsScreen,
  UpdateFavouritesScreen,
  WatchlistScreen,
} from '@/favourites';
import { t } from '@/foundation/i18n';
import { metrics } from '@/foundation/native/metrics';
import { HomeScreen } from '@/guideviews';
import { NotificationsScreen } from '@/reminderviews';
import { AboutScreen, DevScreen, SettingsScreen } from '@/settings';

import { Header, type HeaderSwitches } from '../header/Header';
import { Routes } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';
import { CustomDrawerContent } from './CustomDrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** A screen's content, under its header, is the page's main landmark. */
export function mainContent({ children }: { children: ReactNode }) {
  // `styles` is declared further down, which works because it is read only when a screen is drawn,
  // after the module has been evaluated. The wrapper must fill its parent, or screens that stretch
  // to the available height would collapse.
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

/**
 * Makes a header renderer for the given switches, as the root stack does, but also passes
 * `toggleDrawer`, and asks the navigation object whether going back is possible. A title that is
 * not a string is left out.
 */
function drawerHeader(switches: HeaderSwitches = {}) {
  return function DrawerScreenHeader({ navigation, options }: DrawerHeaderProps) {
    return (
      <Header
        {...switches}
        title={typeof options.title === 'string' ? options.title : undefined}
        canGoBack={navigation.canGoBack()}
        goBack={() => navigation.goBack()}
        toggleDrawer={() => navigation.toggleDrawer()}
        headerLeft={options.headerLeft as never}
        headerRight={options.headerRight as never}
      />
    );
  };
}

/**
 * Kept outside the component so that the header renderer stays the same function across renders.
 */
const baseOptions: DrawerNavigationOptions = {
  drawerType: 'front',
  header: drawerHeader(),
};

export function CustomDrawer() {
  // Four fifths of the window, never wider than on a phone; in points, which the browser's drawer needs too.
  const { width } = useWindowDimensions();
  // A window 300 points wide, if narrower than `PHONE_WIDTH`, gives a drawer of 240; in any wider
  // window the width stops at 0.8 of `PHONE_WIDTH`, so the drawer does not grow on a tablet or
  // desktop.
  const drawerWidth = Math.min(width, metrics.PHONE_WIDTH) * 0.8;
  // Rebuilt only when the width changes, so other renders hand the navigator the same options
  // object.
  const screenOptions = useMemo<DrawerNavigationOptions>(
    // The library names the overlay that closes the drawer in English unless told otherwise.
    () => ({ ...baseOptions, drawerStyle: { width: drawerWidth }, overlayAccessibilityLabel: t('access:closeDrawer') }),
    [drawerWidth],
  );
  // With the history behaviour, going back returns to the drawer screen visited before, not
  // straight to the initial one.
  return (
    <Drawer.Navigator
      initialRouteName={Routes.Program}
      backBehavior="history"
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenLayout={mainContent}
      screenOptions={screenOptions}>
      <Drawer.Screen name={Routes.Program} component={HomeScreen} options={{ title: t('drawer:program'), header: drawerHeader({ keptData: ['getEmissionsAggregation'] }) }} />
      <Drawer.Screen name={Routes.FavouritesChannels} component={FavouritesChannelsScreen} options={{ title: t('drawer:favoriteProgram') }} />
      <Drawer.Screen
        name={Routes.ChooseFavouritesChannels}
        component={ChooseFavouritesChannelsScreen}
        options={{ title: t('drawer:chooseFavChannels'), header: drawerHeader({ isBackButton: true, isSearchButton: true }) }}
      />
      <Drawer.Screen
        name={Routes.UpdateFavourites}
        component={UpdateFavouritesScreen}
        options={{ title: t('drawer:channelsList'), header: drawerHeader({ isBackButton: true }) }}
      />
      <Drawer.Screen
        name={Routes.Channels}
        component={ChannelsScreen}
        options={{ title: t('drawer:stations'), header: drawerHeader({ isSearchButton: true, keptData: ['fetchChannels'] }) }}
      />
      <Drawer.Screen name={Routes.About} component={AboutScreen} options={{ title: t('drawer:about') }} />
      <Drawer.Screen name={Routes.Notifications} component={NotificationsScreen} options={{ title: t('drawer:notifications') }} />
      <Drawer.Screen name={Routes.Watchlist} component={WatchlistScreen} options={{ title: t('drawer:watchlist') }} />
      <Drawer.Screen name={Routes.Settings} component={SettingsScreen} options={{ title: t('drawer:settings') }} />
      {/* No drawer entry and no title: reached only by its address. */}
      <Drawer.Screen name={Routes.Dev} component={DevScreen} options={{ title: '' }} />
    </Drawer.Navigator>
  );
}
