import { Skia, type SkPicture } from '@shopify/react-native-skia';

import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ChannelEmissions } from '@/guide/records';

import { drawGridRows, drawLiveRows, getTimelineItems, isRunning, timeOf, type GridStyle, type TimelineEmission } from './drawTimeline';
import { recordPicture } from './gridPainter';
import type { Rect, SurfacePicture } from './pictureSurfaceParts';


export interface GridFrame {
  rows: readonly ChannelEmissions[];
  /** The moment the now line was taken; decides which boxes are live. */
  now: Date;
}

/** Rows recorded into one picture: a sixth of a page of the timeline, so one takes a few milliseconds. */
export const ROWS_PER_PICTURE = 5;

// A station's boxes are derived once per row record; a page arriving leaves the other rows' records as they were.
const rowItemsCache = new WeakMap<ChannelEmissions, TimelineEmission[]>();
function rowItems(row: ChannelEmissions): TimelineEmission[] {
  let items = rowItemsCache.get(row);
  if (!items) {
    items = getTimelineItems([row]);
    rowItemsCache.set(row, items);
  }
  return items;
}

interface Chunk {
  rows: readonly ChannelEmissions[];
  below: ChannelEmissions | undefined;
  /** Boxes of each row, then of the row below when there is one. */
  items: TimelineEmission[][];
  bounds: Rect;
  /** The rows' picture, or null while it waits its turn to be recorded. */
  base: SkPicture | null;
  live: TimelineEmission[][];
  /** The moments around the one `live` was found for, strictly between which no box of the rows starts or ends. */
  liveSpan: { from: number; until: number };
  /** The running boxes' picture; null when none runs or the rows wait. */
  overlay: SkPicture | null;
}

export interface UpdateOptions {
  /**
   * Milliseconds of recording this update may take; pages past it wait for the next update
   * (`pending` tells), so no single task runs long. Absent: everything now.
   */
  budgetMs?: number;
  /** The row in view: its pages are recorded first. */
  focusRow?: number;
}

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((value, i) => value === b[i]);

// Hairlines and antialiased edges reach a unit past a box.
const boxRect = (item: TimelineEmission): Rect => ({ x: item.x - 1, y: item.y - 1, width: item.itemWidth + 2, height: ITEM_HEIGHT + 2 });
function liveSpanOf(items: readonly (readonly TimelineEmission[])[], rowCount: number, at: number): { from: number; until: number } {
  let from = Number.NEGATIVE_INFINITY;
  let until = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rowCount; i++) {
    for (const item of items[i]) {
      for (const moment of [timeOf(item.start_date), timeOf(item.end_date)]) {
        // Boxes run strictly between start and end: at a start or an end itself the set differs from both sides.
        if (moment === at) return { from: at, until: at };
        if (moment < at) from = Math.max(from, moment);
        else until = Math.min(until, moment);
      }
    }
  }
  return { from, until };
}

function boundsOf(items: readonly (readonly TimelineEmission[])[], rowCount: number, firstRow: number): Rect {
  let left = 0;
  let top = firstRow * ITEM_HEIGHT;
  let right = 1;
  let bottom = (firstRow + rowCount) * ITEM_HEIGHT;
  for (let i = 0; i < rowCount; i++) {
    for (const item of items[i]) {
      left = Math.min(left, item.x);
      top = Math.min(top, item.y);
      right = Math.max(right, item.x + item.itemWidth);
      bottom = Math.max(bottom, item.y + ITEM_HEIGHT);
    }
  }
  return { x: left - 1, y: top - 1, width: right - left + 2, height: bottom - top + 2 };
}

/**
 * The timeline grid as layers: one picture per page of rows with no box live, and the running boxes
 * of each page drawn over it; with the now line on top (a layer of its own, so a minute's move touches
 * no box) they give drawGrid's pixels.
 * Each update records only what its change touches and says where the pixels changed.
 */
export class GridLayers {
  private chunks: Chunk[] = [];
  private last: SurfacePicture | undefined;
  /** Pages still to record: call update again, with the same frame, to go on. */
  pending = false;

  constructor(private readonly style: GridStyle) {}

  update({ rows, now }: GridFrame, { budgetMs, focusRow = 0 }: UpdateOptions = {}): SurfacePicture {
    const started = Date.now();
    const at = now.getTime();
    const isLive = (item: TimelineEmission) => isRunning(item, at);
    const dirty: Rect[] = [];
    let changed = false;
    const chunks: Chunk[] = [];
    const overlays: { chunk: Chunk; old: Chunk | undefined }[] = [];

    for (let first = 0, k = 0; first < rows.length; first += ROWS_PER_PICTURE, k++) {
      const old = this.chunks[k] as Chunk | undefined;
      const below = rows[first + ROWS_PER_PICTURE] as ChannelEmissions | undefined;
      const sameRows = old !== undefined && old.rows.every((row, i) => row === rows[first + i]) && old.rows.length === Math.min(ROWS_PER_PICTURE, rows.length - first);
      const chunkRows = sameRows ? old.rows : rows.slice(first, first + ROWS_PER_PICTURE);
      const items = sameRows && old.below === below ? old.items : chunkRows.map(rowItems);
      if (below && items !== old?.items) items.push(rowItems(below));
      // Between two moments at which a box of these rows starts or ends, the same boxes run.
      const keepLive = sameRows && old.liveSpan.from < at && at < old.liveSpan.until;
      const live = keepLive ? old.live : chunkRows.map((_, i) => items[i].filter(isLive));
      const chunk: Chunk = {
        rows: chunkRows,
        below,
        items,
        live,
        liveSpan: keepLive ? old.liveSpan : liveSpanOf(items, chunkRows.length, at),
        bounds: sameRows ? old.bounds : boundsOf(items, chunkRows.length, first),
        base: sameRows ? old.base : null,
        overlay: null,
      };
      if (old && !sameRows) {
        if (old.base) {
          dirty.push(old.bounds);
          changed = true;
        }
        old.base?.dispose();
        old.overlay?.dispose();
      }
      const sameLive = sameRows && old.base !== null && old.below === below && (live === old.live || old.live.every((boxes, i) => sameList(boxes, live[i])));
      if (sameLive) chunk.overlay = old.overlay;
      else overlays.push({ chunk, old: sameRows ? old : undefined });
      chunks.push(chunk);
    }
    for (const removed of this.chunks.slice(chunks.length)) {
      if (removed.base) dirty.push(removed.bounds);
      removed.base?.dispose();
      removed.overlay?.dispose();
      changed = true;
    }
    this.chunks = chunks;

    // Pages without a picture, nearest the row in view first, as far as the budget goes.
    const focus = Math.floor(focusRow / ROWS_PER_PICTURE);
    const waiting = chunks.map((chunk, k) => ({ chunk, k })).filter(({ chunk }) => chunk.base === null);
    waiting.sort((a, b) => Math.abs(a.k - focus) - Math.abs(b.k - focus) || a.k - b.k);
    let recorded = 0;
    for (const { chunk } of waiting) {
      if (budgetMs !== undefined && recorded > 0 && Date.now() - started >= budgetMs) break;
      const flat = chunk.items.slice(0, chunk.rows.length).flat();
      const { bounds } = chunk;
      // Covering its own rows only, so a replay of another part of the grid skips it whole.
      chunk.base = recordPicture(bounds, (painter) => drawGridRows(painter, flat, this.style));
      dirty.push(bounds);
      changed = true;
      recorded++;
    }
    this.pending = recorded < waiting.length;

    for (const { chunk, old } of overlays) {
      const recordedBefore = old?.base != null;
      if (chunk.base && chunk.live.some((boxes) => boxes.length > 0)) {
        const { bounds } = chunk;
        chunk.overlay = recordPicture(bounds, (painter) =>
          drawLiveRows(painter, { rows: chunk.items, count: chunk.rows.length, live: chunk.live, isLive }, this.style),
        );
      }
      if (old && recordedBefore && old.base === chunk.base) {
        // Only the boxes that started or stopped running, or that sit on a changed row below, look different.
        const lastRow = chunk.rows.length - 1;
        chunk.live.forEach((boxes, i) => {
          const before = old.live[i];
          const belowChanged = i === lastRow && old.below !== chunk.below;
          for (const box of boxes) if (belowChanged || !before.includes(box)) dirty.push(boxRect(box));
          for (const box of before) if (!boxes.includes(box)) dirty.push(boxRect(box));
        });
      }
      if (old?.overlay && old.overlay !== chunk.overlay) old.overlay.dispose();
      if (chunk.overlay || old?.overlay) changed = true;
    }

    if (!changed && this.last && this.last.height === ITEM_HEIGHT * rows.length + 1) return this.last;
    const width = Math.max(1, ...chunks.map((chunk) => chunk.bounds.x + chunk.bounds.width - 1)) + 1;
    const height = ITEM_HEIGHT * rows.length + 1;
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    for (const chunk of chunks) if (chunk.base) canvas.drawPicture(chunk.base);
    for (const chunk of chunks) if (chunk.overlay) canvas.drawPicture(chunk.overlay);
    // Only the link to the picture just before is kept, so old pictures are not held on to.
    if (this.last) this.last.previous = undefined;
    const next: SurfacePicture = { picture: recorder.finishRecordingAsPicture(), width, height, previous: this.last, dirty };
    this.last = next;
    return next;
  }

  /** Whether the rows from `firstRow` up to `endRow` (not included) have their pictures. */
  hasRecorded(firstRow: number, endRow: number): boolean {
    const last = Math.min(this.chunks.length, Math.ceil(endRow / ROWS_PER_PICTURE));
    for (let k = Math.max(0, Math.floor(firstRow / ROWS_PER_PICTURE)); k < last; k++) if (this.chunks[k].base === null) return false;
    return true;
  }

  dispose(): void {
    for (const chunk of this.chunks) {
      chunk.base?.dispose();
      chunk.overlay?.dispose();
    }
    this.chunks = [];
  }
}
