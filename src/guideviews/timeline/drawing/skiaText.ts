import type { SkFont } from '@shopify/react-native-skia';

import { fittedLength } from './canvasText';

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
  // CanvasKit (the Skia project's tests) has no measureText; there its own font gives the glyph bounds.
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

// Whole titles and start times are shaped, never their shortened forms, so a day holds a few
// thousand distinct texts at most.
const MAX_SHAPES_PER_FONT = 16384;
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

/**
 * The glyphs of `text` shortened to `maxWidth`: its own shape and how many of its glyphs to draw.
 * Each character is one glyph, so the shortened text is the first glyphs of the whole one and needs
 * no shape of its own, except where a character takes two units.
 */
export function fittedShape(font: SkFont, text: string, maxWidth: number | undefined): { shape: TextShape; count: number } {
  const shape = shapeOf(font, text);
  const length = fittedLength(shape.metrics.width, text, maxWidth);
  if (length === text.length) return { shape, count: shape.count };
  if (shape.count === text.length) return { shape, count: length };
  const cut = shapeOf(font, text.slice(0, length));
  return { shape: cut, count: cut.count };
}
