import normalizeColor from '@react-native/normalize-colors';

import type { CanvasFontStyle } from '@/foundation/native/canvasFonts';

/**
 * What a shape or a text is drawn with, as plain data: each painter makes its own objects of it
 * (Skia a paint, the browser's canvas a fill or stroke style). Made once and reused, so a painter
 * may key its own objects by it.
 */
export interface Paint {
  /** "#rrggbbaa". */
  readonly color: string;
  /** The stroke's width; absent for a fill, 0 for a hairline of one device pixel. */
  readonly stroke?: number;
}

export interface FontSpec {
  /** The family the app asks for; each painter maps it to the font file the app ships. */
  readonly family: string;
  readonly size: number;
}

export const fontSpecOf = (style: CanvasFontStyle): FontSpec => ({ family: style.fontFamily, size: style.fontSize });

/** Width (sum of advances) and ink height of a text. */
export interface TextSize {
  width: number;
  height: number;
}

/** Red, green, blue and alpha of a CSS colour, 0–255 each; transparent black for none. */
export function channelsOf(color: string): [number, number, number, number] {
  const value = normalizeColor(color) ?? 0;
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}

const hexOf = (channels: readonly number[]): string => '#' + channels.map((channel) => channel.toString(16).padStart(2, '0')).join('');

/** The colour as drawn onto `backdrop` with a multiply blend: each channel times the backdrop's, alpha kept. */
function multiplied(color: string, backdrop: string | undefined): string {
  const channels = channelsOf(color);
  if (backdrop === undefined) return hexOf(channels);
  const under = channelsOf(backdrop);
  return hexOf([0, 1, 2].map((i) => Math.round((channels[i] * under[i]) / 255)).concat(channels[3]));
}

export const fill = (color: string, backdrop?: string): Paint => ({ color: multiplied(color, backdrop) });
export const stroke = (color: string, width: number, backdrop?: string): Paint => ({ color: multiplied(color, backdrop), stroke: width });

/** The paint's colour as CSS "rgba(…)". */
export function cssColor({ color }: Pick<Paint, 'color'>): string {
  const [red, green, blue, alpha] = channelsOf(color);
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
