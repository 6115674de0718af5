/*
 * Lets the user tick stations for a new favourites list or for an existing one named by the
 * route's `id`. The selection is local state, started from the stored list and reset on each
 * focus; nothing is stored until the confirm, which saves the list, clears the chooser and opens
 * the editor with the list's id. Losing focus drops unconfirmed ticks along with the search text.
 * The list shows what the search leaves, while the selection may hold stations that are not in
 * view.
 */
import { useFocusEffect, useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyListInfo } from '@/components/EmptyListInfo';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledCheckbox } from '@/components/StyledCheckbox';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { logGoogleAnalytics } from '@/foundation/outside';
import type { Channel, FavouriteList } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { addToFavourites } from '@/guide/store/slices/channels';
import { clearSearchInputPlaceholder, setGlobalQuery, setIsSearchPressed, setSearchInputPlaceholder } from '@/guide/store/slices/common';
import { useDrawerNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';
import { AnalyticsEvents, GemiusPages, sendGemiusPageView } from '@/measurement';

import { favouriteSizes } from './constants';
import { letterGroupStarts } from './model/channelSearch';
import { uniqueIds } from '@/guide/favouriteLists';
import { SelectChannel } from './SelectChannel';
import { SelectedBottomModal } from './SelectedBottomModal';
import { useGetChannels } from './useGetChannels';

/**
 * One shared array, so setting an already empty selection to empty again keeps the same reference
 * and React can skip the redraw.
 */
const EMPTY_IDS: number[] = [];
const idsOf = (list: FavouriteList | undefined): number[] => (list ? uniqueIds(list.ids) : EMPTY_IDS);

/** Toggles a station: a chosen one leaves its place, another one joins at the end. */
export const toggleInSelection = (selection: readonly number[], id: number): number[] =>
  selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];

/** The stations of a new list, or new stations for the list `id`; a confirm hands the list to the editor. */
export function ChooseFavouritesChannelsScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const drawer = useDrawerNavigation();
  const isFocused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const route = useRoute<RouteProp<DrawerParamList, 'ChooseFavouritesChannelsScreen'>>();
  // No id means a new list. Converted because the parameter may arrive as text.
  const listId = route.params?.id ? Number(route.params.id) : undefined;
  // Also undefined when the store has no list under that id; the confirm then creates one with a
  // fresh id.
  const edited = useAppSelector((state) => (listId === undefined ? undefined : state.channels.favourites[listId]));
  const directory = useAppSelector((state) => state.channels.channels.data);
  const { list, isLoading, isSettled, onRefresh } = useGetChannels();

  const [selection, setSelection] = useState<number[]>(() => idsOf(edited));
  const [selectAll, setSelectAll] = useState(false);
  const confirmed = useRef(false);

  // The stored list decides the starting selection, also when it changes while the chooser is open.
  const [shownList, setShownList] = useState(edited);
  // Setting state while drawing makes React redo this component at once, before its children see
  // the old selection. Storing `edited` first makes the condition false on the second pass, which
  // prevents an endless loop.
  if (shownList !== edited) {
    setShownList(edited);
    setSelection(idsOf(edited));
  }
  // Lets the focus effect read the newest list without depending on it. As a dependency, each
  // change of the list would run the effect's cleanup and wipe the search in mid-use.
  const editedRef = useRef(edited);
  useLayoutEffect(() => {
    editedRef.current = edited;
  });

  // Shared by leaving the screen and confirming. It depends on `dispatch` alone, so its identity
  // is stable and does not restart the focus effect.
  const clear = useCallback(() => {
    setSelectAll(false);
    setSelection(EMPTY_IDS);
    dispatch(setGlobalQuery(''));
    dispatch(setIsSearchPressed(false));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      setSelection(idsOf(editedRef.current));
      setSelectAll(false);
      // Arms the confirm again for a chooser that stayed mounted and is opened once more.
      confirmed.current = false;
      dispatch(setSearchInputPlaceholder('placeholders:channels'));
      return () => {
        clear();
        dispatch(clearSearchInputPlaceholder());
      };
    }, [clear, dispatch]),
  );

  useEffect(() => {
    void sendGemiusPageView(GemiusPages.ChooseFavouritesChannelsScreen);
  }, []);

  const onPressChannel = useCallback((channel: Channel) => {
    void logGoogleAnalytics(AnalyticsEvents.FavoriteButton);
    // Works from the current value, so quick taps build on each other. With 3 and 7 chosen,
    // tapping 5 gives 3, 7, 5, and tapping 3 then gives 7, 5.
    setSelection((current) => toggleInSelection(current, channel.id));
  }, []);

  const onSelectAll = useCallback(
    (checked: boolean) => {
      setSelectAll(checked);
      // Every station of the directory, also those the search hides.
      setSelection(checked ? uniqueIds(directory.map((channel) => channel.id)) : EMPTY_IDS);
    },
    [directory],
  );

  const onConfirm = useCallback(() => {
    // Nothing chosen makes no list, and a second tap on the way to the editor makes no second one.
    if (selection.length === 0 || confirmed.current) return;
    // A ref changes at once; state would still read false for a second tap that comes before the
    // next drawing.
    confirmed.current = true;
    // An existing list keeps its id, title and channel numbers. A new one takes the current time
    // in milliseconds as its id, and a missing or empty title becomes the default.
    const saved: FavouriteList = {
      id: edited?.id ?? Date.now(),
      title: edited?.title || t('favourites:defaultListTitle'),
      ids: uniqueIds(selection),
      channelsNumbers: edited?.channelsNumbers ?? {},
    };
    // Stored before navigating, so the editor can find the list by the id it is given.
    dispatch(addToFavourites(saved));
    clear();
    drawer.navigate(Routes.UpdateFavourites, { id: saved.id });
  }, [clear, dispatch, drawer, edited, selection]);

  // Gives each row a quick lookup. Each new selection makes a new Set, and passing it as
  // `extraData` tells the list to redraw though `data` is unchanged.
  const selected = useMemo(() => new Set(selection), [selection]);
  // Indexes refer to the list as searched, so they are worked out again whenever it changes.
  const groupStarts = useMemo(() => letterGroupStarts(list), [list]);
  const renderItem = useCallback<ListRenderItem<Channel>>(
    ({ item, index }) => <SelectChannel channel={item} isFirstInSection={groupStarts[index]} isSelected={selected.has(item.id)} onPress={onPressChannel} />,
    [groupStarts, onPressChannel, selected],
  );

  // Out of focus the rows are not kept drawn, while the component's state lives on. This return
  // has to stay below the hooks, since React needs the same hooks in the same order on each
  // drawing.
  if (!isFocused) return <ScreenWrapper testID="choose-favourites-screen" />;

  return (
    <ScreenWrapper testID="choose-favourites-screen" isLoading={isLoading}>
      <StyledCheckbox
        testID="select-all"
        isChecked={selectAll}
        onChange={onSelectAll}
        labelProps={{ tKey: 'common:selectAll', style: styles.selectAllLabel }}
        style={styles.selectAll}
      />
      <FlatList
        testID="choose-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selected}
        getItemLayout={itemLayout}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        ListEmptyComponent={isSettled ? <EmptyListInfo /> : null}
        ListFooterComponent={<View style={{ height: bottom + favouriteSizes.FAV_ITEM_SIZE }} />}
        contentContainerStyle={list.length === 0 && styles.empty}
        keyboardShouldPersistTaps="handled"
      />
      <SelectedBottomModal count={selection.length} onConfirm={onConfirm} />
    </ScreenWrapper>
  );
}

const keyOf = (channel: Channel) => String(channel.id);
/**
 * Spares the list from measuring rows: at a row height of 60, row 3 would start at 180. It holds
 * as long as each row is exactly `FAV_ITEM_SIZE` high with nothing between rows; otherwise
 * scrolling would land in the wrong place.
 */
const itemLayout = (_: ArrayLike<Channel> | null | undefined, index: number) => ({ length: favouriteSizes.FAV_ITEM_SIZE, offset: favouriteSizes.FAV_ITEM_SIZE * index, index });

const useStyles = scaledStyles(() => StyleSheet.create({
  selectAll: { height: favouriteSizes.FAV_ITEM_SIZE, paddingHorizontal: xScale(16) },
  selectAllLabel: { fontWeight: 'bold', fontSize: xScale(15) },
  empty: { flexGrow: 1 },
}));
