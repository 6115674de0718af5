import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ChannelEmissions } from '@/guide/records';

import type { TimelineEmission } from '../drawing/timelineItems';
import { boxesOf, type GridFocus } from './accessWindow';

/** Where the view stands on the grid, in grid units. */
export interface GridView {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The keys that move the focus through the grid. */
export type FocusKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

export const FOCUS_KEYS: readonly string[] = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown'];

/** The focus on a row's station rather than on one of its boxes. */
export const STATION_CELL = -1;

/** A focus with the moment (grid x) that moving between stations keeps to. */
export interface FocusPlace extends GridFocus {
  anchor: number;
}

export function boxOf(rows: readonly ChannelEmissions[], focus: GridFocus): TimelineEmission | undefined {
  const row = rows[focus.row];
  return row ? boxesOf(row).find((item) => item.id === focus.id) : undefined;
}

/** The box of a row that runs at `anchor`, else the one nearest to it. */
function boxAt(items: readonly TimelineEmission[], anchor: number): TimelineEmission | undefined {
  let best: TimelineEmission | undefined;
  let distance = Number.POSITIVE_INFINITY;
  for (const item of items) {
    if (item.x <= anchor && anchor < item.x + item.itemWidth) return item;
    const away = item.x > anchor ? item.x - anchor : anchor - (item.x + item.itemWidth);
    if (away < distance) {
      best = item;
      distance = away;
    }
  }
  return best;
}

/** Where the focus goes first: the box at the present (or the view's left edge) in the first row in view that has boxes. */
export function firstFocus(rows: readonly ChannelEmissions[], view: GridView, nowLine: number): FocusPlace | null {
  const inView = nowLine > view.left && nowLine < view.left + view.width;
  const anchor = inView ? nowLine : view.left + 1;
  for (let index = Math.max(0, Math.floor(view.top / ITEM_HEIGHT)); index < rows.length; index++) {
    const box = boxAt(boxesOf(rows[index]), anchor);
    if (box) return { row: index, id: box.id, anchor };
  }
  return null;
}

/** The row `step` rows away (the nearest beyond it that has boxes, unless `any`), or −1. */
function rowFrom(rows: readonly ChannelEmissions[], row: number, step: number, any: boolean): number {
  const direction = Math.sign(step);
  let target = Math.min(rows.length - 1, Math.max(0, row + step));
  while (!any && target >= 0 && target < rows.length && boxesOf(rows[target]).length === 0) target += direction;
  return target >= 0 && target < rows.length && target !== row ? target : -1;
}

/**
 * The focus after a key: left and right to the box before or after in time (left of the first, the
 * station itself), up and down to the station above or below (the box there at the same moment),
 * Home and End to the day's first and last box, a page up or down a screen of stations. Null when
 * the key leads nowhere.
 */
export function moveFocus(rows: readonly ChannelEmissions[], place: FocusPlace, key: FocusKey, rowsPerScreen: number): FocusPlace | null {
  const items = rows[place.row] ? boxesOf(rows[place.row]) : [];
  const onStation = place.id === STATION_CELL;
  const at = onStation ? -1 : items.findIndex((item) => item.id === place.id);
  if (!onStation && at < 0) return null;
  const along = (target: TimelineEmission | undefined, anchor = target ? target.x + 1 : place.anchor): FocusPlace | null =>
    target && target.id !== place.id ? { row: place.row, id: target.id, anchor } : null;
  const across = (step: number): FocusPlace | null => {
    const row = rowFrom(rows, place.row, step, onStation);
    if (row < 0) return null;
    if (onStation) return { row, id: STATION_CELL, anchor: place.anchor };
    const target = boxAt(boxesOf(rows[row]), place.anchor);
    return target ? { row, id: target.id, anchor: place.anchor } : null;
  };
  switch (key) {
    case 'ArrowRight':
      return onStation ? along(boxAt(items, place.anchor), place.anchor) : along(items[at + 1]);
    case 'ArrowLeft':
      return onStation ? null : at === 0 ? { row: place.row, id: STATION_CELL, anchor: place.anchor } : along(items[at - 1]);
    case 'Home':
      return along(items[0]);
    case 'End':
      return along(items[items.length - 1]);
    case 'ArrowDown':
      return across(1);
    case 'ArrowUp':
      return across(-1);
    case 'PageDown':
      return across(Math.max(1, rowsPerScreen));
    case 'PageUp':
      return across(-Math.max(1, rowsPerScreen));
  }
}

/**
 * The offsets that bring a box into view, moving as little as they can; a box wider than the view
 * shows its start. Kept within the scroll range.
 */
export function revealBox(
  box: Pick<TimelineEmission, 'x' | 'y' | 'itemWidth'>,
  offsets: { translateX: number; translateY: number },
  view: { width: number; height: number },
  limits: { maxScrollWidth: number; maxScrollHeight: number },
): { translateX: number; translateY: number } {
  let left = -offsets.translateX;
  if (box.x + box.itemWidth > left + view.width) left = box.x + box.itemWidth - view.width;
  if (box.x < left) left = box.x;
  let top = -offsets.translateY;
  if (box.y + ITEM_HEIGHT > top + view.height) top = box.y + ITEM_HEIGHT - view.height;
  if (box.y < top) top = box.y;
  const clamp = (value: number, most: number) => Math.min(Math.max(0, most), Math.max(0, value));
  return { translateX: 0 - clamp(left, limits.maxScrollWidth), translateY: 0 - clamp(top, limits.maxScrollHeight) };
}
