import { PaintStyle, type SkFont, type SkPicture } from '@shopify/react-native-skia';

import { WIDTH_SCALE } from '@/foundation/grid';
import { getCenteredTextVertically } from '@/foundation/helpers';
import type { ThemeColors } from '@/foundation/themes';

import { textMeasurer } from './canvasText';
import { recordPicture, type GridPainter } from './gridPainter';
import { OUTLINE } from './canvasColours';
import { paint } from './gridStyle';

export function getRulerLength(hoursCount: number): number {
  return (hoursCount + 1) * 30 * WIDTH_SCALE + 30;
}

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

export function recordRulerPicture(input: RulerInput): SkPicture {
  return recordPicture({ width: getRulerLength(input.hours.length), height: input.rulerHeight + 1 }, (painter) => drawRuler(painter, input));
}
