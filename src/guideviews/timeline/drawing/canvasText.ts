import type { TextMeasurer } from '@/foundation/helpers';

import type { FontSpec, TextSize } from './paintStyle';

/** A painter's own measure of a text in one of its fonts. */
export type MeasureText = (font: FontSpec, text: string) => TextSize;

/**
 * How many UTF-16 units of a text `width` wide are kept when it is shortened to `maxWidth` by its
 * average character width, as `cutTitle` does; all of it without a width. Both painters shorten by
 * this rule, each with its own measure.
 */
export function fittedLength(width: number, text: string, maxWidth: number | undefined): number {
  if (!text || maxWidth === undefined) return text.length;
  const averageWidth = width / text.length;
  if (!(averageWidth > 0)) return text.length;
  return Math.min(text.length, Math.max(0, Math.floor(maxWidth / averageWidth)));
}

/** `text` shortened to `maxWidth` as `cutTitle` does. */
export function fitted(measure: MeasureText, font: FontSpec, text: string, maxWidth: number | undefined): string {
  if (!text || maxWidth === undefined) return text;
  const length = fittedLength(measure(font, text).width, text, maxWidth);
  return length === text.length ? text : text.slice(0, length);
}

/** The advance of `text` shortened to `maxWidth`; 0 when nothing of it is drawn. */
export function fittedWidth(measure: MeasureText, font: FontSpec, text: string, maxWidth: number | undefined): number {
  const shown = fitted(measure, font, text, maxWidth);
  return shown ? measure(font, shown).width : 0;
}

/** The measure in one font, for the canvas text helpers. */
export function textMeasurer(measure: MeasureText, font: FontSpec): TextMeasurer {
  return { measureText: (text: string) => measure(font, text) };
}
