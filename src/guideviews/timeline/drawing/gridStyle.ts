import { PaintStyle, Skia, type SkFont, type SkPaint } from '@shopify/react-native-skia';

import { ITEM_HEIGHT } from '@/foundation/grid';
import type { ThemeColors } from '@/foundation/themes';

import { gridColours } from './canvasColours';
import { shapeOf } from './canvasText';

export function paint(color: string, style: PaintStyle = PaintStyle.Fill, strokeWidth = 0, backdrop?: Float32Array): SkPaint {
  const result = Skia.Paint();
  result.setAntiAlias(true);
  result.setStyle(style);
  result.setColor(backdrop ? multiplied(colorOf(color), backdrop) : colorOf(color));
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

const colorCache = new Map<string, Float32Array>();
function colorOf(value: string): Float32Array {
  let color = colorCache.get(value);
  if (!color) {
    color = Skia.Color(value);
    colorCache.set(value, color);
  }
  return color;
}

export interface GridLook {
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
  liveLabel: string;
  liveLabelWidth: number;
  /** The now line's colour as laid on the backdrop, for a surface that draws the line on its own. */
  nowLineColor: string;
  barPaint(color: string): SkPaint;
}

export function makeGridStyle({ theme, font, smallFont, liveLabel, backdrop: backdropColor }: GridLook): GridStyle {
  const backdrop = backdropColor === undefined ? undefined : Skia.Color(backdropColor);
  const colours = gridColours(theme);
  const text = paint(colours.text, PaintStyle.Fill, 0, backdrop);
  const nowLine = paint(colours.nowLine, PaintStyle.Stroke, 2, backdrop);
  // One stroke paint per category colour, so a run of boxes need not repaint a shared one.
  const barPaints = new Map<string, SkPaint>();
  return {
    outline: paint(colours.outline, PaintStyle.Stroke, 0, backdrop),
    cell: paint(colours.cell, PaintStyle.Fill, 0, backdrop),
    liveCell: paint(colours.liveCell, PaintStyle.Fill, 0, backdrop),
    text,
    liveText: paint(colours.liveText, PaintStyle.Fill, 0, backdrop),
    nowLine,
    nowLineColor: cssColor(nowLine.getColor()),
    font,
    smallFont,
    liveLabel,
    liveLabelWidth: shapeOf(font, liveLabel).metrics.width,
    barPaint(color: string): SkPaint {
      let bar = barPaints.get(color);
      if (!bar) {
        bar = paint(colours.bar(color), PaintStyle.Stroke, 3, backdrop);
        barPaints.set(color, bar);
      }
      return bar;
    },
  };
}

/** Where the now line shows over the grid's rows: where it stands and how far down it goes. */
export interface NowLineMark {
  x: number;
  height: number;
  color: string;
}

export interface NowLineInput {
  rowCount: number;
  /** x of the present; 0 means no now line. */
  nowLine: number;
  isToday: boolean;
}

/** The now line, or null when none shows: only on today, over rows. */
export function getNowLineMark({ rowCount, nowLine, isToday }: NowLineInput, style: Pick<GridStyle, 'nowLineColor'>): NowLineMark | null {
  return nowLine !== 0 && isToday && rowCount > 0 ? { x: nowLine, height: ITEM_HEIGHT * rowCount, color: style.nowLineColor } : null;
}
