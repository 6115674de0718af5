import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { metrics } from '@/foundation/native/metrics';
import type { ThemeColors } from '@/foundation/themes';
import type { ChannelEmissions } from '@/guide/records';

import { afterDrawing } from './afterDrawing';
import { budgetLeft, spend } from './taskBudget';
import { getNowLineMark, getRulerLength, gridBackdrop, makeGridStyle, recordRulerPicture, type NowLineMark } from '../drawing/drawTimeline';
import { GridLayers } from './gridLayers';
import { PictureFeed, type SurfacePicture } from './pictureSurfaceParts';
import { useCanvasFonts, type CanvasFonts } from '../drawing/useCanvasFonts';

const RECORDING_BUDGET_MS = 3;

export interface GridPicturesInput {
  rows: readonly ChannelEmissions[];
  hours: readonly string[];
  nowLine: number;
  /** The moment the now line was taken. */
  now: Date;
  isToday: boolean;
  theme: ThemeColors;
  liveLabel: string;
  translateY: SharedValue<number>;
  /** How many rows the view shows at once. */
  rowsInView: number;
  /** The scale's version: the ruler, as high as it says, is recorded again when it changes. */
  scale: number;
}

export interface GridPictures {
  fonts: CanvasFonts | null;
  ruler: SurfacePicture | null;
  /** The grid's picture as its recording goes on; its surface follows it without a render of the view. */
  grid: PictureFeed;
  /** Drawn over the grid by its surface, so a minute's move records nothing. */
  nowLineMark: NowLineMark | null;
  /** Whether a grid picture holds every row that was in view when it was recorded. */
  holdsRowsInView(grid: SurfacePicture): boolean;
}

/** The first row in view, as the logic thread last heard it. */
class RowFocus {
  row = 0;
  follow = (row: number): void => {
    this.row = row;
  };
}

/** The ruler's picture and the grid's, recorded as the inputs change; each picture is freed once it is no longer drawn. */
export function useGridPictures(input: GridPicturesInput): GridPictures {
  const { rows, hours, nowLine, now, isToday, theme, liveLabel, translateY, rowsInView, scale } = input;
  const fonts = useCanvasFonts();
  const ruler = useMemo<SurfacePicture | null>(
    () =>
      fonts
        ? {
            picture: recordRulerPicture({ hours, rulerHeight: metrics.TIMELINE_HOURS_HEIGHT, theme, font: fonts.font }),
            width: getRulerLength(hours.length),
            height: metrics.TIMELINE_HOURS_HEIGHT + 1,
          }
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the scale is the trigger, the height its reading
    [fonts, hours, theme, scale],
  );
  // The grid in layers, kept while the theme, fonts and label stay: a new now line or page
  // records only what it touches.
  const style = useMemo(
    () => (fonts ? makeGridStyle({ theme, font: fonts.font, smallFont: fonts.smallFont, liveLabel, backdrop: gridBackdrop(theme) }) : null),
    [fonts, theme, liveLabel],
  );
  const layers = useMemo(() => (style ? new GridLayers(style) : null), [style]);
  useEffect(() => () => afterDrawing(() => layers?.dispose()), [layers]);
  // The row at the top of the view, followed off the drawing side (never read during a render).
  const [focus] = useState(() => new RowFocus());
  const followFocus = useCallback((row: number) => focus.follow(row), [focus]);
  useAnimatedReaction(
    () => Math.floor(-translateY.get() / ITEM_HEIGHT),
    (row, previous) => {
      if (row !== previous) scheduleOnRN(followFocus, row);
    },
  );
  const [grid] = useState(() => new PictureFeed());
  useEffect(() => () => grid.close(), [grid]);
  const [complete] = useState(() => new WeakSet<SurfacePicture>());
  // Pictures of rows are recorded a few milliseconds at a time, those in view first, each turn a
  // task of its own that goes on where the last one stopped, so a new day or page never stalls a
  // frame. The turns hand their pictures to the grid's surface without rendering the view again.
  useEffect(() => {
    if (!layers) return;
    let next: ReturnType<typeof setTimeout> | undefined;
    const turn = () => {
      const started = performance.now();
      const picture = layers.update({ rows, now }, { budgetMs: budgetLeft(RECORDING_BUDGET_MS), focusRow: focus.row });
      spend(performance.now() - started);
      if (layers.hasRecorded(focus.row, focus.row + rowsInView)) complete.add(picture);
      grid.set(picture);
      next = layers.pending ? setTimeout(turn, 0) : undefined;
    };
    // A task of its own, not the end of the render that set it off.
    next = setTimeout(turn, 0);
    return () => clearTimeout(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows in view are read when a turn comes
  }, [layers, grid, rows, now]);
  const holdsRowsInView = useCallback((picture: SurfacePicture) => complete.has(picture), [complete]);
  useEffect(() => () => afterDrawing(() => ruler?.picture.dispose()), [ruler]);
  const rowCount = rows.length;
  const nowLineMark = useMemo(() => (style ? getNowLineMark({ rowCount, nowLine, isToday }, style) : null), [style, rowCount, nowLine, isToday]);
  return { fonts, ruler, grid, nowLineMark, holdsRowsInView };
}
