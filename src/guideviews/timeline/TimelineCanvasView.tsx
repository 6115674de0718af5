import type { Transforms3d } from '@shopify/react-native-skia';
import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useDerivedValue,
  useSharedValue,
  withDecay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { NAVBAR_HEIGHT, TIMELINE_HOURS_HEIGHT, WINDOW_HEIGHT } from '@/foundation/native/metrics';
import type { ThemeColors } from '@/foundation/themes';
import { formatLocalDayKey } from '@/foundation/time';
import type { Channel, ChannelEmissions } from '@/guide/records';

import { afterDrawing } from './afterDrawing';
import { STATION_COLUMN_WIDTH } from './ChannelCanvasLogo';
import { getRulerLength, getTimelineItems, makeGridStyle, recordRulerPicture } from './drawTimeline';
import { GridLayers } from './gridLayers';
import {
  applyPanStep,
  findTappedEmission,
  findTappedRow,
  getFlingRangeX,
  getFlingRangeY,
  getMaxHeight,
  getMaxScrollHeight,
  getMaxScrollWidth,
  getNowTranslateX,
  getStationColumnHeight,
  shouldFetchNextPage,
} from './gestureRules';
import { PictureSurface } from './PictureSurface';
import type { SurfacePicture } from './pictureSurfaceParts';
import { StationColumn } from './StationColumn';
import { useCanvasFonts } from './useCanvasFonts';

export interface TimelineCanvasHandle {
  handleNavigationToFirstPage(): void;
  handleNavigationToNow(): void;
}

export interface EmissionPress {
  emissionId: number;
  programId: number;
  channelId: number;
  emissionsInSelectedDay: number[];
}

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
  ref?: Ref<TimelineCanvasHandle>;
  testID?: string;
  /** Reads the present when a now line comes in; the development route moves it. */
  clock?: () => Date;
}

const NAVIGATION_DURATION = 500;
const RECORDING_BUDGET_MS = 4;
// Until the area is measured, assume the home screen: the window less the header and the ruler.
const FALLBACK_CANVAS_HEIGHT = WINDOW_HEIGHT - NAVBAR_HEIGHT - TIMELINE_HOURS_HEIGHT;

const systemClock = (): Date => new Date();

/** The first row in view, as the logic thread last heard it. */
class RowFocus {
  row = 0;
  follow = (row: number): void => {
    this.row = row;
  };
}

function afterInteractions(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(run, { timeout: 100 });
  else setTimeout(run, 0);
}

function isSharedFlag(flag: boolean | SharedValue<boolean>): flag is SharedValue<boolean> {
  return typeof flag === 'object' && flag !== null && 'value' in flag;
}

export function TimelineCanvasView(props: TimelineCanvasViewProps) {
  const { rows, activeDay, hours, nowLine, isLoading, fetchingNextPage, handleFetchNextPage, theme, liveLabel } = props;
  const { onEmissionPress, onChannelPress, ref, testID, clock = systemClock } = props;
  const { width: windowWidth } = useWindowDimensions();
  const [areaHeight, setAreaHeight] = useState(FALLBACK_CANVAS_HEIGHT + TIMELINE_HOURS_HEIGHT);
  const fonts = useCanvasFonts();

  const rowCount = rows.length;
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const items = useMemo(() => getTimelineItems(rows), [rows]);
  // The moment this now line came in: it decides which boxes are live and whether the day is today.
  const now = useMemo(() => clock(), [nowLine]); // eslint-disable-line react-hooks/exhaustive-deps
  const isToday = activeDay === formatLocalDayKey(now);
  const canvasHeight = areaHeight - TIMELINE_HOURS_HEIGHT;

  const ruler = useMemo<SurfacePicture | null>(
    () =>
      fonts
        ? {
            picture: recordRulerPicture({ hours, rulerHeight: TIMELINE_HOURS_HEIGHT, theme, font: fonts.font }),
            width: getRulerLength(hours.length),
            height: TIMELINE_HOURS_HEIGHT + 1,
          }
        : null,
    [fonts, hours, theme],
  );
  // The grid in layers, kept while the theme, fonts and label stay: a new now line or page
  // records only what it touches.
  const layers = useMemo(
    () => (fonts ? new GridLayers(makeGridStyle({ theme, font: fonts.font, smallFont: fonts.smallFont, liveLabel, backdrop: theme.card })) : null),
    [fonts, theme, liveLabel],
  );
  useEffect(() => () => afterDrawing(() => layers?.dispose()), [layers]);
  // Pictures of rows are recorded a few milliseconds at a time, those in view first, so a new
  // day or page never stalls a frame; each turn goes on where the last one stopped.
  const [recordingTurn, setRecordingTurn] = useState(0);
  // The row at the top of the view, followed off the drawing side (never read during a render).
  const [focus] = useState(() => new RowFocus());
  const followFocus = useCallback((row: number) => focus.follow(row), [focus]);
  useAnimatedReaction(
    () => Math.floor(-translateY.get() / ITEM_HEIGHT),
    (row, previous) => {
      if (row !== previous) scheduleOnRN(followFocus, row);
    },
  );
  const grid = useMemo(
    () => layers?.update({ rows, nowLine, now, isToday }, { budgetMs: RECORDING_BUDGET_MS, focusRow: focus.row }) ?? null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each turn records more of the same frame
    [layers, rows, nowLine, now, isToday, recordingTurn],
  );
  useEffect(() => {
    if (!layers?.pending) return;
    const next = setTimeout(() => setRecordingTurn((turn) => turn + 1), 0);
    return () => clearTimeout(next);
  }, [layers, grid]);
  useEffect(() => () => afterDrawing(() => ruler?.picture.dispose()), [ruler]);
  useEffect(() => () => afterDrawing(() => grid?.picture.dispose()), [grid]);

  const disabledX = useSharedValue(false);
  const disabledY = useSharedValue(false);

  // Inputs the drawing side reads, mirrored from props.
  const maxScrollWidth = getMaxScrollWidth(hours.length);
  const maxHeight = getMaxHeight(rowCount);
  const maxScrollHeight = getMaxScrollHeight(rowCount, canvasHeight);
  const limits = useSharedValue({ maxScrollWidth, maxScrollHeight });
  const ownFetching = useSharedValue(false);
  const fetching = isSharedFlag(fetchingNextPage) ? fetchingNextPage : ownFetching;
  const trigger = useSharedValue({ canvasHeight, maxHeight, isLoading });
  useEffect(() => {
    limits.set({ maxScrollWidth, maxScrollHeight });
    trigger.set({ canvasHeight, maxHeight, isLoading });
    if (!isSharedFlag(fetchingNextPage)) ownFetching.set(fetchingNextPage);
  }, [limits, trigger, ownFetching, maxScrollWidth, maxScrollHeight, canvasHeight, maxHeight, isLoading, fetchingNextPage]);

  const fetchNextPage = useCallback(() => handleFetchNextPage(), [handleFetchNextPage]);
  useAnimatedReaction(
    () => {
      const input = trigger.get();
      const wanted = shouldFetchNextPage({
        canvasHeight: input.canvasHeight,
        translateY: translateY.get(),
        maxHeight: input.maxHeight,
        fetchingNextPage: fetching.get(),
        isLoading: input.isLoading,
      });
      return { wanted, maxHeight: input.maxHeight, fetching: fetching.get(), isLoading: input.isLoading };
    },
    (current, previous) => {
      if (!current.wanted) return;
      // Scrolling on while the condition already held asks nothing new; any other input change asks again.
      const changed =
        !previous ||
        !previous.wanted ||
        previous.maxHeight !== current.maxHeight ||
        previous.fetching !== current.fetching ||
        previous.isLoading !== current.isLoading;
      if (changed) scheduleOnRN(fetchNextPage);
    },
  );

  const handleTap = useCallback(
    (x: number, y: number) => {
      if (x < STATION_COLUMN_WIDTH) {
        if (y < TIMELINE_HOURS_HEIGHT) return;
        const index = findTappedRow(rows.length, { x, y: y - TIMELINE_HOURS_HEIGHT }, translateY.get(), STATION_COLUMN_WIDTH);
        if (index >= 0) onChannelPress(rows[index].channel);
        return;
      }
      const offsets = { translateX: translateX.get(), translateY: translateY.get() };
      const tapped = findTappedEmission(items, { x: x - STATION_COLUMN_WIDTH, y }, offsets, TIMELINE_HOURS_HEIGHT);
      if (!tapped) return;
      const row = rows.find((candidate) => candidate.channel.id === tapped.channel_id);
      onEmissionPress({
        emissionId: tapped.id,
        programId: tapped.program_id,
        channelId: tapped.channel_id,
        emissionsInSelectedDay: row ? row.emissions.map((emission) => emission.id) : [],
      });
    },
    [items, rows, onChannelPress, onEmissionPress, translateX, translateY],
  );

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .onBegin(() => {
        cancelAnimation(translateX);
        cancelAnimation(translateY);
      })
      .onChange((event) => {
        const next = applyPanStep(
          { translateX: translateX.get(), translateY: translateY.get(), disabledX: disabledX.get(), disabledY: disabledY.get() },
          event,
          limits.get(),
        );
        translateX.set(next.translateX);
        translateY.set(next.translateY);
        disabledX.set(next.disabledX);
        disabledY.set(next.disabledY);
      })
      .onEnd((event) => {
        if (!disabledX.get()) translateX.set(withDecay({ velocity: event.velocityX, clamp: getFlingRangeX(limits.get()) }));
        if (!disabledY.get()) translateY.set(withDecay({ velocity: event.velocityY, clamp: getFlingRangeY(limits.get()) }));
      })
      .onFinalize(() => {
        disabledX.set(false);
        disabledY.set(false);
      });
    const tap = Gesture.Tap().onEnd((event, success) => {
      if (success) scheduleOnRN(handleTap, event.x, event.y);
    });
    return Gesture.Exclusive(pan, tap);
  }, [handleTap, limits, translateX, translateY, disabledX, disabledY]);

  useImperativeHandle(
    ref,
    () => ({
      handleNavigationToFirstPage() {
        afterInteractions(() => {
          translateY.set(withTiming(0, { duration: NAVIGATION_DURATION, easing: Easing.inOut(Easing.quad) }));
        });
      },
      handleNavigationToNow() {
        afterInteractions(() => {
          translateY.set(withTiming(0, { duration: NAVIGATION_DURATION, easing: Easing.inOut(Easing.quad) }));
          if (nowLine !== 0) {
            translateX.set(
              // The present mid-window, as wide as the window is now.
              withTiming(getNowTranslateX(nowLine, windowWidth, maxScrollWidth), {
                duration: NAVIGATION_DURATION,
                easing: Easing.inOut(Easing.quad),
              }),
            );
          }
        });
      },
    }),
    [nowLine, maxScrollWidth, windowWidth, translateX, translateY],
  );

  const gridTransform = useDerivedValue<Transforms3d>(() => [{ translateX: translateX.get() }, { translateY: translateY.get() }]);
  const rulerTransform = useDerivedValue<Transforms3d>(() => [{ translateX: translateX.get() }]);
  const columnTransform = useDerivedValue<Transforms3d>(() => [{ translateY: translateY.get() }]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []);
  const columnHeight = getStationColumnHeight(rowCount, canvasHeight);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.area} onLayout={onLayout} testID={testID} collapsable={false}>
        <View
          style={[styles.surface, { top: TIMELINE_HOURS_HEIGHT, width: STATION_COLUMN_WIDTH, height: columnHeight, backgroundColor: theme.background }]}
          renderToHardwareTextureAndroid
        >
          {fonts && rowCount > 0 ? <StationColumn rows={rows} background={theme.background} translateY={translateY} transform={columnTransform} viewHeight={columnHeight} /> : null}
        </View>
        <View
          style={[styles.surface, { left: STATION_COLUMN_WIDTH, width: windowWidth, height: TIMELINE_HOURS_HEIGHT, backgroundColor: theme.background }]}
          renderToHardwareTextureAndroid
        >
          <PictureSurface
            content={ruler}
            backdrop={theme.background}
            viewWidth={windowWidth}
            viewHeight={TIMELINE_HOURS_HEIGHT}
            translateX={translateX}
            transform={rulerTransform}
          />
        </View>
        <View
          style={[styles.surface, styles.grid, { left: STATION_COLUMN_WIDTH, top: TIMELINE_HOURS_HEIGHT, backgroundColor: theme.card }]}
          renderToHardwareTextureAndroid
          testID={testID ? `${testID}-grid` : undefined}
        >
          <PictureSurface
            content={grid}
            backdrop={theme.card}
            viewWidth={windowWidth - STATION_COLUMN_WIDTH}
            viewHeight={canvasHeight}
            translateX={translateX}
            translateY={translateY}
            transform={gridTransform}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  surface: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  grid: { right: 0, bottom: 0 },
});
