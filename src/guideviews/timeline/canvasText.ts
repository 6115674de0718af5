import type { SkFont } from '@shopify/react-native-skia';

import type { TextMeasurer } from '@/foundation/helpers';

export interface GlyphMetrics {
  id: number;
  advance: number;
  /** Top and bottom of the glyph's ink relative to the baseline (top is negative). */
  top: number;
  bottom: number;
}

interface CanvasKitFont {
  getGlyphBounds(glyphs: number[]): Float32Array;
}

const cachesByFont = new WeakMap<SkFont, Map<string, GlyphMetrics>>();

/**
 * Metrics of one character, measured once per font. Titles repeat few distinct characters, so
 * measuring tens of thousands of texts becomes sums in JavaScript instead of calls into Skia.
 */
export function glyphOf(font: SkFont, character: string): GlyphMetrics {
  let cache = cachesByFont.get(font);
  if (!cache) {
    cache = new Map();
    cachesByFont.set(font, cache);
  }
  const known = cache.get(character);
  if (known) return known;
  const id = font.getGlyphIDs(character)[0] ?? 0;
  const advance = font.getGlyphWidths([id])[0] ?? 0;
  // Skia's web build has no measureText; there CanvasKit's own font gives the glyph bounds.
  const kit = (font as unknown as { ref?: Partial<CanvasKitFont> }).ref;
  let top: number;
  let bottom: number;
  if (kit && typeof kit.getGlyphBounds === 'function') {
    const bounds = kit.getGlyphBounds([id]);
    top = bounds[1] ?? 0;
    bottom = bounds[3] ?? 0;
  } else {
    const bounds = font.measureText(character);
    top = bounds.y;
    bottom = bounds.y + bounds.height;
  }
  const metrics = { id, advance, top, bottom };
  cache.set(character, metrics);
  return metrics;
}

/** A text laid out in one font: its glyphs, each glyph's pen offset, its width and ink height. */
export interface TextShape {
  count: number;
  glyphs: Uint16Array;
  offsets: Float32Array;
  metrics: Readonly<{ width: number; height: number }>;
}

const MAX_SHAPES_PER_FONT = 8192;
const shapesByFont = new WeakMap<SkFont, Map<string, TextShape>>();

/**
 * The shape of a whole text, made once per font. A grid repeats its titles and start times many
 * times over, so most texts cost one lookup instead of one per character.
 */
export function shapeOf(font: SkFont, text: string): TextShape {
  let shapes = shapesByFont.get(font);
  if (!shapes) {
    shapes = new Map();
    shapesByFont.set(font, shapes);
  }
  const known = shapes.get(text);
  if (known) return known;
  const glyphs = new Uint16Array(text.length);
  const offsets = new Float32Array(text.length);
  let count = 0;
  let width = 0;
  let top = 0;
  let bottom = 0;
  for (const character of text) {
    const glyph = glyphOf(font, character);
    glyphs[count] = glyph.id;
    offsets[count] = width;
    count++;
    width += glyph.advance;
    if (glyph.top < top) top = glyph.top;
    if (glyph.bottom > bottom) bottom = glyph.bottom;
  }
  const shape = { count, glyphs, offsets, metrics: { width, height: bottom - top } };
  if (shapes.size >= MAX_SHAPES_PER_FONT) shapes.clear();
  shapes.set(text, shape);
  return shape;
}

/** Width (sum of advances) and ink height of a text, for the canvas text helpers. */
export function textMeasurer(font: SkFont): TextMeasurer {
  return {
    measureText: (text: string) => shapeOf(font, text).metrics,
  };
}
