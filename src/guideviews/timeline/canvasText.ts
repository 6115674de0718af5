import type { SkFont, SkPaint } from '@shopify/react-native-skia';

import type { TextMeasurer } from '@/foundation/helpers';

interface CanvasKitFont {
  getGlyphBounds(glyphs: number[], paint?: unknown): Float32Array;
}

/**
 * A measurer for the text helpers. Skia's web build has no `measureText`, so there the width is
 * the sum of the glyph advances and the height the union of the glyph bounds, as on Android.
 */
export function textMeasurer(font: SkFont): TextMeasurer {
  const kit = (font as unknown as { ref?: Partial<CanvasKitFont> }).ref;
  if (!kit || typeof kit.getGlyphBounds !== 'function') return font;
  const getGlyphBounds = kit.getGlyphBounds.bind(kit);
  const cache = new Map<string, { width: number; height: number }>();
  return {
    measureText(text: string, paint?: unknown) {
      const known = cache.get(text);
      if (known) return known;
      const glyphs = font.getGlyphIDs(text);
      const width = font.getGlyphWidths(glyphs, paint as SkPaint | undefined).reduce((sum, w) => sum + w, 0);
      const bounds = getGlyphBounds(glyphs);
      let top = 0;
      let bottom = 0;
      for (let i = 0; i < bounds.length; i += 4) {
        top = Math.min(top, bounds[i + 1]);
        bottom = Math.max(bottom, bounds[i + 3]);
      }
      const size = { width, height: bottom - top };
      if (cache.size < 4096) cache.set(text, size);
      return size;
    },
  };
}
