import { ITEM_HEIGHT } from '@/foundation/grid';
import { cutTitle } from '@/foundation/helpers';

import { textMeasurer } from './canvasText';
import { measureText } from './gridPainter';
import type { GridPainter } from './painter';
import type { GridStyle } from './gridStyle';
import type { TimelineEmission } from './timelineItems';

/** One box: outline, cell, titles, start time, category bar and live label, in that order. */
export function drawBox(painter: GridPainter, item: TimelineEmission, running: boolean, style: GridStyle, outline = true): void {
  const { x, y, itemWidth } = item;
  const { text, font } = style;
  if (outline) painter.rect(x, y, itemWidth, ITEM_HEIGHT, style.outline);
  painter.rect(x, y, itemWidth, ITEM_HEIGHT, running ? style.liveCell : style.cell);

  const [firstLine, secondLine] = item.truncatedTitle ?? [item.program?.title ?? ''];
  painter.text(firstLine, x + 15, y + 20, text, font, itemWidth - 20);
  if (secondLine !== undefined) painter.text(secondLine, x + 15, y + 40, text, font, itemWidth - 20);
  painter.text(item.startTimeConverted, x + 15, y + 65, text, font, itemWidth - 15);

  if (itemWidth > 10) {
    painter.line(x + 10, y + 10, x + 10, y + 70, style.barPaint(item.categoryColor));
    // A queued bar 1.5 units wide needs a box of 12 to stay off the next box; layout widths are
    // multiples of 4, so this is only for boxes made some other way.
    if (itemWidth < 12) painter.flush();
  }
  if (item.params?.is_live === true && 55 + style.liveLabelWidth < itemWidth) {
    // Shortened as measured in the default font, drawn in the small one.
    painter.text(cutTitle(style.liveLabel, textMeasurer(measureText, font), text, itemWidth - 15), x + 55, y + 65, style.liveText, style.smallFont);
  }
}

// Queued texts go down at least every few rows, so each text blob covers about one tile's height
// and a replay clipped to a tile skips the rest. Texts stay inside their own row, so boxes of
// the next rows never cover a text still queued.
const TEXT_BAND = 6 * ITEM_HEIGHT;

/**
 * Goes through boxes in drawing order and says where the grid draws its queued texts: texts are
 * queued, and a box that overlaps one still waiting for its texts must cover them as it would if
 * each box were drawn whole, so the queue goes down before it; it also goes down at every band
 * of rows. `flush` is called there, `visit` for every box.
 */
export function inDrawingOrder(lists: readonly (readonly TimelineEmission[])[], flush: () => void, visit: (item: TimelineEmission) => void): void {
  let rowY = Number.NaN;
  let rowRight = Number.NEGATIVE_INFINITY;
  let band = Number.NaN;
  for (const list of lists) {
    for (const item of list) {
      const { x, y, itemWidth } = item;
      if (y === rowY && x < rowRight) {
        flush();
        rowRight = Number.NEGATIVE_INFINITY;
      }
      if (y !== rowY) {
        const itemBand = Math.floor(y / TEXT_BAND);
        if (itemBand !== band) {
          flush();
          band = itemBand;
        }
        rowY = y;
        rowRight = Number.NEGATIVE_INFINITY;
      }
      rowRight = Math.max(rowRight, x + itemWidth);
      visit(item);
    }
  }
}

/** The boxes in order, each filled live when `isLive` says so. */
export function drawBoxes(painter: GridPainter, items: readonly TimelineEmission[], style: GridStyle, isLive: (item: TimelineEmission) => boolean): void {
  inDrawingOrder(
    [items],
    () => painter.flush(),
    (item) => drawBox(painter, item, isLive(item), style),
  );
  painter.flush();
}

const notLive = (): boolean => false;

/** The boxes of some rows, none of them live: the layer the running boxes are drawn over. */
export function drawGridRows(painter: GridPainter, items: readonly TimelineEmission[], style: GridStyle): void {
  drawBoxes(painter, items, style, notLive);
}
