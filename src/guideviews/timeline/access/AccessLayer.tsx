/*
 * Lays transparent, labelled views over the timeline so that a screen reader can read and operate
 * it. The span that follows the resting grid picks the rows and boxes to mount, while the shared
 * offsets move the mounted views through animated styles, without a render. Actions on a box or
 * station go back through the callbacks, and the grid's own actions work out a clamped offset and
 * hand it to moveTo. Rows and boxes are memoised, so the props passed down must keep their
 * identity for unchanged ones to be skipped.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { t } from '@/foundation/i18n';
import { metrics, scaledStyles } from '@/foundation/native/metrics';

import { columnSizes } from '../drawing/columnGeometry';
import type { TimelineEmission } from '../drawing/timelineItems';
import { getAccessRows, type AccessRow } from './accessWindow';
import { type AccessLayerProps, useAccessSpan } from './accessLayerParts';
import { describeBroadcast } from './broadcastPhrase';

interface BoxProps {
  item: TimelineEmission;
  station: string;
  /**
   * Milliseconds rather than a Date: memo compares by identity, and a new Date for the same moment
   * would render each box again.
   */
  now: number;
  /**
   * A plain flag, not the whole set, so a changed set renders again only the boxes whose own
   * reminder changed.
   */
  reminderSet: boolean;
  onOpen(item: TimelineEmission): void;
  onReminder(item: TimelineEmission): void;
}

/** One broadcast where its box is drawn: a double tap opens its details, an action sets or removes its reminder. */
const Box = memo(function Box({ item, station, now, reminderSet, onOpen, onReminder }: BoxProps) {
  const styles = useStyles();
  const actions = useMemo(() => [{ name: 'activate' }, { name: 'reminder', label: t(reminderSet ? 'labels:cancelReminder' : 'labels:setReminder') }], [reminderSet]);
  // Any action other than the reminder opens the broadcast, so 'activate' needs no case of its
  // own.
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => (event.nativeEvent.actionName === 'reminder' ? onReminder(item) : onOpen(item)),
    [item, onOpen, onReminder],
  );
  return (
    <View
      testID={`timeline-access-${item.id}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={describeBroadcast(station, item, now, reminderSet)}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      style={[styles.box, { left: item.x, width: item.itemWidth }]}
    />
  );
});

interface RowProps extends Omit<BoxProps, 'item' | 'station' | 'reminderSet'> {
  /**
   * The same object comes back for a row whose boxes haven't changed, which lets the memoised row
   * skip the render when the span moves on.
   */
  shown: AccessRow;
  translateX: SharedValue<number>;
  reminders: ReadonlySet<number>;
  /**
   * Takes the row's index, not its channel, so one callback serves all the rows.
   */
  onStation(row: number): void;
}

/** A station's row: the station over its logo, then its broadcasts, which move with the grid. */
const Row = memo(function Row({ shown, translateX, reminders, onStation, ...box }: RowProps) {
  const { index, row, items } = shown;
  const styles = useStyles();
  // Boxes keep their grid position as left, and this shift brings them into view: a box at minute
  // 780 has x 3120, and at an offset of -2880 it stands 240 units from the station column.
  const along = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.get() }] }));
  // Rows are placed by their index among all the loaded rows, not by their order in the mounted
  // list, so a span that starts further down leaves its rows in the right place.
  return (
    <View style={[styles.row, { top: index * ITEM_HEIGHT }]}>
      <View
        testID={`timeline-access-station-${index}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={row.channel.name}
        onAccessibilityAction={() => onStation(index)}
        accessibilityActions={[{ name: 'activate' }]}
        style={styles.station}
      />
      <View style={styles.boxes}>
        <Animated.View style={along}>
          {items.map((item) => (
            <Box key={item.id} item={item} station={row.channel.name} reminderSet={reminders.has(item.id)} {...box} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The timeline for TalkBack: the stations in and around the view, each followed by its broadcasts
 * in time order, laid where the canvas draws them, so reading goes station by station and touch
 * finds what is under the finger. The grid's own actions move it a screen at a time.
 */
export function AccessLayer(props: AccessLayerProps) {
  const { rows, translateX, translateY, viewWidth, viewHeight, maxScrollWidth, maxScrollHeight, now, label, reminders, onOpen, onReminder, onStation, moveTo } = props;
  const styles = useStyles();
  // Null until the grid has first come to rest; getAccessRows then gives no rows, and only the
  // named grid with its actions is there.
  const span = useAccessSpan(translateX, translateY, viewWidth, viewHeight);
  const shown = useMemo(() => getAccessRows(rows, span), [rows, span]);
  const down = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));
  // Turns a row's index back into its channel. The index comes from the same rows array, so both
  // must change together, hence rows in the dependencies.
  const openStation = useCallback((row: number) => onStation(rows[row].channel), [rows, onStation]);

  const actions = useMemo(
    () => [
      { name: 'scrollDown', label: t('access:scrollDown') },
      { name: 'scrollUp', label: t('access:scrollUp') },
      { name: 'later', label: t('access:later') },
      { name: 'earlier', label: t('access:earlier') },
    ],
    [],
  );
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // The offsets are read when the action arrives, not at render, because the grid moves
      // without rendering this component.
      const x = translateX.get();
      const y = translateY.get();
      // Offsets run from 0 at the start down to minus the scroll limit. With a limit of 6140 and a
      // width of 346, 'later' from -6000 gives -6346 and is held at -6140; 'earlier' from -200
      // gives 146 and is held at 0.
      const clampX = (value: number) => Math.min(0, Math.max(-maxScrollWidth, value));
      // The limit can be negative when the stations don't fill the view: two rows of 80 in a
      // height of 720 give -560, and the offset then stays at 0.
      const clampY = (value: number) => Math.min(0, Math.max(-Math.max(0, maxScrollHeight), value));
      const moves: Record<string, { translateX: number; translateY: number }> = {
        scrollDown: { translateX: x, translateY: clampY(y - viewHeight) },
        scrollUp: { translateX: x, translateY: clampY(y + viewHeight) },
        later: { translateX: clampX(x - viewWidth), translateY: y },
        earlier: { translateX: clampX(x + viewWidth), translateY: y },
      };
      // A name that isn't in the table gives undefined, and the grid stays where it is.
      const move = moves[event.nativeEvent.actionName];
      if (move) moveTo(move);
    },
    [translateX, translateY, viewWidth, viewHeight, maxScrollWidth, maxScrollHeight, moveTo],
  );

  // The layer takes no touches itself, so pans and taps reach what lies beneath it. The vertical
  // shift sits on one view around all the rows, and each row adds the horizontal shift to its
  // boxes alone, so station names stay in their column.
  return (
    <View
      testID="timeline-access"
      role="grid"
      accessibilityLabel={label}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      pointerEvents="none"
      style={styles.layer}>
      <Animated.View style={down}>
        {shown.map((row) => (
          <Row
            key={row.index}
            shown={row}
            translateX={translateX}
            now={now.getTime()}
            reminders={reminders}
            onOpen={onOpen}
            onReminder={onReminder}
            onStation={openStation}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The layer starts below the hours strip, so row 0 at offset 0 lies at its top edge. The boxes'
 * container starts after the station column and clips, otherwise a box scrolled to the left would
 * lie over the station's view.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 0, right: 0, top: metrics.TIMELINE_HOURS_HEIGHT, bottom: 0, overflow: 'hidden' },
    row: { position: 'absolute', left: 0, right: 0, height: ITEM_HEIGHT },
    station: { position: 'absolute', left: 0, top: 0, width: columnSizes.STATION_COLUMN_WIDTH, height: ITEM_HEIGHT },
    boxes: { position: 'absolute', left: columnSizes.STATION_COLUMN_WIDTH, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
    box: { position: 'absolute', top: 0, height: ITEM_HEIGHT },
  }),
);
