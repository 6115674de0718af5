import type { Transforms3d } from '@shopify/react-native-skia';
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { metrics, useScaleVersion } from '@/foundation/native/metrics';
import type { ThemeColors } from '@/foundation/themes';
import { formatLocalDayKey } from '@/foundation/time';
import type { Channel, ChannelEmissions } from '@/guide/records';

import { AccessLayer } from './access/AccessLayer';
import type { FocusRing } from './access/accessLayerParts';
import { columnSizes } from './drawing/columnGeometry';
import type { TimelineEmission } from './drawing/timelineItems';
import { getMaxHeight, getMaxScrollHeight, getMaxScrollWidth, getStationColumnHeight } from './gestures/gestureRules';
import { FeedSurface } from './surface/FeedSurface';
import { PictureSurface } from './surface/PictureSurface';
import type { RingMark, SurfacePicture } from './surface/pictureSurfaceParts';
import { StationColumn } from './surface/StationColumn';
import { useCanvasNavigation, type TimelineCanvasHandle } from './gestures/useCanvasNavigation';
import { useGridGesture } from './gestures/useGridGesture';
import { useGridPictures } from './surface/useGridPictures';
import { getDayList, useGridTap, type EmissionPress } from './gestures/useGridTap';
import { useNextPageTrigger } from './gestures/useNextPageTrigger';

export type { TimelineCanvasHandle } from './gestures/useCanvasNavigation';
export type { EmissionPress } from './gestures/useGridTap';

export interface TimelineCanvasViewProps {
  rows: readonly ChannelEmissions[];
  /** The shown day, "yyyy-MM-dd". */
  activeDay: string;
  hours: readonly string[];
  /** x of the present on the grid; 0 hides the now line. */
  nowLine: number;
  isLoading: boolean;
  /** True while the owner fetches a next page; a shared value lets the owner set it without a render. */
  fetchingNextPage: boolean | SharedValue<boolean>;
  handleFetchNextPage(): void;
  theme: ThemeColors;
  liveLabel: string;
  onEmissionPress(press: EmissionPress): void;
  onChannelPress(channel: Channel): void;
  /** Sets or removes a broadcast's reminder, for the accessibility layer's action. */
  onReminderPress?(item: TimelineEmission, press: EmissionPress): void;
  /** Broadcasts with a reminder set, as the accessibility layer says. */
  reminders?: ReadonlySet<number>;
  /** What screen readers call the grid. */
  accessibilityLabel?: string;
  /** The layer screen readers and keyboards reach; on unless the development route's benchmark turns it off. */
  accessLayer?: boolean;
  ref?: Ref<TimelineCanvasHandle>;
  testID?: string;
  /** Reads the present when a now line comes in; the development route moves it. */
  clock?: () => Date;
  /** Told once the rows in view are first drawn (the development route's benchmark waits for it). */
  onGridShown?: () => void;
}

const systemClock = (): Date => new Date();
const noReminders: ReadonlySet<number> = new Set();
const RING_WIDTH = 3;

/** The timeline's three surfaces (station column, ruler, grid) under one gesture, moved by two offsets. */
export function TimelineCanvasView(props: TimelineCanvasViewProps) {
  const { rows, activeDay, hours, nowLine, isLoading, fetchingNextPage, handleFetchNextPage, theme, liveLabel } = props;
  const { onEmissionPress, onChannelPress, onReminderPress, reminders = noReminders, accessibilityLabel, accessLayer = true } = props;
  const { ref, testID, clock = systemClock, onGridShown } = props;
  const { width: windowWidth } = useWindowDimensions();
  // The column and the ruler are sized by the scale: a change of it draws them anew.
  const scale = useScaleVersion();
  // Until the area is measured, assume the home screen: the window less the header.
  const [areaHeight, setAreaHeight] = useState(() => metrics.WINDOW_HEIGHT - metrics.NAVBAR_HEIGHT);
  const canvasHeight = areaHeight - metrics.TIMELINE_HOURS_HEIGHT;
  const rowCount = rows.length;
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);

  // The moment this now line came in: it decides which boxes are live and whether the day is today.
  const now = useMemo(() => clock(), [nowLine]); // eslint-disable-line react-hooks/exhaustive-deps
  const isToday = activeDay === formatLocalDayKey(now);
  const { fonts, ruler, grid, nowLineMark, holdsRowsInView } = useGridPictures({ rows, hours, nowLine, now, isToday, theme, liveLabel, translateY, rowsInView: Math.ceil(canvasHeight / ITEM_HEIGHT) + 1, scale });
  const shownTold = useRef(false);
  const onGridDrawn = useCallback(
    (shown: SurfacePicture) => {
      if (shownTold.current || !onGridShown || rows.length === 0 || !holdsRowsInView(shown)) return;
      shownTold.current = true;
      onGridShown();
    },
    [onGridShown, rows.length, holdsRowsInView],
  );

  const maxScrollWidth = getMaxScrollWidth(hours.length);
  const maxHeight = getMaxHeight(rowCount);
  const maxScrollHeight = getMaxScrollHeight(rowCount, canvasHeight);
  const limits = useSharedValue({ maxScrollWidth, maxScrollHeight });
  useEffect(() => limits.set({ maxScrollWidth, maxScrollHeight }), [limits, maxScrollWidth, maxScrollHeight]);

  const checkNextPage = useNextPageTrigger({ translateY, canvasHeight, maxHeight, isLoading, fetchingNextPage, handleFetchNextPage });
  const onTap = useGridTap({ rows, translateX, translateY, onEmissionPress, onChannelPress });
  const gesture = useGridGesture({ translateX, translateY, limits, onStillStep: checkNextPage, onTap });
  useCanvasNavigation(ref, { translateX, translateY, nowLine, maxScrollWidth, viewWidth: windowWidth });

  const gridTransform = useDerivedValue<Transforms3d>(() => [{ translateX: translateX.get() }, { translateY: translateY.get() }]);
  const rulerTransform = useDerivedValue<Transforms3d>(() => [{ translateX: translateX.get() }]);
  const columnTransform = useDerivedValue<Transforms3d>(() => [{ translateY: translateY.get() }]);

  const pressOf = useCallback(
    (item: TimelineEmission): EmissionPress => ({ emissionId: item.id, programId: item.program_id, channelId: item.channel_id, emissionsInSelectedDay: getDayList(rows, item.channel_id) }),
    [rows],
  );
  const onOpen = useCallback((item: TimelineEmission) => onEmissionPress(pressOf(item)), [onEmissionPress, pressOf]);
  const onReminder = useCallback((item: TimelineEmission) => onReminderPress?.(item, pressOf(item)), [onReminderPress, pressOf]);
  const moveTo = useCallback(
    (offsets: { translateX: number; translateY: number }) => {
      translateX.set(offsets.translateX);
      translateY.set(offsets.translateY);
    },
    [translateX, translateY],
  );
  // The keyboard's focus ring, drawn by the surface it lies on.
  const [ring, setRing] = useState<FocusRing | null>(null);
  const [gridRing, stationRing] = useMemo(() => {
    const mark: RingMark | null = ring && { x: ring.x, y: ring.y, width: ring.width, height: ring.height, color: theme.focusRing, strokeWidth: RING_WIDTH };
    return [ring?.surface === 'grid' ? mark : null, ring?.surface === 'stations' ? mark : null];
  }, [ring, theme.focusRing]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []);
  const columnHeight = getStationColumnHeight(rowCount, canvasHeight);

  return (
    <View style={styles.area} onLayout={onLayout} testID={testID} collapsable={false}>
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          <View
            style={[styles.surface, { top: metrics.TIMELINE_HOURS_HEIGHT, width: columnSizes.STATION_COLUMN_WIDTH, height: columnHeight, backgroundColor: theme.background }]}
            renderToHardwareTextureAndroid
          >
            {fonts && rowCount > 0 ? (
              <StationColumn rows={rows} background={theme.background} translateY={translateY} transform={columnTransform} viewHeight={columnHeight} focusRing={stationRing} />
            ) : null}
          </View>
          <View
            style={[styles.surface, { left: columnSizes.STATION_COLUMN_WIDTH, width: windowWidth, height: metrics.TIMELINE_HOURS_HEIGHT, backgroundColor: theme.background }]}
            renderToHardwareTextureAndroid
          >
            <PictureSurface
              content={ruler}
              backdrop={theme.background}
              viewWidth={windowWidth}
              viewHeight={metrics.TIMELINE_HOURS_HEIGHT}
              translateX={translateX}
              transform={rulerTransform}
            />
          </View>
          <View
            style={[styles.surface, styles.grid, { left: columnSizes.STATION_COLUMN_WIDTH, top: metrics.TIMELINE_HOURS_HEIGHT, backgroundColor: theme.card }]}
            renderToHardwareTextureAndroid
            testID={testID ? `${testID}-grid` : undefined}
          >
            <FeedSurface
              feed={grid}
              backdrop={theme.card}
              viewWidth={windowWidth - columnSizes.STATION_COLUMN_WIDTH}
              viewHeight={canvasHeight}
              translateX={translateX}
              translateY={translateY}
              transform={gridTransform}
              nowLine={nowLineMark}
              focusRing={gridRing}
              onViewDrawn={onGridDrawn}
            />
          </View>
        </View>
      </GestureDetector>
      {/* Beside the gesture's view, not in it: the browser's gesture handler would take the grid's keys for taps. */}
      {accessLayer ? (
        <AccessLayer
          rows={rows}
          translateX={translateX}
          translateY={translateY}
          viewWidth={windowWidth - columnSizes.STATION_COLUMN_WIDTH}
          viewHeight={canvasHeight}
          maxScrollWidth={maxScrollWidth}
          maxScrollHeight={maxScrollHeight}
          nowLine={nowLine}
          now={now}
          label={accessibilityLabel}
          reminders={reminders}
          onOpen={onOpen}
          onReminder={onReminder}
          onStation={onChannelPress}
          moveTo={moveTo}
          onFocusRing={setRing}
        />
      ) : null}
    </View>
  );
}

/**
 * The surfaces are absolute and take their place from the inline left and top, which override the
 * zeros here. The grid has no size of its own: right and bottom at 0 stretch it from its inline
 * corner to the edges of the area.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  surface: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  grid: { right: 0, bottom: 0 },
});
