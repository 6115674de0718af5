import { Skia, type SkFont, type SkPoint } from '@shopify/react-native-skia';

import type { TextSize } from './paintStyle';

interface GlyphMetrics {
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

/** The font's own cache in `caches`, made on first use. */
function cacheOf<T>(caches: WeakMap<SkFont, Map<string, T>>, font: SkFont): Map<string, T> {
  let cache = caches.get(font);
  if (!cache) {
    cache = new Map();
    caches.set(font, cache);
  }
  return cache;
}

/**
 * Metrics of one character, measured once per font. Each glyph advances by its width rounded to a
 * whole unit, as the browser's canvas lays text out on a screen of one pixel a unit; so a title
 * keeps its length, and is shortened alike, on both painters.
 */
function glyphOf(font: SkFont, character: string): GlyphMetrics {
  const cache = cacheOf(cachesByFont, font);
  const known = cache.get(character);
  if (known) return known;
  const id = font.getGlyphIDs(character)[0] ?? 0;
  // In FreeType's 1/64 units first, as the browser's font code keeps advances.
  const advance = Math.round(Math.round((font.getGlyphWidths([id])[0] ?? 0) * 64) / 64);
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
  // Ink to the whole pixels it touches, as the browser's canvas gives it.
  const metrics = { id, advance, top: Math.floor(top), bottom: Math.ceil(bottom) };
  cache.set(character, metrics);
  return metrics;
}

/** A text laid out in one font: its glyphs at their pen positions, its width and ink height. */
export interface TextShape extends TextSize {
  glyphs: number[];
  positions: SkPoint[];
}

// Whole titles and start times are shaped, and their shortened forms; a day holds a few thousand
// distinct texts at most.
const MAX_TEXTS_PER_FONT = 16384;
const shapesByFont = new WeakMap<SkFont, Map<string, TextShape>>();

/** The shape of a text, made once per font: a grid repeats its titles and start times many times over. */
export function shapeOf(font: SkFont, text: string): TextShape {
  const shapes = cacheOf(shapesByFont, font);
  const known = shapes.get(text);
  if (known) return known;
  const glyphs: number[] = [];
  const positions: SkPoint[] = [];
  let width = 0;
  let top = 0;
  let bottom = 0;
  for (const character of text) {
    const glyph = glyphOf(font, character);
    glyphs.push(glyph.id);
    positions.push(Skia.Point(width, 0));
    width += glyph.advance;
    if (glyph.top < top) top = glyph.top;
    if (glyph.bottom > bottom) bottom = glyph.bottom;
  }
  const shape = { glyphs, positions, width, height: bottom - top };
  if (shapes.size >= MAX_TEXTS_PER_FONT) shapes.clear();
  shapes.set(text, shape);
  return shape;
}
