import { ITEM_HEIGHT } from '@/foundation/grid';

import { fittedWidth } from './canvasText';
import { drawBox, inDrawingOrder } from './drawBoxes';
import { measureText } from './gridPainter';
import type { GridPainter, LayerPainter } from './painter';
import type { FontSpec, Paint } from './paintStyle';
import type { GridStyle } from './gridStyle';
import type { TimelineEmission } from './timelineItems';

// The running boxes of a run of rows, drawn over the rows' layer. Each is drawn again within its
// own rectangle, followed by whatever the full drawing puts over that rectangle after it, so the
// pixels are those of the grid drawn at once with that box live.

/** Whether b, drawn after a, reaches into a's rectangle (touching edges count: their hairlines do). */
function reaches(a: TimelineEmission, b: TimelineEmission): boolean {
  return b.x <= a.x + a.itemWidth && b.x + b.itemWidth >= a.x && b.y <= a.y + ITEM_HEIGHT && b.y + ITEM_HEIGHT >= a.y;
}

/** Whether b covers part of a's inside, not only its edge. */
function overlapsInside(a: TimelineEmission, b: TimelineEmission): boolean {
  return b.x < a.x + a.itemWidth && b.x + b.itemWidth > a.x && b.y < a.y + ITEM_HEIGHT && b.y + ITEM_HEIGHT > a.y;
}

// Glyph ink never reaches further than this past a text's advance.
const INK_MARGIN = 8;

type QueuedText = [text: string, x: number, y: number, paint: Paint, font: FontSpec, maxWidth: number | undefined];

/**
 * Draws `box` live within its rectangle as drawGrid leaves it: the boxes of its row and of the row
 * below are walked in drawing order with drawGrid's text queue. What lies wholly under the box's
 * cell is skipped; texts queued before the cell still go down after it, as in the full drawing.
 */
function drawLivePass(painter: LayerPainter, box: TimelineEmission, lists: readonly (readonly TimelineEmission[])[], style: GridStyle, isLive: (item: TimelineEmission) => boolean): void {
  const queued: QueuedText[] = [];
  let opened = false;
  let drawing = false;
  let keepTexts = false;
  const gate: GridPainter = {
    rect: (x, y, width, height, paint) => drawing && painter.rect(x, y, width, height, paint),
    line: (x0, y0, x1, y1, paint) => drawing && painter.line(x0, y0, x1, y1, paint),
    text(text, x, y, paint, font, maxWidth) {
      if (!keepTexts) return;
      const width = fittedWidth(measureText, font, text, maxWidth);
      if (width > 0 && x + width + INK_MARGIN >= box.x) queued.push([text, x, y, paint, font, maxWidth]);
    },
    flush() {
      if (opened) {
        for (const [text, x, y, paint, font, maxWidth] of queued) painter.text(text, x, y, paint, font, maxWidth);
        painter.flush();
      }
      queued.length = 0;
    },
  };

  painter.clip(box.x, box.y, box.itemWidth, ITEM_HEIGHT);
  inDrawingOrder(lists, gate.flush, (item) => {
    if (item === box) {
      opened = true;
      drawing = true;
      keepTexts = true;
      // Its own outline lies under its cell inside the rectangle.
      drawBox(gate, item, true, style, false);
    } else if (!opened) {
      // Covered by the box's cell, but for texts still queued when it is drawn.
      drawing = false;
      keepTexts = true;
      drawBox(gate, item, false, style);
    } else if (!reaches(box, item)) {
      // Right of the box or in the row below, away from it: nothing of it falls inside.
    } else if (overlapsInside(box, item)) {
      drawing = true;
      keepTexts = true;
      drawBox(gate, item, isLive(item), style);
    } else {
      // Only its hairline edge falls inside.
      painter.rect(item.x, item.y, item.itemWidth, ITEM_HEIGHT, style.outline);
    }
  });
  gate.flush();
  painter.unclip();
}

export interface LiveRowsInput {
  /** The boxes of each row of the run, and of the row after it, in drawing order. */
  rows: readonly (readonly TimelineEmission[])[];
  /** How many of `rows` belong to the run; a last extra row is the one below it. */
  count: number;
  /** The boxes of each row of the run that run at the now moment. */
  live: readonly (readonly TimelineEmission[])[];
  isLive(item: TimelineEmission): boolean;
}

/** The running boxes of a run of rows, drawn over its rows layer. */
export function drawLiveRows(painter: LayerPainter, { rows, count, live, isLive }: LiveRowsInput, style: GridStyle): void {
  for (let i = 0; i < count; i++) {
    const below = rows[i + 1];
    for (const box of live[i]) drawLivePass(painter, box, below ? [rows[i], below] : [rows[i]], style, isLive);
  }
}
