import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ChannelEmissions } from '@/guide/records';

import { drawGridRows, drawLiveRows, getTimelineItems, isRunning, timeOf, type GridStyle, type TimelineEmission } from '../drawing/drawTimeline';
import { composePictures, recordPicture } from '../drawing/gridPainter';
import type { Picture } from '../drawing/painter';
import { now } from './taskBudget';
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

// The start and end of each of a row's boxes, read once per row: a minute's look for running boxes
// goes over every box.
const rowTimesCache = new WeakMap<readonly TimelineEmission[], { starts: Float64Array; ends: Float64Array }>();
function rowTimes(items: readonly TimelineEmission[]): { starts: Float64Array; ends: Float64Array } {
  let times = rowTimesCache.get(items);
  if (!times) {
    times = { starts: new Float64Array(items.length), ends: new Float64Array(items.length) };
    for (let j = 0; j < items.length; j++) {
      times.starts[j] = timeOf(items[j].start_date);
      times.ends[j] = timeOf(items[j].end_date);
    }
    rowTimesCache.set(items, times);
  }
  return times;
}

function itemsOf(chunk: Chunk): TimelineEmission[][] {
  if (!chunk.items) {
    chunk.items = chunk.rows.map(rowItems);
    if (chunk.below) chunk.items.push(rowItems(chunk.below));
  }
  return chunk.items;
}

interface Chunk {
  rows: readonly ChannelEmissions[];
  below: ChannelEmissions | undefined;
  /** Boxes of each row, then of the row below when there is one; made when the rows are first recorded. */
  items: TimelineEmission[][] | null;
  bounds: Rect | null;
  /** The rows' picture, or null while it waits its turn to be recorded. */
  base: Picture | null;
  live: TimelineEmission[][];
  /** The moments around the one `live` was found for, strictly between which no box of the rows starts or ends. */
  liveSpan: { from: number; until: number };
  /** The running boxes' picture; null when none runs or the rows wait. */
  overlay: Picture | null;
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
// No moment lies inside it: the live boxes must be looked for.
const NO_SPAN = { from: Number.POSITIVE_INFINITY, until: Number.NEGATIVE_INFINITY };

// Hairlines and antialiased edges reach a unit past a box.
const boxRect = (item: TimelineEmission): Rect => ({ x: item.x - 1, y: item.y - 1, width: item.itemWidth + 2, height: ITEM_HEIGHT + 2 });
function liveSpanOf(items: readonly (readonly TimelineEmission[])[], rowCount: number, at: number): { from: number; until: number } {
  let from = Number.NEGATIVE_INFINITY;
  let until = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rowCount; i++) {
    const { starts, ends } = rowTimes(items[i]);
    for (const moments of [starts, ends]) {
      for (const moment of moments) {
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
 * Each update records only what its change touches and says where the pixels changed; rows that
 * wait their turn cost nothing until then.
 */
export class GridLayers {
  private chunks: Chunk[] = [];
  private last: SurfacePicture | undefined;
  /** Pages still to record: call update again, with the same frame, to go on. */
  pending = false;
  // What recording one page takes, as a running estimate.
  private pageCost = 1;

  constructor(private readonly style: GridStyle) {}

  update({ rows, now: moment }: GridFrame, { budgetMs, focusRow = 0 }: UpdateOptions = {}): SurfacePicture {
    const started = now();
    const at = moment.getTime();
    const dirty: Rect[] = [];
    let changed = false;
    const chunks: Chunk[] = [];
    // Kept pages: the page before, for what its running boxes were.
    const before = new Map<Chunk, Chunk>();

    for (let first = 0, k = 0; first < rows.length; first += ROWS_PER_PICTURE, k++) {
      const old = this.chunks[k] as Chunk | undefined;
      const below = rows[first + ROWS_PER_PICTURE] as ChannelEmissions | undefined;
      const sameRows = old !== undefined && old.rows.length === Math.min(ROWS_PER_PICTURE, rows.length - first) && old.rows.every((row, i) => row === rows[first + i]);
      if (old && !sameRows) {
        if (old.base) {
          dirty.push(old.bounds as Rect);
          changed = true;
        }
        old.base?.dispose();
        old.overlay?.dispose();
      }
      const chunk: Chunk = sameRows
        ? { ...old, below, items: old.below === below ? old.items : null, overlay: null }
        : { rows: rows.slice(first, first + ROWS_PER_PICTURE), below, items: null, bounds: null, base: null, live: [], liveSpan: NO_SPAN, overlay: null };
      if (sameRows) before.set(chunk, old);
      chunks.push(chunk);
    }
    for (const removed of this.chunks.slice(chunks.length)) {
      if (removed.base) dirty.push(removed.bounds as Rect);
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
    const refreshed = new Set<Chunk>();
    for (const { chunk, k } of waiting) {
      // A page that would overrun the budget waits, unless none has been recorded yet.
      if (budgetMs !== undefined && recorded > 0 && now() - started + this.pageCost > budgetMs) break;
      const pageStarted = now();
      const items = itemsOf(chunk);
      const bounds = boundsOf(items, chunk.rows.length, k * ROWS_PER_PICTURE);
      const flat = items.slice(0, chunk.rows.length).flat();
      // Covering its own rows only, so a replay of another part of the grid skips it whole.
      chunk.base = recordPicture(bounds, (painter) => drawGridRows(painter, flat, this.style));
      chunk.bounds = bounds;
      dirty.push(bounds);
      changed = true;
      recorded++;
      // Its running boxes too, within the same budget.
      this.refreshLive(chunk, undefined, at, dirty);
      refreshed.add(chunk);
      this.pageCost = this.pageCost * 0.7 + (now() - pageStarted) * 0.3;
    }
    this.pending = recorded < waiting.length;

    for (const chunk of chunks) if (chunk.base && !refreshed.has(chunk) && this.refreshLive(chunk, before.get(chunk), at, dirty)) changed = true;

    if (!changed && this.last && this.last.height === ITEM_HEIGHT * rows.length + 1) return this.last;
    const width = Math.max(1, ...chunks.map((chunk) => (chunk.bounds ? chunk.bounds.x + chunk.bounds.width - 1 : 0))) + 1;
    const height = ITEM_HEIGHT * rows.length + 1;
    const layers: Picture[] = [];
    for (const chunk of chunks) if (chunk.base) layers.push(chunk.base);
    for (const chunk of chunks) if (chunk.overlay) layers.push(chunk.overlay);
    // Only the link to the picture just before is kept, so old pictures are not held on to.
    if (this.last) this.last.previous = undefined;
    const next: SurfacePicture = { picture: composePictures({ width, height }, layers), width, height, previous: this.last, dirty };
    this.last = next;
    return next;
  }

  /**
   * Finds the page's running boxes at `at` and records their layer again where they changed, saying
   * where the pixels changed; gives whether the page's layers changed.
   */
  private refreshLive(chunk: Chunk, old: Chunk | undefined, at: number, dirty: Rect[]): boolean {
    const items = itemsOf(chunk);
    const isLive = (item: TimelineEmission) => isRunning(item, at);
    // Between two moments at which a box of these rows starts or ends, the same boxes run.
    if (!(chunk.liveSpan.from < at && at < chunk.liveSpan.until)) {
      const live = chunk.rows.map((_, i) => {
        const { starts, ends } = rowTimes(items[i]);
        return items[i].filter((_item, j) => starts[j] < at && at < ends[j]);
      });
      chunk.live = chunk.live.length === live.length && chunk.live.every((boxes, i) => sameList(boxes, live[i])) ? chunk.live : live;
      chunk.liveSpan = liveSpanOf(items, chunk.rows.length, at);
    }
    const recordedBefore = old?.base != null && old.base === chunk.base;
    if (recordedBefore && old.below === chunk.below && old.live === chunk.live) {
      chunk.overlay = old.overlay;
      return false;
    }
    if (chunk.live.some((boxes) => boxes.length > 0)) {
      chunk.overlay = recordPicture(chunk.bounds as Rect, (painter) =>
        drawLiveRows(painter, { rows: items, count: chunk.rows.length, live: chunk.live, isLive }, this.style),
      );
    }
    if (recordedBefore) {
      // Only the boxes that started or stopped running, or that sit on a changed row below, look different.
      const lastRow = chunk.rows.length - 1;
      chunk.live.forEach((boxes, i) => {
        const was = old.live[i] ?? [];
        const belowChanged = i === lastRow && old.below !== chunk.below;
        for (const box of boxes) if (belowChanged || !was.includes(box)) dirty.push(boxRect(box));
        for (const box of was) if (!boxes.includes(box)) dirty.push(boxRect(box));
      });
    }
    if (old?.overlay && old.overlay !== chunk.overlay) old.overlay.dispose();
    return chunk.overlay !== null || Boolean(old?.overlay);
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
