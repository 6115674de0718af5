import type { FontSpec, TextSize } from './paintStyle';
import { fontCss, plainText, type Context2D } from './canvasReplay';

interface Glyph {
  advance: number;
  top: number;
  bottom: number;
}

let context: Context2D | null | undefined;
function measuring(): Context2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
    if (context) plainText(context);
  }
  return context;
}

const glyphsByFont = new Map<string, Map<string, Glyph>>();
const sizesByFont = new Map<string, Map<string, TextSize>>();
// Whole titles and start times are measured; a day holds a few thousand distinct texts at most.
const MAX_TEXTS_PER_FONT = 16384;

function glyphOf(css: string, glyphs: Map<string, Glyph>, character: string): Glyph {
  let glyph = glyphs.get(character);
  if (!glyph) {
    const canvas = measuring();
    if (canvas && canvas.font !== css) canvas.font = css;
    const metrics = canvas?.measureText(character);
    // Ink to the whole pixels it touches, as the Skia painter keeps it.
    glyph = { advance: metrics?.width ?? 0, top: -Math.ceil(metrics?.actualBoundingBoxAscent ?? 0), bottom: Math.ceil(metrics?.actualBoundingBoxDescent ?? 0) };
    glyphs.set(character, glyph);
  }
  return glyph;
}

/**
 * Width and ink height of `text` by the canvas's own measure, character by character as the Skia
 * painter sums its glyphs: the width is the sum of the advances, the height from the highest ink
 * to the lowest. The font must be loaded (`useCanvasFonts`).
 */
export function measureCanvasText(font: FontSpec, text: string): TextSize {
  const css = fontCss(font);
  let sizes = sizesByFont.get(css);
  let glyphs = glyphsByFont.get(css);
  if (!sizes || !glyphs) {
    sizes = new Map();
    glyphs = new Map();
    sizesByFont.set(css, sizes);
    glyphsByFont.set(css, glyphs);
  }
  const known = sizes.get(text);
  if (known) return known;
  let width = 0;
  let top = 0;
  let bottom = 0;
  for (const character of text) {
    const glyph = glyphOf(css, glyphs, character);
    width += glyph.advance;
    if (glyph.top < top) top = glyph.top;
    if (glyph.bottom > bottom) bottom = glyph.bottom;
  }
  const size = { width, height: bottom - top };
  if (sizes.size >= MAX_TEXTS_PER_FONT) sizes.clear();
  sizes.set(text, size);
  return size;
}
