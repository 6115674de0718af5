import { ITEM_HEIGHT } from '@/foundation/grid';

import { drawBoxes } from './drawBoxes';
import { recordPicture } from './gridPainter';
import type { GridPainter, Picture } from './painter';
import { makeGridStyle, type GridLook, type NowLineInput } from './gridStyle';
import { isRunning, type TimelineEmission } from './timelineItems';

// The grid drawn at once, as one picture: what the layers of the grid add up to. The parts live
// beside it: the boxes, the running boxes' layer, the ruler, the style and the broadcasts' geometry.
export { drawBox, drawGridRows } from './drawBoxes';
export { drawLiveRows, type LiveRowsInput } from './liveBoxes';
export { drawRuler, getRulerLength, recordRulerPicture, type RulerInput } from './drawRuler';
export { gridBackdrop, multipliesOnto } from './canvasColours';
export { getNowLineMark, makeGridStyle, type GridLook, type GridStyle, type NowLineMark } from './gridStyle';
export { MIN_ITEM_WIDTH, getTimelineItems, isRunning, timeOf, timesOf, type TimelineEmission } from './timelineItems';

export interface GridInput extends GridLook, NowLineInput {
  items: readonly TimelineEmission[];
  /** The moment the now line was taken; decides which boxes are live. */
  now: Date;
}

export function drawGrid(painter: GridPainter, input: GridInput): void {
  const { items, rowCount, nowLine, now, isToday } = input;
  const style = makeGridStyle(input);
  const at = now.getTime();
  drawBoxes(painter, items, style, (item) => isRunning(item, at));
  if (nowLine !== 0 && isToday) painter.line(nowLine, 0, nowLine, ITEM_HEIGHT * rowCount, style.nowLine);
  painter.flush();
}

/** The area the grid picture covers: every box, the now line and the hairlines at the edges. */
export function getGridSize({ items, rowCount, nowLine }: Pick<GridInput, 'items' | 'rowCount' | 'nowLine'>): { width: number; height: number } {
  let width = 1;
  for (const item of items) width = Math.max(width, item.x + item.itemWidth);
  width = Math.max(width, nowLine + 2);
  return { width: width + 1, height: ITEM_HEIGHT * rowCount + 1 };
}

export function recordGridPicture(input: GridInput): Picture {
  return recordPicture(getGridSize(input), (painter) => drawGrid(painter, input));
}
