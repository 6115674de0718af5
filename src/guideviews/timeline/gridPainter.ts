import { Skia, type SkCanvas, type SkFont, type SkPaint } from '@shopify/react-native-skia';

import { glyphOf } from './canvasText';

/**
 * The few drawing calls the timeline pictures make. Texts may be queued: `flush` draws what is
 * queued, and the grid calls it before anything is drawn over a box whose texts are pending.
 */
export interface GridPainter {
  rect(x: number, y: number, width: number, height: number, paint: SkPaint): void;
  line(x0: number, y0: number, x1: number, y1: number, paint: SkPaint): void;
  text(text: string, x: number, y: number, paint: SkPaint, font: SkFont): void;
  flush(): void;
}

/** Draws every call straight away: the Android side, where each call is a cheap native one. */
export function directPainter(canvas: SkCanvas): GridPainter {
  return {
    rect: (x, y, width, height, paint) => canvas.drawRect(Skia.XYWHRect(x, y, width, height), paint),
    line: (x0, y0, x1, y1, paint) => canvas.drawLine(x0, y0, x1, y1, paint),
    text: (text, x, y, paint, font) => {
      if (text) canvas.drawText(text, x, y, paint, font);
    },
    flush: () => undefined,
  };
}

// The parts of CanvasKit used below; Skia's web objects keep theirs in `ref`.
interface Kit {
  XYWHRect(x: number, y: number, width: number, height: number): Float32Array;
  TextBlob: { MakeFromRSXformGlyphs(glyphs: Uint16Array, xforms: Float32Array, font: unknown): { delete(): void } | null };
}
interface KitCanvas {
  drawRect(rect: Float32Array, paint: unknown): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: unknown): void;
  drawTextBlob(blob: unknown, x: number, y: number, paint: unknown): void;
}
type Wrapped<T> = { ref: T; CanvasKit?: Kit };
const refOf = <T>(value: unknown): T => (value as Wrapped<T>).ref;

interface TextRun {
  paint: SkPaint;
  font: SkFont;
  glyphs: number[];
  xforms: number[];
}

/**
 * On the web every Skia call crosses into WebAssembly and allocates, which for ten thousand boxes
 * costs more than the drawing. This painter reuses one rectangle and gathers all queued texts
 * of a paint and font into one text blob of positioned glyphs.
 */
function canvasKitPainter(canvas: SkCanvas, kit: Kit, kitCanvas: KitCanvas): GridPainter {
  const rect = kit.XYWHRect(0, 0, 0, 0);
  let runs: TextRun[] = [];
  const runFor = (paint: SkPaint, font: SkFont): TextRun => {
    for (const run of runs) if (run.paint === paint && run.font === font) return run;
    const run = { paint, font, glyphs: [], xforms: [] };
    runs.push(run);
    return run;
  };
  return {
    rect(x, y, width, height, paint) {
      rect[0] = x;
      rect[1] = y;
      rect[2] = x + width;
      rect[3] = y + height;
      kitCanvas.drawRect(rect, refOf(paint));
    },
    line: (x0, y0, x1, y1, paint) => kitCanvas.drawLine(x0, y0, x1, y1, refOf(paint)),
    text(text, x, y, paint, font) {
      if (!text) return;
      const run = runFor(paint, font);
      let pen = x;
      for (const character of text) {
        const glyph = glyphOf(font, character);
        run.glyphs.push(glyph.id);
        run.xforms.push(1, 0, pen, y);
        pen += glyph.advance;
      }
    },
    flush() {
      for (const run of runs) {
        const blob = kit.TextBlob.MakeFromRSXformGlyphs(Uint16Array.from(run.glyphs), Float32Array.from(run.xforms), refOf(run.font));
        if (blob) {
          kitCanvas.drawTextBlob(blob, 0, 0, refOf(run.paint));
          blob.delete();
        }
      }
      runs = [];
    },
  };
}

export function createPainter(canvas: SkCanvas): GridPainter {
  const wrapped = canvas as unknown as Partial<Wrapped<Partial<KitCanvas>>>;
  const kit = wrapped.CanvasKit;
  const kitCanvas = wrapped.ref;
  if (kit?.TextBlob?.MakeFromRSXformGlyphs && kitCanvas?.drawTextBlob && kitCanvas.drawRect) {
    return canvasKitPainter(canvas, kit, kitCanvas as KitCanvas);
  }
  return directPainter(canvas);
}
