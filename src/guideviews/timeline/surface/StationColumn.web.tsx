import { Asset } from 'expo-asset';
import { useEffect, useMemo, useState } from 'react';

import { colors } from '@/foundation/colors';
import { ITEM_HEIGHT } from '@/foundation/grid';
import { useScaleVersion } from '@/foundation/native/metrics';
import type { ChannelEmissions } from '@/guide/records';

import { columnSizes } from '../drawing/columnGeometry';
import { composePictures, measureText } from '../drawing/gridPainter';
import { recordingPainter, type DrawList } from '../drawing/drawList';
import { fill, stroke } from '../drawing/paintStyle';
import { getLogoAddress, placeholder } from '../drawing/stationLogo';
import { afterDrawing } from './afterDrawing';
import { hasCanvasImage, loadCanvasImage } from './canvasTiles';
import { budgetLeft, now, spend } from './taskBudget';
import { PictureSurface } from './PictureSurface';
import type { SurfacePicture } from './pictureSurfaceParts';
import { columnBlend, type StationColumnProps } from './stationColumnParts';

const card = fill(colors.white);
const line = stroke(colors.grey3, 0);

const logoOf = (row: ChannelEmissions): string => getLogoAddress(row.channel) ?? Asset.fromModule(placeholder).uri;

/** One cell per row: a white card, the logo fitted whole into the cell once it is in, and a line above. */
function recordColumn(rows: readonly ChannelEmissions[], firstRow: number): DrawList {
  const { LOGO_LEFT, LOGO_WIDTH, STATION_COLUMN_WIDTH } = columnSizes;
  const painter = recordingPainter({ x: 0, y: firstRow * ITEM_HEIGHT - 1, width: STATION_COLUMN_WIDTH, height: rows.length * ITEM_HEIGHT + 2 }, measureText);
  rows.forEach((row, i) => {
    const top = ITEM_HEIGHT * (firstRow + i);
    painter.rect(LOGO_LEFT, top + 15, LOGO_WIDTH, ITEM_HEIGHT - 30, card);
    const logo = logoOf(row);
    if (hasCanvasImage(logo)) painter.image(logo, LOGO_LEFT, top, LOGO_WIDTH, ITEM_HEIGHT);
    painter.line(0, top, STATION_COLUMN_WIDTH, top, line);
    // Each cell is drawn whole before the next.
    painter.flush();
  });
  return painter.finish();
}

const ROWS_PER_PICTURE = 10;
const RECORDING_BUDGET_MS = 3;

interface ColumnPage {
  rows: readonly ChannelEmissions[];
  picture: DrawList;
  /** The count of logos in when it was recorded. */
  loaded: number;
}

/**
 * The column's pictures, a few rows each; a page arriving records its own rows, a logo arriving
 * every row. Pages are recorded a few milliseconds at a time from the top (`pending` tells when
 * some wait); a page keeps its older picture until its turn comes.
 */
class ColumnRecorder {
  private pages: (ColumnPage | undefined)[] = [];
  private last: SurfacePicture | undefined;
  pending = false;

  record(rows: readonly ChannelEmissions[], loaded: number): SurfacePicture {
    const started = now();
    const dirty: { x: number; y: number; width: number; height: number }[] = [];
    const pages: (ColumnPage | undefined)[] = [];
    const pageRect = (first: number, count: number) => ({ x: 0, y: first * ITEM_HEIGHT - 1, width: columnSizes.STATION_COLUMN_WIDTH, height: count * ITEM_HEIGHT + 2 });
    let waiting = false;
    let recorded = 0;
    for (let first = 0, k = 0; first < rows.length; first += ROWS_PER_PICTURE, k++) {
      const pageRows = rows.slice(first, first + ROWS_PER_PICTURE);
      const old = this.pages[k];
      const sameRows = old !== undefined && old.rows.length === pageRows.length && old.rows.every((row, i) => row === pageRows[i]);
      if (sameRows && old.loaded === loaded) {
        pages.push(old);
        continue;
      }
      if (recorded > 0 && budgetLeft(RECORDING_BUDGET_MS) <= now() - started) {
        // Its turn comes later; rows it still shows are the same rows, so they may stay until then.
        pages.push(sameRows ? old : undefined);
        if (!sameRows) old?.picture.dispose();
        waiting = true;
        continue;
      }
      old?.picture.dispose();
      pages.push({ rows: pageRows, picture: recordColumn(pageRows, first), loaded });
      recorded++;
      dirty.push(pageRect(first, pageRows.length));
    }
    spend(now() - started);
    const removed = this.pages.slice(pages.length);
    for (const page of removed) page?.picture.dispose();
    const removedRows = removed.reduce((count, page) => count + (page?.rows.length ?? 0), 0);
    if (removedRows > 0) dirty.push(pageRect(rows.length, removedRows));
    this.pages = pages;
    this.pending = waiting;
    const height = rows.length * ITEM_HEIGHT + 1;
    const shown = pages.flatMap((page) => (page ? [page.picture] : []));
    if (this.last) this.last.previous = undefined;
    const next: SurfacePicture = { picture: composePictures({ width: columnSizes.STATION_COLUMN_WIDTH, height }, shown), width: columnSizes.STATION_COLUMN_WIDTH, height, previous: this.last, dirty };
    this.last = next;
    return next;
  }

  dispose(): void {
    for (const page of this.pages) page?.picture.dispose();
    this.pages = [];
  }
}

/**
 * On the web the column is one picture, made again as logos arrive: replaying hundreds of logo
 * elements on every moved frame costs more there than the frame has. It is shown in tiles like the grid.
 */
export function StationColumn({ rows, background, translateY, transform, viewHeight, focusRing }: StationColumnProps) {
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    let live = true;
    const missing = [...new Set(rows.map(logoOf))].filter((source) => !hasCanvasImage(source));
    // Logos come in one by one; the column is recorded again at most every few frames.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (timer === undefined && live) {
        timer = setTimeout(() => {
          timer = undefined;
          if (live) setLoaded((count) => count + 1);
        }, 100);
      }
    };
    missing.forEach((source) => void loadCanvasImage(source).then(settle));
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [rows]);
  // A change of scale resizes the column: its pages are recorded anew.
  const scale = useScaleVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the scale is the trigger, not an input
  const recorder = useMemo(() => new ColumnRecorder(), [scale]);
  useEffect(() => () => afterDrawing(() => recorder.dispose()), [recorder]);
  // Each turn records more of the same rows.
  const [turn, setTurn] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a turn goes on with the same rows
  const content = useMemo(() => recorder.record(rows, loaded), [recorder, rows, loaded, turn]);
  useEffect(() => {
    if (!recorder.pending) return;
    const next = setTimeout(() => setTurn((count) => count + 1), 0);
    return () => clearTimeout(next);
  }, [recorder, content]);
  return (
    <PictureSurface
      content={content}
      backdrop={background}
      viewWidth={columnSizes.STATION_COLUMN_WIDTH}
      viewHeight={viewHeight}
      translateY={translateY}
      transform={transform}
      blend={columnBlend(background)}
      focusRing={focusRing}
    />
  );
}
