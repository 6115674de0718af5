/*
 * Edits one favourite list in a local draft, which reaches the store through the two header
 * buttons. The draft is made from the stored list when the screen gains focus, changed by the
 * title field, the row handlers and the drag, and joined with the station directory just before it
 * is drawn. Handlers read the draft through a ref, so they keep their identity while the user
 * types. Going back hands the save to the lists screen as a route parameter, while adding stations
 * dispatches it at once and then navigates.
 */
import { CommonActions, useFocusEffect, useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type AnimatableNumericValue, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedKeyboard, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import ReorderableList, {
  type ReorderableListCellAnimations,
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';
import { scheduleOnRN } from 'react-native-worklets';

import { BottomLine } from '@/components/BottomLine';
import { EmptyListInfo } from '@/components/EmptyListInfo';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { colors as palette } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { ITEM_HEIGHT, xScale, yScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { logger } from '@/foundation/outside';
import type { ThemeColors } from '@/foundation/themes';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { selectDirectoryComplete, updateFavourite } from '@/guide/store/slices/channels';
import { useDrawerNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { DrawerParamList } from '@/navigation/types';
import { impactLight, success } from '@/platform/haptics';
import { AnalyticsEvents, GemiusPages, sendGemiusPageView, useLogEvent } from '@/measurement';

import type { ListedChannel } from './ChannelsListItem';
import { EditorRow } from './EditorRow';
import {
  directoryIndex,
  editedList,
  editorFromList,
  moveRow,
  removeRow,
  resolveRows,
  reviveLast,
  setRemoteNumber,
  TITLE_MAX_LENGTH,
  type EditorRow as EditorRowData,
  type EditorState,
} from './model/editor';
import { useDirectoryWalkResume } from './useGetChannels';
import { useUndoMessage } from './useUndoMessage';

const DRAGGED_SCALE = 1.02;
/**
 * A function rather than a constant, so the text is looked up at each call and not once when the
 * module loads.
 */
const defaultTitle = () => t('favourites:defaultListTitle');

/** The editor of one favourite list: its title, order, remote numbers and stations. */
export function UpdateFavouritesScreen() {
  // Compared with undefined and not tested for truthiness, so a list whose id is 0 still opens.
  // The split into two components means the editor's hooks run only with a real id.
  const id = useRoute<RouteProp<DrawerParamList, 'UpdateFavouritesScreen'>>().params?.id;
  return id === undefined ? <NoListToEdit /> : <ListEditor id={id} />;
}

// A state restored without the editor's list (the browser's Back can bring one): the lists screen stands in.
function NoListToEdit() {
  const drawer = useDrawerNavigation();
  const isFocused = useIsFocused();
  useEffect(() => {
    // Navigates only while focused, so an instance that stays mounted behind another screen does
    // not pull the user away. Focus is a dependency, so coming back here redirects again.
    if (isFocused) drawer.navigate(Routes.FavouritesChannels);
  }, [drawer, isFocused]);
  return <ScreenWrapper testID="editor-screen" />;
}

function ListEditor({ id }: { id: number }) {
  const styles = useThemeAwareObject(createStyles);
  const dispatch = useAppDispatch();
  const drawer = useDrawerNavigation();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const stored = useAppSelector((state) => state.channels.favourites[id]);
  const directory = useAppSelector((state) => state.channels.channels.data);
  const directoryComplete = useAppSelector(selectDirectoryComplete);

  // The initializer runs on mount alone and gives the first render its rows; later visits are
  // seeded by the focus effect below.
  const [state, setState] = useState<EditorState>(() => editorFromList(stored, defaultTitle()));
  // What the buttons and rows act on: the editor as it stands when they are pressed.
  const current = useRef({ state, stored });
  // There is no dependency list on purpose: the ref is refreshed after every commit. Handlers with
  // empty dependency lists rely on this to see the present draft instead of the one they were
  // created with.
  useLayoutEffect(() => {
    current.current = { state, stored };
  });

  // Returns the same object when nothing was removed, so React has no change to render. It doubles
  // as the cleanup of the focus effect.
  const dropRemoved = useCallback(() => setState((s) => (s.removed.length ? { ...s, removed: [] } : s)), []);
  // Each visit starts from the stored list; a page of the directory arriving later changes nothing here.
  // Undo lasts only while the user stays.
  useFocusEffect(
    useCallback(() => {
      // The effect also depends on the stored list, so replacing that list in the store during a
      // visit rebuilds the draft from it, after the cleanup has run.
      setState(editorFromList(stored, defaultTitle()));
      return dropRemoved;
    }, [dropRemoved, stored]),
  );
  useDirectoryWalkResume();

  useLogEvent(AnalyticsEvents.EditFavorites);
  useEffect(() => {
    // The empty dependency list sends this once per mount, not once per visit; void marks the
    // promise as deliberately not awaited.
    void sendGemiusPageView(GemiusPages.UpdateFavouritesScreen);
  }, []);

  const revive = useCallback(() => {
    // A falsy result means there was nothing to bring back: the draft stays as it is, and no
    // success feedback is given.
    const next = reviveLast(current.current.state);
    if (!next) {
      logger('[reviveLastChannel] lastRemovedChannel not found', current.current.state.removed, 'error');
      return;
    }
    setState(next);
    success();
  }, []);
  const { hide } = useUndoMessage({ count: state.removed.length, isFocused, onUndo: revive, onShow: success });

  // The save as the button was pressed: later changes of the editor do not reach it.
  const saveNow = useCallback(() => {
    const { state: snapshot, stored: list } = current.current;
    // With no stored list there is nothing to apply the draft to. Callers still get a function, so
    // they can call the result without checking it.
    if (!list) return () => undefined;
    // Computed before the closure is returned, so the closure needs neither the ref nor this
    // component and can run after the editor has gone.
    const saved = editedList(list, snapshot, defaultTitle());
    return () => {
      dispatch(updateFavourite(saved));
    };
  }, [dispatch]);

  const goBack = useCallback(() => {
    // This only queues a state update. The snapshot taken by saveNow below still comes from the
    // last commit.
    dropRemoved();
    hide();
    const save = saveNow();
    // Index 1 is the second route: the lists screen is shown, and the editor is no longer among
    // the routes. Nothing is dispatched to the store here; the save travels as a parameter.
    drawer.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: Routes.Program }, { name: Routes.FavouritesChannels, params: { updateFavouritesCallBack: save } }],
      }),
    );
  }, [drawer, dropRemoved, hide, saveNow]);

  const addStations = useCallback(() => {
    dropRemoved();
    hide();
    // The first call takes the snapshot and the second dispatches it, so the update is sent before
    // the chooser opens for the same list.
    saveNow()();
    drawer.navigate(Routes.ChooseFavouritesChannels, { id });
  }, [drawer, dropRemoved, hide, id, saveNow]);

  // A layout effect puts the buttons in place before the screen is painted. The draft is not a
  // dependency, because both handlers reach it through the ref.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <IconButton testID="editor-back" accessibilityLabel={t('labels:back')} icon={Icons.BackArrow} iconSize={20} onPress={goBack} iconStyle={styles.headerIcon} />
          <StyledText testID="header-title" numberOfLines={1} style={styles.headerTitle}>
            {t('drawer:channelsList')}
          </StyledText>
        </View>
      ),
      headerRight: () => <IconButton testID="editor-add" accessibilityLabel={t('labels:addStations')} icon={Icons.Plus} iconSize={20} onPress={addStations} iconStyle={styles.headerIcon} />,
    });
  }, [addStations, goBack, navigation, styles]);

  // Rows report their station id instead of a position, so a reorder cannot make a handler point
  // at another row. When the change yields no new state, the id is logged and the draft is kept.
  const onNumberChange = useCallback((stationId: number, text: string) => {
    const next = setRemoteNumber(current.current.state, stationId, text);
    if (!next) {
      logger('[renderItem] [onInputValueChange] idx is undefined', stationId, 'error');
      return;
    }
    setState(next);
  }, []);
  // A swipe changes the draft alone, which is why undo can work without touching the store.
  const onSwipe = useCallback((stationId: number) => {
    const next = removeRow(current.current.state, stationId);
    if (!next) {
      logger('[renderItem] [SwipeableWrapper] idx is undefined', stationId, 'error');
      return;
    }
    setState(next);
  }, []);

  // The scale is 1 at rest and 1.02 during a drag, so a row 100 wide is drawn 102 wide.
  const dragScale = useSharedValue(1);
  const onDragStart = useCallback(() => {
    'worklet';
    dragScale.set(withTiming(DRAGGED_SCALE));
    // The worklet runs on the UI thread, so the haptic call has to be passed to the React Native
    // runtime.
    scheduleOnRN(impactLight);
  }, [dragScale]);
  const onDragEnd = useCallback(
    (_event: ReorderableListDragEndEvent) => {
      'worklet';
      // Only the scale is reset here; the new order arrives separately through onReorder.
      dragScale.set(withTiming(1));
    },
    [dragScale],
  );
  const onReorder = useCallback(({ from, to }: ReorderableListReorderEvent) => {
    // The positions refer to the displayed rows but are applied to the draft's rows, so
    // resolveRows has to keep the same rows in the same order.
    setState((s) => moveRow(s, from, to));
    success();
  }, []);
  // The library types the scale as any animatable value; ours only ever holds numbers.
  const cellAnimations = useMemo<ReorderableListCellAnimations>(
    () => ({ transform: [{ scale: dragScale as unknown as SharedValue<AnimatableNumericValue> }], opacity: 1 }),
    [dragScale],
  );

  // Split into two memos so that editing rows does not rebuild the directory index. A title change
  // keeps the rows' reference and repeats neither step.
  const index = useMemo(() => directoryIndex(directory), [directory]);
  const rows = useMemo(() => resolveRows(state.rows, index), [state.rows, index]);
  // A station not found in the directory counts as still loading until the whole directory has
  // arrived, and only then as missing.
  const unresolvedName = directoryComplete ? t('favourites:missingChannel') : t('favourites:loadingChannel');
  const renderItem = useCallback(
    ({ item }: { item: EditorRowData }) => {
      // The remote number is looked up by station id, so it stays with its station when rows move.
      const channel: ListedChannel = {
        id: item.id,
        name: item.channel?.name ?? unresolvedName,
        logotype: item.channel?.logotype,
        sortingEnabled: true,
        favoriteListId: id,
        remoteNumber: state.numbers[item.id],
      };
      return <EditorRow channel={channel} onNumberChange={onNumberChange} onSwipe={onSwipe} />;
    },
    [id, onNumberChange, onSwipe, state.numbers, unresolvedName],
  );

  const [titleFocused, setTitleFocused] = useState(false);
  const titleHeight = useSharedValue(0);
  const keyboard = useAnimatedKeyboard();
  const spacing = yScale(36);
  // The spacer takes height from the flexible list, keeping the rows above the keyboard. With a
  // keyboard of 300, a title of 50 and a scaled spacing of 36 it is 386 high; with the keyboard
  // closed, 86.
  const spacer = useAnimatedStyle(() => ({ height: keyboard.height.value + titleHeight.get() + spacing }));

  // Without rows the list cannot scroll, drops its footer and stretches its content to the full
  // height for the empty message. The numbers go in as extraData because changing one may leave
  // the row data untouched.
  return (
    <ScreenWrapper testID="editor-screen">
      <View onLayout={(event: LayoutChangeEvent) => titleHeight.set(event.nativeEvent.layout.height)}>
        <TextInput
          testID="editor-title"
          value={state.title}
          onChangeText={(title) => setState((s) => ({ ...s, title }))}
          maxLength={TITLE_MAX_LENGTH}
          placeholder={t('placeholders:list')}
          placeholderTextColor={styles.placeholder.color}
          onFocus={() => setTitleFocused(true)}
          onBlur={() => setTitleFocused(false)}
          allowFontScaling={false}
          style={[styles.title, titleFocused && styles.titleFocused]}
        />
      </View>
      <ReorderableList
        testID="editor-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={state.numbers}
        onReorder={onReorder}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        cellAnimations={cellAnimations}
        shouldUpdateActiveItem
        autoscrollSpeedScale={AUTOSCROLL_SPEED_SCALE}
        scrollEnabled={rows.length > 0}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyListInfo />}
        ListFooterComponent={rows.length > 0 ? <Footer /> : null}
        contentContainerStyle={rows.length === 0 && styles.empty}
        style={styles.list}
      />
      <Animated.View style={spacer} />
    </ScreenWrapper>
  );
}

// Auto-scroll near the list's edges in the library's own steps per platform, unscaled.
const AUTOSCROLL_SPEED_SCALE = 1;
/**
 * The key follows the station, so a row keeps its identity when moved; this needs each station to
 * appear once in a list.
 */
const keyOf = (row: EditorRowData) => String(row.id);
const separatorStyle = { height: 1 };
const Separator = () => <BottomLine style={separatorStyle} />;
/**
 * Separators are drawn between rows only, so the footer draws the line under the last one and
 * leaves one row's height free below it.
 */
function Footer() {
  return (
    <>
      <BottomLine style={separatorStyle} />
      <View style={{ height: ITEM_HEIGHT }} />
    </>
  );
}

/**
 * The placeholder entry styles no view: its colour is read out for the input's
 * placeholderTextColor. The focused style replaces just the border colour, so it must come after
 * the title style.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    headerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: xScale(10) },
    headerIcon: { color: palette.white },
    headerTitle: { flexShrink: 1, color: palette.white, fontWeight: 'bold', fontSize: xScale(16) },
    title: {
      marginHorizontal: xScale(16),
      marginTop: yScale(12),
      paddingVertical: yScale(8),
      borderBottomWidth: 1,
      borderBottomColor: palette.black,
      textAlign: 'center',
      fontSize: xScale(16),
      color: colors.text,
    },
    titleFocused: { borderBottomColor: palette.red1 },
    placeholder: { color: colors.subText },
    list: { flex: 1 },
    empty: { flexGrow: 1 },
  });
