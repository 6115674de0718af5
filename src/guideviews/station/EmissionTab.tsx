import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomLine } from '@/components/BottomLine';
import { EmptyListInfo } from '@/components/EmptyListInfo';
import { EmissionListItem } from '@/broadcast';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { t } from '@/foundation/i18n';
import { formatLocalDayKey } from '@/foundation/time';
import { PROGRAMS_ID_TO_FILTER_OUT } from '@/guide/emissionInfo';
import type { Emission } from '@/guide/records';
import { AdMobCodes, CustomAdBanner, getIndexesForAds, unitsByRow } from '@/advertising';

export interface EmissionTabProps {
  emissions: Emission[];
  /** A moment of the tab's day. */
  date: Date;
  /** The moment the list is centred on. */
  activeHour: Date;
}

const startOf = (emission: Emission) => new Date(emission.start_date).getTime();
// The hidden programmes' broadcasts are never drawn as rows, so they take no place in the list nor in the details pager.
const isShown = (emission: Emission) => !PROGRAMS_ID_TO_FILTER_OUT.includes(emission.program?.id ?? emission.program_id);

// Rows counted at their scrolling height, so the list knows its whole length before it has drawn the rows
// below and a scroll to a late hour is not cut short at the first rows' end.
const rowLayout = (_data: ArrayLike<Emission> | null | undefined, index: number) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index });

/** The first broadcast that starts at `moment` or later, or -1. */
export function findTargetRow(emissions: readonly Emission[], moment: Date): number {
  return emissions.findIndex((emission) => startOf(emission) >= moment.getTime());
}

/** One day of a station: its broadcasts, centred on the chosen hour, with banners between them. */
export function EmissionTab({ emissions: day, date, activeHour }: EmissionTabProps) {
  const { bottom } = useSafeAreaInsets();
  const emissions = useMemo(() => day.filter(isShown), [day]);
  const list = useRef<FlatList<Emission>>(null);
  const [height, setHeight] = useState(0);
  const sized = useRef(false);
  const ids = useMemo(() => emissions.map((emission) => emission.id), [emissions]);
  const target = findTargetRow(emissions, activeHour);
  const isToday = formatLocalDayKey(date) === formatLocalDayKey(new Date());
  const slots = useMemo(() => {
    const placed = getIndexesForAds(emissions.length).filter((slot) => !(isToday && slot.unitId === AdMobCodes.MIDDLE_ID));
    return unitsByRow(placed);
  }, [emissions.length, isToday]);

  // Every row counts as ITEM_HEIGHT for scrolling; the target comes to the middle of the list.
  const centre = useCallback(() => {
    if (target < 0) return;
    const offset = Math.max(0, target * ITEM_HEIGHT - (height - ITEM_HEIGHT) / 2);
    requestAnimationFrame(() => {
      try {
        list.current?.scrollToOffset({ offset, animated: false });
      } catch {
        // A list that cannot scroll there yet stays where it is.
      }
    });
  }, [target, height]);
  const onContentSizeChange = useCallback(() => {
    if (sized.current) return;
    sized.current = true;
    centre();
  }, [centre]);
  useEffect(() => {
    if (sized.current) centre();
  }, [centre]);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  const renderItem = useCallback<ListRenderItem<Emission>>(
    ({ item, index }) => {
      const unitId = slots.get(index);
      return (
        <>
          {unitId ? <CustomAdBanner unitId={unitId} testID={`tab-banner-${index}`} /> : null}
          <EmissionListItem item={item} emissionsInSelectedDay={ids} />
        </>
      );
    },
    [slots, ids],
  );

  if (emissions.length === 0) return <EmptyListInfo label={t('details:noEpisodes')} />;
  return (
    <FlatList
      ref={list}
      testID="station-day-list"
      data={emissions}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={BottomLine}
      ListFooterComponent={<View style={{ height: bottom }} />}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
