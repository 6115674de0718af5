import { PaintStyle, Skia, type SkFont, type SkPaint, type SkPicture } from '@shopify/react-native-skia';

import { colors } from '@/foundation/colors';
import { ITEM_HEIGHT, WIDTH_SCALE } from '@/foundation/grid';
import { colorWithOpacity, cutTitle, getCenteredTextVertically } from '@/foundation/helpers';
import type { ThemeColors } from '@/foundation/themes';
import type { ChannelEmissions, DateField, Emission, EmissionLayout } from '@/guide/records';

import { textMeasurer } from './canvasText';
import { recordPicture, type GridPainter } from './gridPainter';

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

const time = (value: DateField): number => (typeof value === 'string' ? Date.parse(value) : value.getTime());

const colorCache = new Map<string, Float32Array>();
function colorOf(value: string): Float32Array {
  let color = colorCache.get(value);
  if (!color) {
    color = Skia.Color(value);
    colorCache.set(value, color);
  }
  return color;
}

export function drawGrid(painter: GridPainter, input: GridInput): void {
  const { items, rowCount, nowLine, now, isToday, theme, font, smallFont, liveLabel } = input;
  const backdrop = input.backdrop === undefined ? undefined : Skia.Color(input.backdrop);
  const outline = paint(OUTLINE, PaintStyle.Stroke, 0, backdrop);
  const cell = paint(theme.background, PaintStyle.Fill, 0, backdrop);
  const liveCell = paint(theme.backgroundActive, PaintStyle.Fill, 0, backdrop);
  const text = paint(theme.text, PaintStyle.Fill, 0, backdrop);
  const liveText = paint(colors.green3, PaintStyle.Fill, 0, backdrop);
  const measure = textMeasurer(font);
  const liveLabelWidth = measure.measureText(liveLabel, text).width;
  const at = now.getTime();
  // One stroke paint per category colour, so a run of boxes need not repaint a shared one.
  const barPaints = new Map<string, SkPaint>();
  const barPaint = (color: string): SkPaint => {
    let bar = barPaints.get(color);
    if (!bar) {
      bar = paint(colors.black, PaintStyle.Stroke, 3);
      bar.setColor(backdrop ? multiplied(colorOf(color), backdrop) : colorOf(color));
      barPaints.set(color, bar);
    }
    return bar;
  };
  // Texts are queued; a box that overlaps one still waiting for its texts must cover them as it
  // would if each box were drawn whole, so the queue is drawn first.
  let rowY = Number.NaN;
  let rowRight = Number.NEGATIVE_INFINITY;

  for (const item of items) {
    const { x, y, itemWidth } = item;
    if (y === rowY && x < rowRight) {
      painter.flush();
      rowRight = Number.NEGATIVE_INFINITY;
    }
    if (y !== rowY) {
      // A row's texts go down with it, so each text blob stays within its row.
      painter.flush();
      rowY = y;
      rowRight = Number.NEGATIVE_INFINITY;
    }
    rowRight = Math.max(rowRight, x + itemWidth);

    const running = time(item.start_date) < at && at < time(item.end_date);
    painter.rect(x, y, itemWidth, ITEM_HEIGHT, outline);
    painter.rect(x, y, itemWidth, ITEM_HEIGHT, running ? liveCell : cell);

    const [firstLine, secondLine] = item.truncatedTitle ?? [item.program?.title ?? ''];
    painter.text(cutTitle(firstLine, measure, text, itemWidth - 20), x + 15, y + 20, text, font);
    if (secondLine !== undefined) {
      painter.text(cutTitle(secondLine, measure, text, itemWidth - 20), x + 15, y + 40, text, font);
    }
    painter.text(cutTitle(item.startTimeConverted, measure, text, itemWidth - 15), x + 15, y + 65, text, font);

    if (itemWidth > 10) painter.line(x + 10, y + 10, x + 10, y + 70, barPaint(item.categoryColor));
    if (item.params?.is_live === true && 55 + liveLabelWidth < itemWidth) {
      painter.text(cutTitle(liveLabel, measure, text, itemWidth - 15), x + 55, y + 65, liveText, smallFont);
    }
  }
  painter.flush();

  if (nowLine !== 0 && isToday) {
    painter.line(nowLine, 0, nowLine, ITEM_HEIGHT * rowCount, paint(colorWithOpacity(colors.red1, 0.5), PaintStyle.Stroke, 2, backdrop));
  }
}

const record = recordPicture;

export function recordRulerPicture(input: RulerInput): SkPicture {
  return record(getRulerLength(input.hours.length), input.rulerHeight + 1, (painter) => drawRuler(painter, input));
}

/** The area the grid picture covers: every box, the now line and the hairlines at the edges. */
export function getGridSize({ items, rowCount, nowLine }: Pick<GridInput, 'items' | 'rowCount' | 'nowLine'>): { width: number; height: number } {
  let width = 1;
  for (const item of items) width = Math.max(width, item.x + item.itemWidth);
  width = Math.max(width, nowLine + 2);
  return { width: width + 1, height: ITEM_HEIGHT * rowCount + 1 };
}

export function recordGridPicture(input: GridInput): SkPicture {
  const { width, height } = getGridSize(input);
  return record(width, height, (painter) => drawGrid(painter, input));
}
