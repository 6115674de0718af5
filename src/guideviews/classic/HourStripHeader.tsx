/*
 * Lays out the row above the list: a cell for the present, the scrolling hours and a cell for the
 * day. It holds no state: the chosen day and hour come in as props and each press goes out through
 * a callback. The ScrollView's ref and layout event belong to the clock hook, which scrolls the
 * strip from outside.
 */
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/foundation/i18n';
import { metrics } from '@/foundation/native/metrics';
import { useThemeAwareObject } from '@/foundation/native/useThemeAwareObject';
import type { ThemeColors } from '@/foundation/themes';
import { compareDayHourAndMinute, compareHourAndMinute } from '@/foundation/time';

import { cellWidth, DayCell, NowCell } from '../scheduleParts/HeaderCells';
import { TimeListItem } from './TimeListItem';

interface Props {
  clock: Date;
  /**
   * Each moment's time in milliseconds is the key of its cell, so no two entries may be the same
   * instant.
   */
  strip: readonly Date[];
  stripRef: React.RefObject<ScrollView | null>;
  /**
   * The reported width limits how far the strip is scrolled. With 24 cells of 60 in a width of
   * 250, the end is 1440 - 250 = 1190, rounded down to 1140 so that a whole cell stands at the
   * left edge.
   */
  onStripLayout(event: LayoutChangeEvent): void;
  activeDay: string;
  activeHour: Date;
  onNow(): void;
  onChooseHour(moment: Date): void;
  onChooseDay(): void;
}

/** "TERAZ", the hour strip and the day cell, pinned above the list. */
export function HourStripHeader({ clock, strip, stripRef, onStripLayout, activeDay, activeHour, onNow, onChooseHour, onChooseDay }: Props) {
  const styles = useThemeAwareObject(createStyles);
  return (
    <View style={styles.headerRow}>
      <NowCell underlined={compareDayHourAndMinute(clock, activeHour)} onPress={onNow} style={styles.nowCell} />
      <ScrollView
        ref={stripRef}
        onLayout={onStripLayout}
        horizontal
        accessibilityLabel={t('labels:hourStrip')}
        testID="hour-strip"
        showsHorizontalScrollIndicator={false}
        bounces={false}
        decelerationRate="fast"
        style={styles.strip}>
        {strip.map((moment) => (
          <TimeListItem key={moment.getTime()} moment={moment} isActive={compareHourAndMinute(moment, activeHour)} onPress={onChooseHour} />
        ))}
      </ScrollView>
      <DayCell activeDay={activeDay} onPress={onChooseDay} style={styles.dayCell} />
    </View>
  );
}

/**
 * The two outer cells have a fixed width and the strip's `flex: 1` takes what is left between
 * them. `zIndex` keeps the row above the list area, which comes later in the tree.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    headerRow: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: metrics.TIMELINE_HOURS_HEIGHT,
      flexDirection: 'row',
      zIndex: 2,
      backgroundColor: colors.background,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.subText,
    },
    nowCell: { width: cellWidth(), borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.subText },
    strip: { flex: 1 },
    dayCell: { width: cellWidth(), borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.subText },
  });
