import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ChannelEmissions } from '@/guide/records';

import { getTimelineItems, type TimelineEmission } from '../drawing/timelineItems';

/** A part of the grid, in grid units. */
export interface GridSpan {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The part of the grid the accessibility layer holds for the offsets: what is in view, a screen
 * ahead (right and down) and half a screen behind. It moves in steps of half a screen, so a short
 * move changes nothing of it.
 */
export function getAccessSpan(translateX: number, translateY: number, viewWidth: number, viewHeight: number): GridSpan {
  const stepX = Math.max(1, viewWidth / 2);
  const stepY = Math.max(ITEM_HEIGHT, viewHeight / 2);
  const column = Math.floor(-translateX / stepX);
  const row = Math.floor(-translateY / stepY);
  return {
    left: Math.max(0, (column - 1) * stepX),
    top: Math.max(0, (row - 1) * stepY),
    right: (column + 1) * stepX + 2 * viewWidth,
    bottom: (row + 1) * stepY + 2 * viewHeight,
  };
}

export function sameSpan(a: GridSpan, b: GridSpan): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

// A station's boxes are gathered once per row record: a page arriving leaves the other rows' as they were.
const rowItemsCache = new WeakMap<ChannelEmissions, TimelineEmission[]>();

/** The drawn boxes of one station row, in drawing order. */
export function boxesOf(row: ChannelEmissions): TimelineEmission[] {
  let items = rowItemsCache.get(row);
  if (!items) {
    items = getTimelineItems([row]);
    rowItemsCache.set(row, items);
  }
  return items;
}

export interface AccessRow {
  /** Position among the loaded rows, from 0. */
  index: number;
  row: ChannelEmissions;
  /** The row's boxes within the span, in time order. */
  items: TimelineEmission[];
}

/** Where the layer's focus stands: a box of a row. */
export interface GridFocus {
  row: number;
  id: number;
}

/**
 * The rows and boxes of the span (none before the layer has one), with the focused box kept whatever
 * the span, so focus never falls out of the page.
 */
export function getAccessRows(rows: readonly ChannelEmissions[], span: GridSpan | null, focus?: GridFocus | null): AccessRow[] {
  const first = span ? Math.max(0, Math.floor(span.top / ITEM_HEIGHT)) : rows.length;
  const last = span ? Math.min(rows.length - 1, Math.ceil(span.bottom / ITEM_HEIGHT)) : -1;
  const shown: AccessRow[] = [];
  const inSpan = (item: TimelineEmission) => span !== null && item.x + item.itemWidth > span.left && item.x < span.right;
  const focusRow = focus && focus.row >= 0 && focus.row < rows.length ? focus.row : -1;
  for (let index = 0; index < rows.length; index++) {
    if ((index < first || index > last) && index !== focusRow) continue;
    const row = rows[index];
    const items = boxesOf(row).filter((item) => inSpan(item) || (index === focusRow && item.id === focus?.id));
    shown.push(sameAsBefore({ index, row, items }));
  }
  return shown;
}

// The row last given for each station row: a span that moves on keeps the rows it still shows as
// they were, so only what changed is drawn again.
const lastGiven = new WeakMap<ChannelEmissions, AccessRow>();
function sameAsBefore(next: AccessRow): AccessRow {
  const before = lastGiven.get(next.row);
  if (before && before.index === next.index && before.items.length === next.items.length && before.items.every((item, i) => item === next.items[i])) return before;
  lastGiven.set(next.row, next);
  return next;
}
