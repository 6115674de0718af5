import type { SkFont } from '@shopify/react-native-skia';

import type { TextSize } from './paintStyle';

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

// Whole titles and start times are measured, a day holds a few thousand distinct texts at most.
const MAX_TEXTS_PER_FONT = 16384;
const sizesByFont = new WeakMap<SkFont, Map<string, TextSize>>();

/**
 * Width (sum of the glyphs' advances) and ink height of a text, measured once per font. A grid
 * repeats its titles and start times many times over, so most texts cost one lookup.
 */
export function textSizeOf(font: SkFont, text: string): TextSize {
  let sizes = sizesByFont.get(font);
  if (!sizes) {
    sizes = new Map();
    sizesByFont.set(font, sizes);
  }
  const known = sizes.get(text);
  if (known) return known;
  let width = 0;
  let top = 0;
  let bottom = 0;
  for (const character of text) {
    const glyph = glyphOf(font, character);
    width += glyph.advance;
    if (glyph.top < top) top = glyph.top;
    if (glyph.bottom > bottom) bottom = glyph.bottom;
  }
  const size = { width, height: bottom - top };
  if (sizes.size >= MAX_TEXTS_PER_FONT) sizes.clear();
  sizes.set(text, size);
  return size;
}
