import { ClipOp, PaintStyle, Skia, type SkCanvas, type SkFont, type SkPaint, type SkPicture, type SkTypeface } from '@shopify/react-native-skia';

import { fittedLength } from './canvasText';
import type { LayerPainter, Picture, PictureArea } from './painter';
import { channelsOf, type FontSpec, type Paint, type TextSize } from './paintStyle';
import { fittedShape, shapeOf } from './skiaText';

// The Skia painter: the Android side, and the Skia project's tests of the pictures. Paints and
// fonts come as plain data and are turned into Skia's own objects here, once each.
export type { GridPainter, LayerPainter, Picture, PictureArea } from './painter';

const skPaints = new WeakMap<Paint, SkPaint>();

export function skPaintOf(paint: Paint): SkPaint {
  let made = skPaints.get(paint);
  if (!made) {
    made = Skia.Paint();
    made.setAntiAlias(true);
    made.setStyle(paint.stroke === undefined ? PaintStyle.Fill : PaintStyle.Stroke);
    made.setColor(Float32Array.from(channelsOf(paint.color), (channel) => channel / 255));
    made.setStrokeWidth(paint.stroke ?? 0);
    skPaints.set(paint, made);
  }
  return made;
}

const skFonts = new WeakMap<FontSpec, SkFont>();

/** The font of `spec` drawn and measured with `typeface`: every spec a painter meets is made here. */
export function makeFont(typeface: SkTypeface | null, spec: FontSpec): FontSpec {
  const font = Skia.Font(typeface ?? undefined, spec.size);
  const made = { family: spec.family, size: spec.size };
  skFonts.set(made, font);
  return made;
}

export function skFontOf(spec: FontSpec): SkFont {
  const font = skFonts.get(spec);
  if (!font) throw new Error(`no typeface for ${spec.family} ${spec.size}`);
  return font;
}

/** Width and ink height of `text` in `font`, by Skia's own glyph metrics. */
export function measureText(font: FontSpec, text: string): TextSize {
  return shapeOf(skFontOf(font), text).metrics;
}

/** Draws every call straight away: the Android side, where each call is a cheap native one. */
export function directPainter(canvas: SkCanvas): LayerPainter {
  return {
    rect: (x, y, width, height, paint) => canvas.drawRect(Skia.XYWHRect(x, y, width, height), skPaintOf(paint)),
    line: (x0, y0, x1, y1, paint) => canvas.drawLine(x0, y0, x1, y1, skPaintOf(paint)),
    text: (text, x, y, paint, font, maxWidth) => {
      if (!text) return;
      const length = fittedLength(measureText(font, text).width, text, maxWidth);
      if (length > 0) canvas.drawText(text.slice(0, length), x, y, skPaintOf(paint), skFontOf(font));
    },
    flush: () => undefined,
    clip(x, y, width, height) {
      canvas.save();
      canvas.clipRect(Skia.XYWHRect(x, y, width, height), ClipOp.Intersect, false);
    },
    unclip: () => canvas.restore(),
  };
}

// The parts of CanvasKit used below; Skia's web objects keep theirs in `ref`.
interface Kit {
  ClipOp: { Intersect: unknown };
  PointMode: { Lines: unknown };
  XYWHRect(x: number, y: number, width: number, height: number): Float32Array;
}
interface KitCanvas {
  save(): number;
  restore(): void;
  clipRect(rect: Float32Array, op: unknown, antiAlias: boolean): void;
  drawRect(rect: Float32Array, paint: unknown): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: unknown): void;
  drawPoints(mode: unknown, points: Float32Array, paint: unknown): void;
  drawGlyphs(glyphs: Uint16Array, positions: Float32Array, x: number, y: number, font: unknown, paint: unknown): void;
}
type Wrapped<T> = { ref: T; CanvasKit?: Kit };
const refOf = <T>(value: unknown): T => (value as Wrapped<T>).ref;

const TILE_WIDTH = 512;

interface TextRun {
  paint: Paint;
  font: FontSpec;
  tile: number;
  count: number;
  glyphs: Uint16Array;
  /** x and y of each glyph. */
  points: Float32Array;
}

// Glyph buffers outlive the painter that used them: recording a page makes dozens of painters, and
// fresh buffers for each cost more than the texts they hold.
const spareBuffers: { glyphs: Uint16Array; points: Float32Array }[] = [];

function makeRun(paint: Paint, font: FontSpec, tile: number): TextRun {
  const buffers = spareBuffers.pop() ?? { glyphs: new Uint16Array(256), points: new Float32Array(512) };
  return { paint, font, tile, count: 0, ...buffers };
}

const MAX_SPARE_BUFFERS = 64;

function grow(run: TextRun): void {
  const glyphs = new Uint16Array(run.glyphs.length * 2);
  glyphs.set(run.glyphs);
  const points = new Float32Array(run.points.length * 2);
  points.set(run.points);
  run.glyphs = glyphs;
  run.points = points;
}

/**
 * On the web every Skia call crosses into WebAssembly and allocates, which for ten thousand boxes
 * costs more than the drawing. This painter reuses one rectangle and gathers all queued texts
 * of a paint and font into one call of positioned glyphs.
 */
function canvasKitPainter(kit: Kit, kitCanvas: KitCanvas): LayerPainter & { release(): void } {
  const rect = kit.XYWHRect(0, 0, 0, 0);
  const runs: TextRun[] = [];
  // Runs are also split into tiles along x, so a replay clipped to the window skips the blobs
  // it cannot show.
  const pairIds = new Map<Paint, Map<FontSpec, number>>();
  const runsByKey = new Map<number, TextRun>();
  // Texts mostly come in a row with the same paint, font and tile.
  let lastRun: TextRun | undefined;
  const runFor = (paint: Paint, font: FontSpec, tile: number): TextRun => {
    if (lastRun && lastRun.paint === paint && lastRun.font === font && lastRun.tile === tile) return lastRun;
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
    lastRun = run;
    return run;
  };
  const lineRuns = new Map<Paint, { paint: Paint; count: number; points: Float32Array }>();
  const flush = () => {
    for (const run of lineRuns.values()) {
      if (run.count === 0) continue;
      kitCanvas.drawPoints(kit.PointMode.Lines, run.points.subarray(0, run.count), refOf(skPaintOf(run.paint)));
      run.count = 0;
    }
    for (const run of runs) {
      if (run.count === 0) continue;
      kitCanvas.drawGlyphs(run.glyphs.subarray(0, run.count), run.points.subarray(0, run.count * 2), 0, 0, refOf(skFontOf(run.font)), refOf(skPaintOf(run.paint)));
      // Keep the buffers for the next texts.
      run.count = 0;
    }
  };
  return {
    rect(x, y, width, height, paint) {
      rect[0] = x;
      rect[1] = y;
      rect[2] = x + width;
      rect[3] = y + height;
      kitCanvas.drawRect(rect, refOf(skPaintOf(paint)));
    },
    line(x0, y0, x1, y1, paint) {
      // Lines of one paint go down together as one call: a line is two points of a segment list.
      let run = lineRuns.get(paint);
      if (!run) {
        run = { paint, count: 0, points: new Float32Array(64) };
        lineRuns.set(paint, run);
      }
      if (run.count + 4 > run.points.length) {
        const points = new Float32Array(run.points.length * 2);
        points.set(run.points);
        run.points = points;
      }
      const { points, count } = run;
      points[count] = x0;
      points[count + 1] = y0;
      points[count + 2] = x1;
      points[count + 3] = y1;
      run.count = count + 4;
    },
    text(text, x, y, paint, font, maxWidth) {
      if (!text) return;
      const { shape, count } = fittedShape(skFontOf(font), text, maxWidth);
      if (count === 0) return;
      const run = runFor(paint, font, Math.floor(x / TILE_WIDTH));
      while (run.count + count > run.glyphs.length) grow(run);
      const { glyphs, points, count: from } = run;
      glyphs.set(shape.glyphs.subarray(0, count), from);
      for (let i = 0; i < count; i++) {
        points[(from + i) * 2] = x + shape.offsets[i];
        points[(from + i) * 2 + 1] = y;
      }
      run.count += count;
    },
    flush,
    clip(x, y, width, height) {
      flush();
      kitCanvas.save();
      kitCanvas.clipRect(kit.XYWHRect(x, y, width, height), kit.ClipOp.Intersect, false);
    },
    unclip() {
      flush();
      kitCanvas.restore();
    },
    /** Hands the glyph buffers on to the next painter; call once the drawing is done. */
    release() {
      flush();
      for (const run of runs) if (spareBuffers.length < MAX_SPARE_BUFFERS) spareBuffers.push({ glyphs: run.glyphs, points: run.points });
      runs.length = 0;
      runsByKey.clear();
      lastRun = undefined;
    },
  };
}

export function createPainter(canvas: SkCanvas): LayerPainter {
  const wrapped = canvas as unknown as Partial<Wrapped<Partial<KitCanvas>>>;
  const kit = wrapped.CanvasKit;
  const kitCanvas = wrapped.ref;
  if (kit && kitCanvas?.drawGlyphs && kitCanvas.drawRect) {
    return canvasKitPainter(kit, kitCanvas as KitCanvas);
  }
  return directPainter(canvas);
}

interface KitRecorder {
  beginRecording(bounds: Float32Array, computeBounds?: boolean): KitCanvas;
}

/**
 * Records a picture of `area`. On the web the recording keeps a bounding-box index (Skia's web
 * wrapper does not ask for one), so a replay clipped to a tile or a window draws only what shows;
 * building it costs about a third of a microsecond an operation, and boxes of one paint share their
 * operations, so that is little beside the drawing.
 */
export function recordPicture(area: PictureArea, draw: (painter: LayerPainter) => void): SkPicture {
  const recorder = Skia.PictureRecorder();
  const bounds = Skia.XYWHRect(area.x ?? 0, area.y ?? 0, Math.max(1, area.width), Math.max(1, area.height));
  const wrapped = recorder as unknown as Partial<Wrapped<Partial<KitRecorder>>>;
  const kit = wrapped.CanvasKit;
  if (kit?.PointMode && typeof wrapped.ref?.beginRecording === 'function') {
    const kitCanvas = wrapped.ref.beginRecording(kit.XYWHRect(bounds.x, bounds.y, bounds.width, bounds.height), true);
    const painter = canvasKitPainter(kit, kitCanvas);
    draw(painter);
    painter.release();
  } else {
    draw(createPainter(recorder.beginRecording(bounds)));
  }
  return recorder.finishRecordingAsPicture();
}

/** One picture of the given pictures drawn in order, over `area`. */
export function composePictures(area: PictureArea, pictures: readonly Picture[]): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(area.x ?? 0, area.y ?? 0, Math.max(1, area.width), Math.max(1, area.height)));
  for (const picture of pictures) canvas.drawPicture(picture as SkPicture);
  return recorder.finishRecordingAsPicture();
}
