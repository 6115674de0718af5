/*
 * Shows the guide as a list or a timeline, for all stations or for the favourite list in the
 * route's params. The store decides which view is drawn; the floating button changes that choice
 * through switchView, which empties the loaded schedule first. The screen also sets its own title,
 * resets the category filter when it mounts and unmounts, and reports a page view on each focus.
 * Both views get the same list and edit handler.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { hasStations } from '@/guide/favouriteLists';
import { t } from '@/foundation/i18n';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { SPECIAL_CATEGORY_ID } from '@/guide/categories';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { switchStationsView } from '@/guide/store/slices/common';
import { resetEmissions } from '@/guide/store/slices/emissions';
import { setFilter } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';
import { useDrawerNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';
import { useCustomInterstitialAd } from '@/advertising';
import { AnalyticsEvents, GemiusPages, sendGemiusPageView, useLogEvent } from '@/measurement';

import { ClassicListView } from '../classic/ClassicListView';
import { Timeline } from '../timelineView';
import { AnimatedActionButton } from './AnimatedActionButton';

/** The programme guide of all stations, or of one favourite list, as a list or as a timeline. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const styles = useThemeAwareObject(createStyles);
  const navigation = useNavigation();
  const drawer = useDrawerNavigation();
  const listParam = useRoute<RouteProp<DrawerParamList, 'ProgramTvScreen'>>().params?.favouriteItem;
  // A list without stations is no list: asked for, it would bring every station under the list's name.
  const favouriteItem = hasStations(listParam) ? listParam : undefined;
  const isTimeline = useAppSelector((state) => state.common.isTimeline);
  const stationsView = useAppSelector((state) => state.common.stationsView);

  useCustomInterstitialAd();
  useLogEvent(AnalyticsEvents.HomeScreen);

  // Drawer screens stay built: this runs when the screen is really taken down (a navigation reset).
  useEffect(() => {
    // The category modal writes to this same store field, so without the reset on both ends a
    // choice would outlive the screen.
    dispatch(setFilter(SPECIAL_CATEGORY_ID));
    return () => {
      dispatch(setFilter(SPECIAL_CATEGORY_ID));
    };
  }, [dispatch]);

  // Uses || and not ??, so a list whose title is an empty string also falls back to the general
  // title while still being shown as a list.
  const title = favouriteItem?.title || t('drawer:program');
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders; a new function each
      // time would send another page view on every render while focused.
      void sendGemiusPageView(GemiusPages.HomeScreen);
    }, []),
  );

  const onEdit = useCallback(() => {
    if (favouriteItem) drawer.navigate(Routes.FavouritesChannels, { redirectToChosen: favouriteItem });
  }, [drawer, favouriteItem]);

  const switchView = useCallback(
    (timeline: boolean) => {
      // Reads the store at the moment of the press, so a delayed call compares with the current
      // view. Asking for the view already shown must stop here, or the reset below would empty its
      // rows without a new view to load them.
      if (store.getState().common.isTimeline === timeline) return;
      // The reset comes before the switch, so the new view starts from no rows and page 1 and not
      // from the pages of the old one.
      dispatch(resetEmissions());
      dispatch(switchStationsView(timeline));
    },
    [dispatch, store],
  );
  const showTimeline = useCallback(() => switchView(true), [switchView]);
  const showList = useCallback(() => switchView(false), [switchView]);

  // Only isTimeline picks the view; stationsView just hides the switch unless it is 'default'.
  return (
    <View style={styles.screen} testID="home-screen">
      {isTimeline ? <Timeline favouriteItem={favouriteItem} onEdit={onEdit} /> : <ClassicListView favouriteItem={favouriteItem} onEdit={onEdit} />}
      <AnimatedActionButton hide={stationsView !== 'default'} button1OnPress={showTimeline} button2OnPress={showList} />
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
  });
