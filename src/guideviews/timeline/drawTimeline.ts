import { PaintStyle, Skia, type SkFont, type SkPaint, type SkPicture } from '@shopify/react-native-skia';

import { colors } from '@/foundation/colors';
import { ITEM_HEIGHT, WIDTH_SCALE } from '@/foundation/grid';
import { colorWithOpacity, cutTitle, getCenteredTextVertically, type TextMeasurer } from '@/foundation/helpers';
import type { ThemeColors } from '@/foundation/themes';
import type { ChannelEmissions, DateField, Emission, EmissionLayout } from '@/guide/records';

import { shapeOf, textMeasurer } from './canvasText';
import { recordPicture, type GridPainter, type LayerPainter } from './gridPainter';

/** A broadcast that carries its timeline geometry. */
export type TimelineEmission = Emission & EmissionLayout;

/** Broadcasts of a minute or less are too thin to draw or tap. */
export const MIN_ITEM_WIDTH = 5;

function isDrawn(emission: Emission): emission is TimelineEmission {
  return typeof emission.x === 'number' && typeof emission.y === 'number' && (emission.itemWidth ?? 0) >= MIN_ITEM_WIDTH;
}

/** Every drawn box, in row order and within a row in stored order: the order taps rely on. */
export function getTimelineItems(rows: readonly Pick<ChannelEmissions, 'emissions'>[]): TimelineEmission[] {
  const items: TimelineEmission[] = [];
  for (const row of rows) {
    for (const emission of row.emissions) if (isDrawn(emission)) items.push(emission);
  }
  return items;
}

export function getRulerLength(hoursCount: number): number {
  return (hoursCount + 1) * 30 * WIDTH_SCALE + 30;
}

function paint(color: string, style: PaintStyle = PaintStyle.Fill, strokeWidth = 0, backdrop?: Float32Array): SkPaint {
  const result = Skia.Paint();
  result.setAntiAlias(true);
  result.setStyle(style);
  result.setColor(backdrop ? multiplied(Skia.Color(color), backdrop) : Skia.Color(color));
  result.setStrokeWidth(strokeWidth);
  return result;
}

function cssColor([red, green, blue, alpha]: Float32Array): string {
  const channel = (value: number) => Math.round(value * 255);
  return `rgba(${channel(red)}, ${channel(green)}, ${channel(blue)}, ${alpha})`;
}

function multiplied(color: Float32Array, backdrop: Float32Array): Float32Array {
  return Float32Array.of(color[0] * backdrop[0], color[1] * backdrop[1], color[2] * backdrop[2], color[3]);
}

const OUTLINE = '#b2b2b2';

export interface RulerInput {
  hours: readonly string[];
  rulerHeight: number;
  theme: ThemeColors;
  font: SkFont;
}

export function drawRuler(painter: GridPainter, { hours, rulerHeight, theme, font }: RulerInput): void {
  const textPaint = paint(theme.text);
  const measure = textMeasurer(font);
  hours.forEach((hour, i) => {
    const baseline = getCenteredTextVertically(hour, rulerHeight, measure, textPaint);
    painter.text(hour, i * 30 * WIDTH_SCALE + 100, baseline, textPaint, font);
  });
  const length = getRulerLength(hours.length);
  painter.line(0, rulerHeight, length, rulerHeight, paint(OUTLINE, PaintStyle.Stroke));
  painter.flush();
}

export interface GridInput {
  items: readonly TimelineEmission[];
  rowCount: number;
  /** x of the present; 0 means no now line. */
  nowLine: number;
  /** The moment the now line was taken; decides which boxes are live. */
  now: Date;
  isToday: boolean;
  theme: ThemeColors;
  font: SkFont;
  smallFont: SkFont;
  liveLabel: string;
  /**
   * The surface colour the grid is laid on with a multiply blend. Multiplying onto one opaque
   * colour is the same as drawing with every colour pre-multiplied by it, which spares the
   * replay a full-surface layer on every frame.
   */
  backdrop?: string;
}

export const timeOf = (value: DateField): number => (typeof value === 'string' ? Date.parse(value) : value.getTime());

/** The box runs at `at` (ms): it is drawn with the live cell. */
export const isRunning = (item: TimelineEmission, at: number): boolean => timeOf(item.start_date) < at && at < timeOf(item.end_date);

const colorCache = new Map<string, Float32Array>();
function colorOf(value: string): Float32Array {
  let color = colorCache.get(value);
  if (!color) {
    color = Skia.Color(value);
    colorCache.set(value, color);
  }
  return color;
}

/** What the boxes are drawn with, made once per theme, font and label. */
export interface GridStyle {
  outline: SkPaint;
  cell: SkPaint;
  liveCell: SkPaint;
  text: SkPaint;
  liveText: SkPaint;
  nowLine: SkPaint;
  font: SkFont;
  smallFont: SkFont;
  measure: TextMeasurer;
  liveLabel: string;
  liveLabelWidth: number;
  /** The now line's colour as laid on the backdrop, for a surface that draws the line on its own. */
  nowLineColor: string;
  barPaint(color: string): SkPaint;
}

export type GridStyleInput = Pick<GridInput, 'theme' | 'font' | 'smallFont' | 'liveLabel' | 'backdrop'>;

export function makeGridStyle({ theme, font, smallFont, liveLabel, backdrop: backdropColor }: GridStyleInput): GridStyle {
  const backdrop = backdropColor === undefined ? undefined : Skia.Color(backdropColor);
  const text = paint(theme.text, PaintStyle.Fill, 0, backdrop);
  const nowLine = paint(colorWithOpacity(colors.red1, 0.5), PaintStyle.Stroke, 2, backdrop);
  const measure = textMeasurer(font);
  // One stroke paint per category colour, so a run of boxes need not repaint a shared one.
  const barPaints = new Map<string, SkPaint>();
  return {
    outline: paint(OUTLINE, PaintStyle.Stroke, 0, backdrop),
    cell: paint(theme.background, PaintStyle.Fill, 0, backdrop),
    liveCell: paint(theme.backgroundActive, PaintStyle.Fill, 0, backdrop),
    text,
    liveText: paint(colors.green3, PaintStyle.Fill, 0, backdrop),
    nowLine,
    nowLineColor: cssColor(nowLine.getColor()),
    font,
    smallFont,
    measure,
    liveLabel,
    liveLabelWidth: measure.measureText(liveLabel, text).width,
    barPaint(color: string): SkPaint {
      let bar = barPaints.get(color);
      if (!bar) {
        bar = paint(colors.black, PaintStyle.Stroke, 3);
        bar.setColor(backdrop ? multiplied(colorOf(color), backdrop) : colorOf(color));
        barPaints.set(color, bar);
      }
      return bar;
    },
  };
}

/** One box: outline, cell, titles, start time, category bar and live label, in that order. */
function drawBox(painter: GridPainter, item: TimelineEmission, running: boolean, style: GridStyle, outline = true): void {
  const { x, y, itemWidth } = item;
  const { measure, text } = style;
  if (outline) painter.rect(x, y, itemWidth, ITEM_HEIGHT, style.outline);
  painter.rect(x, y, itemWidth, ITEM_HEIGHT, running ? style.liveCell : style.cell);

  const [firstLine, secondLine] = item.truncatedTitle ?? [item.program?.title ?? ''];
  painter.text(cutTitle(firstLine, measure, text, itemWidth - 20), x + 15, y + 20, text, style.font);
  if (secondLine !== undefined) {
    painter.text(cutTitle(secondLine, measure, text, itemWidth - 20), x + 15, y + 40, text, style.font);
  }
  painter.text(cutTitle(item.startTimeConverted, measure, text, itemWidth - 15), x + 15, y + 65, text, style.font);

  if (itemWidth > 10) {
    painter.line(x + 10, y + 10, x + 10, y + 70, style.barPaint(item.categoryColor));
    // A queued bar 1.5 units wide needs a box of 12 to stay off the next box; layout widths are
    // multiples of 4, so this is only for boxes made some other way.
    if (itemWidth < 12) painter.flush();
  }
  if (item.params?.is_live === true && 55 + style.liveLabelWidth < itemWidth) {
    painter.text(cutTitle(style.liveLabel, measure, text, itemWidth - 15), x + 55, y + 65, style.liveText, style.smallFont);
  }
}

// Queued texts go down at least every few rows, so each text blob covers about one tile's height
// and a replay clipped to a tile skips the rest. Texts stay inside their own row, so boxes of
// the next rows never cover a text still queued.
const TEXT_BAND = 6 * ITEM_HEIGHT;

/** The boxes in order, each filled live when `isLive` says so. */
function drawBoxes(painter: GridPainter, items: readonly TimelineEmission[], style: GridStyle, isLive: (item: TimelineEmission) => boolean): void {
  // Texts are queued; a box that overlaps one still waiting for its texts must cover them as it
  // would if each box were drawn whole, so the queue is drawn first.
  let rowY = Number.NaN;
  let rowRight = Number.NEGATIVE_INFINITY;
  let band = Number.NaN;

  for (const item of items) {
    const { x, y, itemWidth } = item;
    if (y === rowY && x < rowRight) {
      painter.flush();
      rowRight = Number.NEGATIVE_INFINITY;
    }
    if (y !== rowY) {
      const itemBand = Math.floor(y / TEXT_BAND);
      if (itemBand !== band) {
        painter.flush();
        band = itemBand;
      }
      rowY = y;
      rowRight = Number.NEGATIVE_INFINITY;
    }
    rowRight = Math.max(rowRight, x + itemWidth);
    drawBox(painter, item, isLive(item), style);
  }
  painter.flush();
}

export function drawGrid(painter: GridPainter, input: GridInput): void {
  const { items, rowCount, nowLine, now, isToday } = input;
  const style = makeGridStyle(input);
  const at = now.getTime();
  drawBoxes(painter, items, style, (item) => isRunning(item, at));
  drawNowLine(painter, { rowCount, nowLine, isToday }, style);
  painter.flush();
}

/** The now line over the grid's rows: where it stands and how far down it goes; null when none shows. */
export interface NowLineMark {
  x: number;
  height: number;
  color: string;
}

export function getNowLineMark({ rowCount, nowLine, isToday }: Pick<GridInput, 'rowCount' | 'nowLine' | 'isToday'>, style: Pick<GridStyle, 'nowLineColor'>): NowLineMark | null {
  return nowLine !== 0 && isToday && rowCount > 0 ? { x: nowLine, height: ITEM_HEIGHT * rowCount, color: style.nowLineColor } : null;
}

function drawNowLine(painter: GridPainter, { rowCount, nowLine, isToday }: Pick<GridInput, 'rowCount' | 'nowLine' | 'isToday'>, style: GridStyle): void {
  if (nowLine !== 0 && isToday) painter.line(nowLine, 0, nowLine, ITEM_HEIGHT * rowCount, style.nowLine);
}

// The grid in layers. The boxes of a run of rows are drawn as if none were running; the boxes
// running at the now moment are drawn again over them, each within its own rectangle, followed
// by whatever the full drawing puts over that rectangle after it; the now line comes last. The
// pixels are those of drawGrid, but a new now moment re-records only the rows whose running box
// changed, and a new page only its own rows.

const notLive = (): boolean => false;

/** The boxes of some rows, none of them live. */
export function drawGridRows(painter: GridPainter, items: readonly TimelineEmission[], style: GridStyle): void {
  drawBoxes(painter, items, style, notLive);
}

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

type QueuedText = [text: string, x: number, y: number, paint: SkPaint, font: SkFont];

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
    text(text, x, y, paint, font) {
      if (keepTexts && text && x + shapeOf(font, text).metrics.width + INK_MARGIN >= box.x) queued.push([text, x, y, paint, font]);
    },
    flush() {
      if (opened) {
        for (const [text, x, y, paint, font] of queued) painter.text(text, x, y, paint, font);
        painter.flush();
      }
      queued.length = 0;
    },
  };

  painter.clip(box.x, box.y, box.itemWidth, ITEM_HEIGHT);
  let rowY = Number.NaN;
  let rowRight = Number.NEGATIVE_INFINITY;
  let band = Number.NaN;
  for (const list of lists) {
    for (const item of list) {
      const { x, y, itemWidth } = item;
      // drawGrid's queue, step for step.
      if (y === rowY && x < rowRight) {
        gate.flush();
        rowRight = Number.NEGATIVE_INFINITY;
      }
      if (y !== rowY) {
        const itemBand = Math.floor(y / TEXT_BAND);
        if (itemBand !== band) {
          gate.flush();
          band = itemBand;
        }
        rowY = y;
        rowRight = Number.NEGATIVE_INFINITY;
      }
      rowRight = Math.max(rowRight, x + itemWidth);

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
        painter.rect(x, y, itemWidth, ITEM_HEIGHT, style.outline);
      }
    }
  }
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


export function recordRulerPicture(input: RulerInput): SkPicture {
  return recordPicture({ width: getRulerLength(input.hours.length), height: input.rulerHeight + 1 }, (painter) => drawRuler(painter, input));
}

/** The area the grid picture covers: every box, the now line and the hairlines at the edges. */
export function getGridSize({ items, rowCount, nowLine }: Pick<GridInput, 'items' | 'rowCount' | 'nowLine'>): { width: number; height: number } {
  let width = 1;
  for (const item of items) width = Math.max(width, item.x + item.itemWidth);
  width = Math.max(width, nowLine + 2);
  return { width: width + 1, height: ITEM_HEIGHT * rowCount + 1 };
}

export function recordGridPicture(input: GridInput): SkPicture {
  return recordPicture(getGridSize(input), (painter) => drawGrid(painter, input));
}
