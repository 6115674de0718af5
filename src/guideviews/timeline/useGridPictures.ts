import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ITEM_HEIGHT } from '@/foundation/grid';
import { TIMELINE_HOURS_HEIGHT } from '@/foundation/native/metrics';
import type { ThemeColors } from '@/foundation/themes';
import type { ChannelEmissions } from '@/guide/records';

import { afterDrawing } from './afterDrawing';
import { getNowLineMark, getRulerLength, makeGridStyle, recordRulerPicture, type NowLineMark } from './drawTimeline';
import { GridLayers } from './gridLayers';
import type { SurfacePicture } from './pictureSurfaceParts';
import { useCanvasFonts, type CanvasFonts } from './useCanvasFonts';

const RECORDING_BUDGET_MS = 4;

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
  onGridShown?: () => void;
}

export interface GridPictures {
  fonts: CanvasFonts | null;
  ruler: SurfacePicture | null;
  grid: SurfacePicture | null;
  /** Drawn over the grid by its surface, so a minute's move records nothing. */
  nowLineMark: NowLineMark | null;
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
  const { rows, hours, nowLine, now, isToday, theme, liveLabel, translateY, rowsInView, onGridShown } = input;
  const fonts = useCanvasFonts();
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
  const style = useMemo(
    () => (fonts ? makeGridStyle({ theme, font: fonts.font, smallFont: fonts.smallFont, liveLabel, backdrop: theme.card }) : null),
    [fonts, theme, liveLabel],
  );
  const layers = useMemo(() => (style ? new GridLayers(style) : null), [style]);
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
    () => layers?.update({ rows, now }, { budgetMs: RECORDING_BUDGET_MS, focusRow: focus.row }) ?? null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each turn records more of the same frame
    [layers, rows, now, recordingTurn],
  );
  useEffect(() => {
    if (!layers?.pending) return;
    const next = setTimeout(() => setRecordingTurn((turn) => turn + 1), 0);
    return () => clearTimeout(next);
  }, [layers, grid]);
  const shownTold = useRef(false);
  useEffect(() => {
    if (shownTold.current || !onGridShown || !layers || rows.length === 0 || !layers.hasRecorded(focus.row, focus.row + rowsInView)) return;
    shownTold.current = true;
    onGridShown();
  }, [onGridShown, layers, grid, rows.length, focus, rowsInView]);
  useEffect(() => () => afterDrawing(() => ruler?.picture.dispose()), [ruler]);
  useEffect(() => () => afterDrawing(() => grid?.picture.dispose()), [grid]);
  const rowCount = rows.length;
  const nowLineMark = useMemo(() => (style ? getNowLineMark({ rowCount, nowLine, isToday }, style) : null), [style, rowCount, nowLine, isToday]);
  return { fonts, ruler, grid, nowLineMark };
}
