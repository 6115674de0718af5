/*
 * Shows the favourite lists from the store, or an empty state with a button to create one. The
 * screen also acts as a relay: other screens navigate here with route parameters, and effects run
 * a handed-over callback or forward to the editor. A further effect removes lists without stations
 * while the screen is focused. What is drawn is derived from the store on each render, so these
 * changes need no local state.
 */
import { useIsFocused, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';
import { StyledButton } from '@/components/StyledButton';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { SPECIAL_CATEGORY_ID } from '@/guide/categories';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { removeFromFavourites } from '@/guide/store/slices/channels';
import { setFilter } from '@/guide/store/slices/filters';
import { useDrawerNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';
import { GemiusPages, sendGemiusPageView } from '@/measurement';

import { FavouritesItem } from './FavouritesItem';
import { hasStations, openableLists } from '@/guide/favouriteLists';

/** The user's favourite lists; it also stores what the editor hands over and forwards to the editor. */
export function FavouritesChannelsScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const drawer = useDrawerNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'FavouritesChannelsScreen'>>();
  const navigation = useNavigation<NavigationProp<DrawerParamList, 'FavouritesChannelsScreen'>>();
  const isFocused = useIsFocused();
  const favourites = useAppSelector((state) => state.channels.favourites);
  // The screen can be opened without parameters; the fallback to an empty object leaves both
  // values undefined, and the effects below then do nothing.
  const { redirectToChosen, updateFavouritesCallBack } = route.params ?? {};

  // Parameters are one-shot: the same callback or list is never handled twice.
  const handledSave = useRef<unknown>(undefined);
  useEffect(() => {
    // The comparison is by identity: the same function is skipped, while a new closure doing the
    // same work would run. The ref lasts as long as the screen stays mounted.
    if (!updateFavouritesCallBack || handledSave.current === updateFavouritesCallBack) return;
    // Marked as handled before the call, so a render set off by the callback cannot start it
    // again.
    handledSave.current = updateFavouritesCallBack;
    updateFavouritesCallBack();
  }, [updateFavouritesCallBack]);

  // The forward takes its list out of the parameters as it goes: every press of the guide's edit button
  // forwards again, and no state kept for the browser's Back holds a forward to repeat.
  useLayoutEffect(() => {
    // A layout effect runs before the passive effects of the same commit. If both parameters
    // arrive together, the forward is therefore requested before the save callback is called.
    if (!redirectToChosen) return;
    navigation.setParams({ redirectToChosen: undefined });
    drawer.navigate(Routes.UpdateFavourites, { id: redirectToChosen.id });
  }, [drawer, navigation, redirectToChosen]);

  // A list left without stations is no list: it goes as soon as this screen is in front.
  useEffect(() => {
    // Focus is a dependency, so the check runs again on return. A list that is emptied while
    // another screen is in front stays in the store until then.
    if (!isFocused) return;
    // With one filled and one empty list, the first run dispatches a single removal. The changed
    // favourites start the effect again, and that run finds nothing to dispatch.
    for (const list of Object.values(favourites)) if (!hasStations(list)) dispatch(removeFromFavourites(list.id));
  }, [dispatch, favourites, isFocused]);

  // Depends on dispatch alone, so it runs on mounting and not on each return of focus. The cleanup
  // sets the same filter again, in case it was changed while the screen was mounted.
  useEffect(() => {
    void sendGemiusPageView(GemiusPages.FavouritesChannelsScreen);
    dispatch(setFilter(SPECIAL_CATEGORY_ID));
    return () => {
      dispatch(setFilter(SPECIAL_CATEGORY_ID));
    };
  }, [dispatch]);

  const lists = openableLists(favourites);
  const createList = () => drawer.navigate(Routes.ChooseFavouritesChannels, { id: undefined });

  // The two branches share the testID of their create button; just one of them is rendered at a
  // time, so a lookup by that id stays unambiguous.
  return (
    <ScreenWrapper testID="favourites-screen" hasBottomSafeArea>
      {lists.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <StyledText style={styles.header}>{t('favourites:header')}</StyledText>
          <View style={styles.lists}>
            {lists.map((list) => (
              <FavouritesItem key={list.id} list={list} />
            ))}
          </View>
          <StyledButton testID="create-list" label={t('favourites:createNextList').toUpperCase()} onPress={createList} style={styles.button} />
        </ScrollView>
      ) : (
        <View style={styles.empty} testID="favourites-empty">
          <Image source={images.emptyFavourites} style={styles.picture} resizeMode="contain" />
          <StyledText style={styles.emptyText}>{t('favourites:emptyFavouritesList')}</StyledText>
          <StyledButton testID="create-list" label={t('favourites:createNewList').toUpperCase()} onPress={createList} style={styles.button} />
        </View>
      )}
    </ScreenWrapper>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  content: { padding: xScale(16) },
  header: { fontWeight: 'bold', fontSize: xScale(18), marginBottom: yScale(18) },
  lists: { gap: yScale(18) },
  button: { alignSelf: 'center', marginTop: yScale(30) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: xScale(24), gap: yScale(20) },
  picture: { height: xScale(80), width: xScale(80) },
  emptyText: { textAlign: 'center', fontSize: xScale(16) },
}));
