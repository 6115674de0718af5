/*
 * Draws the guide as a list of stations under a pinned hour strip, for the day and hour held in
 * the store's filters. The clock hook supplies the current time and the pages hook, which is
 * handed the clock hook's result and so must run after it, supplies the loaded rows. Those rows
 * are cut to the chosen hour, mixed with banners and given to the FlashList. Presses only
 * dispatch: a new day comes back through the selector and makes the pages hook start again from
 * page 1.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { EmptyListInfo } from '@/components/EmptyListInfo';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { LoadFailureInfo } from '@/components/LoadFailureInfo';
import { StyledLoading } from '@/components/StyledLoading';
import { colors as palette } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { metrics, onScaleChange, useScaleVersion, xScale } from '@/foundation/native/metrics';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import { useWindowLayout } from '@/foundation/native/useWindowLayout';
import type { ThemeColors } from '@/foundation/themes';
import { parseDayKey } from '@/foundation/time';
import { getHourStrip, moveHourToDay, rowsAt } from '@/guide/schedule';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { selectFilters } from '@/guide/store/selectors';
import { resetEmissions } from '@/guide/store/slices/emissions';
import { handleActiveDay, handleActiveHour } from '@/guide/store/slices/filters';
import type { RootState } from '@/guide/store/store';
import { AdMobCodes, CustomAdBanner, getIndexesForAds, unitsByRow } from '@/advertising';

import { ChannelEmissionsListItem } from '../stationRow';
import type { GuideViewProps } from '../scheduleParts/guideViewProps';
import { useDayChoice } from '../scheduleParts/useDayChoice';
import { useGuideHeader } from '../scheduleParts/useGuideHeader';
import { HourStripHeader } from './HourStripHeader';
import { keyOfGridItem, stationGridItems, type StationGridItem } from './stationGrid';
import { useListingClock } from './useListingClock';
import { END_THRESHOLD, useListingPages } from './useListingPages';

/** Rows the banner places are counted for: a middle banner before row 10, a bottom one before row 21. */
const AD_ROWS = 22;

/** The list form of the guide: for the chosen day and hour, each station with its broadcasts from then on. */
export function ClassicListView({ favouriteItem, onEdit }: GuideViewProps) {
  const dispatch = useAppDispatch();
  // Lets the day handler read the filters at the moment of the press, so it needs neither the day
  // nor the hour among its dependencies.
  const store = useStore<RootState>();
  const styles = useThemeAwareObject(createStyles);
  const { activeDay, activeHour, activeFilter } = useAppSelector(selectFilters);
  const focused = useIsFocused();
  const listing = useListingClock({ focused, activeDay, activeHour });
  const { clock } = listing;
  const pages = useListingPages({ favouriteItem, activeDay, activeFilter, listing, focused });
  const { rows, page, busy } = pages;

  useGuideHeader(favouriteItem, onEdit, true);

  // Built from the listing day, which is worked out from the chosen day and the clock, so the
  // strip covers the same day as the fetched rows even where that differs from `activeDay`.
  const strip = useMemo(() => getHourStrip(parseDayKey(pages.listingDay), clock), [pages.listingDay, clock]);
  // Choosing an hour works on rows already loaded: the hour is not part of the key that makes the
  // pages hook fetch again.
  const shown = useMemo(() => rowsAt(rows, activeHour), [rows, activeHour]);

  const onChooseDay = useCallback(
    (day: string) => {
      const { activeDay: current, activeHour: hour } = store.getState().filters;
      // Choosing the same day must stop here: the reset would run while the listing key stayed the
      // same, so no new page 1 would be asked for.
      if (day === current) return;
      // The pages hook resets as well, but in an effect after the new day has rendered; resetting
      // here keeps the old day's pages out of that render.
      dispatch(resetEmissions());
      dispatch(handleActiveDay(day));
      // The hour is moved from the old day to the new one, so it needs `current` as read before
      // the day was dispatched.
      dispatch(handleActiveHour(moveHourToDay(hour, current, day)));
    },
    [dispatch, store],
  );
  const openDayChoice = useDayChoice(activeDay, onChooseDay);
  const chooseHour = useCallback((moment: Date) => dispatch(handleActiveHour(moment)), [dispatch]);

  const slots = useMemo(() => unitsByRow(getIndexesForAds(AD_ROWS)), []);
  // A wider window lays the same rows out in more columns; the list keeps its first row in view meanwhile.
  const { stationColumns } = useWindowLayout();
  // A change of scale resizes every row: the list forgets the sizes it measured (before it draws again, as the
  // list asks) and draws and measures them all anew.
  const listRef = useRef<FlashListRef<StationGridItem>>(null);
  useEffect(() => onScaleChange(() => listRef.current?.clearLayoutCacheOnUpdate()), []);
  const scale = useScaleVersion();
  // FlashList redraws its cells when `extraData` changes identity, so this object is replaced only
  // by a new clock or scale, not by every render.
  const drawnWith = useMemo(() => ({ clock, scale }), [clock, scale]);
  // Slots count rows of `shown`. In 3 columns the banner of slot 10 goes before row 9, as 10 - 10
  // % 3 = 9, so it never splits a line; with 10 rows or fewer it is left out.
  const items = useMemo(() => stationGridItems(shown, slots, stationColumns), [shown, slots, stationColumns]);
  const numbers = favouriteItem?.channelsNumbers;
  // FlashList reuses views within one type, so a banner's view is not recycled as a station row.
  const itemType = useCallback((item: StationGridItem) => item.kind, []);
  // FlashList reads the span from the `layout` object it passes in, so this changes it in place
  // and returns nothing. Station rows keep the default span of one column.
  const spanBanners = useCallback((layout: { span?: number }, item: StationGridItem, _index: number, columns: number) => {
    if (item.kind === 'banner') layout.span = columns;
  }, []);
  // Depends on the clock, so each tick gives the rows a new `currentDate`. Without a favourite
  // list `numbers` is undefined and so is each row's remote number.
  const renderItem = useCallback<ListRenderItem<StationGridItem>>(
    ({ item }) =>
      item.kind === 'banner' ? (
        <CustomAdBanner unitId={item.unitId} testID={`list-banner-${item.slot}`} />
      ) : (
        <ChannelEmissionsListItem item={item.row} currentDate={clock} remoteNumber={numbers?.[item.row.channel.id]} />
      ),
    [clock, numbers],
  );

  // Loading shows in one of two places: page 1 under the full-screen loader, later pages in the
  // footer. The empty component stays null while busy, so neither the failure nor the "empty"
  // message appears before an answer is in.
  return (
    <View style={styles.view} testID="classic-list">
      <HourStripHeader
        clock={clock}
        strip={strip}
        stripRef={listing.stripRef}
        onStripLayout={listing.onStripLayout}
        activeDay={activeDay}
        activeHour={activeHour}
        onNow={listing.navigateToNow}
        onChooseHour={chooseHour}
        onChooseDay={openDayChoice}
      />
      {/* Pinned above the list, so it stays while the rows scroll. */}
      <View style={styles.listArea}>
        <CustomAdBanner unitId={AdMobCodes.ANCHOR_ID} wrapperStyle={styles.anchor} testID="list-banner-anchor" />
        <FlashList
          ref={listRef}
          testID="station-list"
          accessibilityLabel={t('labels:stationList')}
          data={items}
          numColumns={stationColumns}
          keyExtractor={keyOfGridItem}
          renderItem={renderItem}
          getItemType={itemType}
          overrideItemLayout={spanBanners}
          extraData={drawnWith}
          showsVerticalScrollIndicator={false}
          onEndReached={pages.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={pages.onScroll}
          scrollEventThrottle={100}
          ListFooterComponent={
            pages.isFetching && page > 1 ? (
              <View accessible accessibilityLabel={t('labels:loadingMore')}>
                <StyledLoading isLoading style={styles.footer} />
              </View>
            ) : null
          }
          ListEmptyComponent={busy ? null : pages.failure ? <LoadFailureInfo reason={pages.failure.reason} onRetry={pages.onRefresh} /> : <EmptyListInfo />}
          refreshControl={<RefreshControl refreshing={pages.isLoading} onRefresh={pages.onRefresh} colors={[palette.primary]} />}
        />
      </View>
      <FullScreenLoader isLoading={busy && page === 1} />
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout, so `listArea` starts lower
 * by the header's own height; the two must use the same metric.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: colors.background },
    listArea: { flex: 1, marginTop: metrics.TIMELINE_HOURS_HEIGHT },
    anchor: { backgroundColor: colors.background },
    footer: { marginVertical: xScale(12) },
  });
