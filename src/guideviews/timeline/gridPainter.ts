import { Skia, type SkCanvas, type SkFont, type SkPaint, type SkPicture } from '@shopify/react-native-skia';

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

const TILE_WIDTH = 512;

interface TextRun {
  paint: SkPaint;
  font: SkFont;
  tile: number;
  count: number;
  glyphs: Uint16Array;
  xforms: Float32Array;
}

function makeRun(paint: SkPaint, font: SkFont, tile: number): TextRun {
  return { paint, font, tile, count: 0, glyphs: new Uint16Array(256), xforms: new Float32Array(1024) };
}

function grow(run: TextRun): void {
  const glyphs = new Uint16Array(run.glyphs.length * 2);
  glyphs.set(run.glyphs);
  const xforms = new Float32Array(run.xforms.length * 2);
  xforms.set(run.xforms);
  run.glyphs = glyphs;
  run.xforms = xforms;
}

/**
 * On the web every Skia call crosses into WebAssembly and allocates, which for ten thousand boxes
 * costs more than the drawing. This painter reuses one rectangle and gathers all queued texts
 * of a paint and font into one text blob of positioned glyphs.
 */
function canvasKitPainter(kit: Kit, kitCanvas: KitCanvas): GridPainter {
  const rect = kit.XYWHRect(0, 0, 0, 0);
  const runs: TextRun[] = [];
  // Runs are also split into tiles along x, so a replay clipped to the window skips the blobs
  // it cannot show.
  const pairIds = new Map<SkPaint, Map<SkFont, number>>();
  const runsByKey = new Map<number, TextRun>();
  const runFor = (paint: SkPaint, font: SkFont, tile: number): TextRun => {
    let fonts = pairIds.get(paint);
    if (!fonts) {
      fonts = new Map();
      pairIds.set(paint, fonts);
    }
    let pair = fonts.get(font);
    if (pair === undefined) {
      pair = pairIds.size * 16 + fonts.size;
      fonts.set(font, pair);
    }
    const key = tile * 1024 + pair;
    let run = runsByKey.get(key);
    if (!run) {
      run = makeRun(paint, font, tile);
      runsByKey.set(key, run);
      runs.push(run);
    }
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
      const run = runFor(paint, font, Math.floor(x / TILE_WIDTH));
      let pen = x;
      for (const character of text) {
        const glyph = glyphOf(font, character);
        if (run.count === run.glyphs.length) grow(run);
        const at = run.count++;
        run.glyphs[at] = glyph.id;
        run.xforms[at * 4] = 1;
        run.xforms[at * 4 + 1] = 0;
        run.xforms[at * 4 + 2] = pen;
        run.xforms[at * 4 + 3] = y;
        pen += glyph.advance;
      }
    },
    flush() {
      for (const run of runs) {
        if (run.count === 0) continue;
        const blob = kit.TextBlob.MakeFromRSXformGlyphs(run.glyphs.subarray(0, run.count), run.xforms.subarray(0, run.count * 4), refOf(run.font));
        if (blob) {
          kitCanvas.drawTextBlob(blob, 0, 0, refOf(run.paint));
          blob.delete();
        }
      }
      // Keep the buffers for the next row.
      for (const run of runs) run.count = 0;
    },
  };
}

export function createPainter(canvas: SkCanvas): GridPainter {
  const wrapped = canvas as unknown as Partial<Wrapped<Partial<KitCanvas>>>;
  const kit = wrapped.CanvasKit;
  const kitCanvas = wrapped.ref;
  if (kit?.TextBlob?.MakeFromRSXformGlyphs && kitCanvas?.drawTextBlob && kitCanvas.drawRect) {
    return canvasKitPainter(kit, kitCanvas as KitCanvas);
  }
  return directPainter(canvas);
}

interface KitRecorder {
  beginRecording(bounds: Float32Array, computeBounds?: boolean): KitCanvas;
}

/**
 * Records a picture. On the web the recording keeps a bounding-box index (Skia's web wrapper
 * does not ask for one), so replaying a large grid in a small window draws only what shows.
 */
export function recordPicture(width: number, height: number, draw: (painter: GridPainter) => void): SkPicture {
  const recorder = Skia.PictureRecorder();
  const bounds = Skia.XYWHRect(0, 0, Math.max(1, width), Math.max(1, height));
  const wrapped = recorder as unknown as Partial<Wrapped<Partial<KitRecorder>>>;
  const kit = wrapped.CanvasKit;
  if (kit?.TextBlob?.MakeFromRSXformGlyphs && typeof wrapped.ref?.beginRecording === 'function') {
    const kitCanvas = wrapped.ref.beginRecording(kit.XYWHRect(bounds.x, bounds.y, bounds.width, bounds.height), true);
    draw(canvasKitPainter(kit, kitCanvas));
  } else {
    draw(createPainter(recorder.beginRecording(bounds)));
  }
  return recorder.finishRecordingAsPicture();
}
