import { PaintStyle, Skia, type SkCanvas, type SkFont, type SkPaint, type SkPicture } from '@shopify/react-native-skia';

import { colors } from '@/foundation/colors';
import { ITEM_HEIGHT, WIDTH_SCALE } from '@/foundation/grid';
import { colorWithOpacity, cutTitle, getCenteredTextVertically } from '@/foundation/helpers';
import type { ThemeColors } from '@/foundation/themes';
import type { ChannelEmissions, DateField, Emission, EmissionLayout } from '@/guide/records';

import { textMeasurer } from './canvasText';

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

function paint(color: string, style: PaintStyle = PaintStyle.Fill, strokeWidth = 0): SkPaint {
  const result = Skia.Paint();
  result.setAntiAlias(true);
  result.setStyle(style);
  result.setColor(Skia.Color(color));
  result.setStrokeWidth(strokeWidth);
  return result;
}

const OUTLINE = '#b2b2b2';

export interface RulerInput {
  hours: readonly string[];
  rulerHeight: number;
  theme: ThemeColors;
  font: SkFont;
}

export function drawRuler(canvas: SkCanvas, { hours, rulerHeight, theme, font }: RulerInput): void {
  const textPaint = paint(theme.text);
  const measure = textMeasurer(font);
  hours.forEach((hour, i) => {
    const baseline = getCenteredTextVertically(hour, rulerHeight, measure, textPaint);
    canvas.drawText(hour, i * 30 * WIDTH_SCALE + 100, baseline, textPaint, font);
  });
  const length = getRulerLength(hours.length);
  canvas.drawLine(0, rulerHeight, length, rulerHeight, paint(OUTLINE, PaintStyle.Stroke));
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
}

const time = (value: DateField): number => (typeof value === 'string' ? Date.parse(value) : value.getTime());

export function drawGrid(canvas: SkCanvas, input: GridInput): void {
  const { items, rowCount, nowLine, now, isToday, theme, font, smallFont, liveLabel } = input;
  const outline = paint(OUTLINE, PaintStyle.Stroke);
  const cell = paint(theme.background);
  const liveCell = paint(theme.backgroundActive);
  const text = paint(theme.text);
  const liveText = paint(colors.green3);
  const categoryBar = paint(colors.black, PaintStyle.Stroke, 3);
  const measure = textMeasurer(font);
  const liveLabelWidth = measure.measureText(liveLabel, text).width;
  const at = now.getTime();

  for (const item of items) {
    const { x, y, itemWidth } = item;
    const rect = Skia.XYWHRect(x, y, itemWidth, ITEM_HEIGHT);
    const running = time(item.start_date) < at && at < time(item.end_date);
    canvas.drawRect(rect, outline);
    canvas.drawRect(rect, running ? liveCell : cell);

    const [firstLine, secondLine] = item.truncatedTitle ?? [item.program?.title ?? ''];
    canvas.drawText(cutTitle(firstLine, measure, text, itemWidth - 20), x + 15, y + 20, text, font);
    if (secondLine !== undefined) {
      canvas.drawText(cutTitle(secondLine, measure, text, itemWidth - 20), x + 15, y + 40, text, font);
    }
    canvas.drawText(cutTitle(item.startTimeConverted, measure, text, itemWidth - 15), x + 15, y + 65, text, font);

    if (itemWidth > 10) {
      categoryBar.setColor(Skia.Color(item.categoryColor));
      canvas.drawLine(x + 10, y + 10, x + 10, y + 70, categoryBar);
    }
    if (item.params?.is_live === true && 55 + liveLabelWidth < itemWidth) {
      canvas.drawText(cutTitle(liveLabel, measure, text, itemWidth - 15), x + 55, y + 65, liveText, smallFont);
    }
  }

  if (nowLine !== 0 && isToday) {
    canvas.drawLine(nowLine, 0, nowLine, ITEM_HEIGHT * rowCount, paint(colorWithOpacity(colors.red1, 0.5), PaintStyle.Stroke, 2));
  }
}

function record(width: number, height: number, draw: (canvas: SkCanvas) => void): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, Math.max(1, width), Math.max(1, height)));
  draw(canvas);
  return recorder.finishRecordingAsPicture();
}

export function recordRulerPicture(input: RulerInput): SkPicture {
  return record(getRulerLength(input.hours.length), input.rulerHeight + 1, (canvas) => drawRuler(canvas, input));
}

export function recordGridPicture(input: GridInput): SkPicture {
  let width = 1;
  for (const item of input.items) width = Math.max(width, item.x + item.itemWidth);
  width = Math.max(width, input.nowLine + 2);
  return record(width + 1, ITEM_HEIGHT * input.rowCount + 1, (canvas) => drawGrid(canvas, input));
}
