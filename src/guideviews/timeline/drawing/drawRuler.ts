/*
 * Draws a strip of time labels, one per 30 minutes of grid width, with a line along its bottom
 * edge. The recorded picture takes its width from the same function as the line, so the two stay
 * in step. Paints are kept per text colour because a draw queue groups by paint object, not by
 * colour.
 */
import { WIDTH_SCALE } from '@/foundation/grid';
import { getCenteredTextVertically } from '@/foundation/helpers';
import type { ThemeColors } from '@/foundation/themes';

import { textMeasurer } from './canvasText';
import { measureText, recordPicture } from './gridPainter';
import { OUTLINE } from './canvasColours';
import type { GridPainter, Picture } from './painter';
import { fill, stroke, type FontSpec } from './paintStyle';

/**
 * One step more than there are labels, plus 30: at a scale of 4, three labels give 4 * 120 + 30 =
 * 510.
 */
export function getRulerLength(hoursCount: number): number {
  return (hoursCount + 1) * 30 * WIDTH_SCALE + 30;
}

export interface RulerInput {
  hours: readonly string[];
  rulerHeight: number;
  theme: ThemeColors;
  font: FontSpec;
}

// Made once per text colour, so a painter keeps its own objects of them.
const rulerPaintsByColour = new Map<string, { text: ReturnType<typeof fill>; line: ReturnType<typeof stroke> }>();
function rulerPaints(textColour: string) {
  let paints = rulerPaintsByColour.get(textColour);
  if (!paints) {
    paints = { text: fill(textColour), line: stroke(OUTLINE, 0) };
    rulerPaintsByColour.set(textColour, paints);
  }
  return paints;
}

export function drawRuler(painter: GridPainter, { hours, rulerHeight, theme, font }: RulerInput): void {
  const textPaint = rulerPaints(theme.text).text;
  const measure = textMeasurer(measureText, font);
  hours.forEach((hour, i) => {
    // On a whole unit: a baseline half-way between two pixels is rounded one way by Skia, the other by the browser.
    const baseline = Math.round(getCenteredTextVertically(hour, rulerHeight, measure, textPaint));
    painter.text(hour, i * 30 * WIDTH_SCALE + 100, baseline, textPaint, font);
  });
  const length = getRulerLength(hours.length);
  painter.line(0, rulerHeight, length, rulerHeight, rulerPaints(theme.text).line);
  painter.flush();
}

export function recordRulerPicture(input: RulerInput): Picture {
  // The extra unit of height keeps the line at y = `rulerHeight` inside the recorded area.
  return recordPicture({ width: getRulerLength(input.hours.length), height: input.rulerHeight + 1 }, (painter) => drawRuler(painter, input));
}
