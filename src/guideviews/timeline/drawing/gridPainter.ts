import { ClipOp, FontHinting, PaintStyle, Skia, type SkCanvas, type SkFont, type SkPaint, type SkPicture, type SkTypeface } from '@shopify/react-native-skia';

import { DrawQueue } from './drawQueue';
import type { LayerPainter, Picture, PictureArea } from './painter';
import { channelsOf, type FontSpec, type Paint, type TextSize } from './paintStyle';
import { shapeOf } from './skiaText';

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

// Each spec's font as drawn, hinted lightly as the browser's canvas draws on Linux, and as measured:
// unhinted, so that glyph widths and ink are those of the outlines, which both painters round alike.
const skFonts = new WeakMap<FontSpec, { drawn: SkFont; measured: SkFont }>();

/** The font of `spec` drawn and measured with `typeface`: every spec a painter meets is made here. */
export function makeFont(typeface: SkTypeface | null, spec: FontSpec): FontSpec {
  const drawn = Skia.Font(typeface ?? undefined, spec.size);
  drawn.setHinting(FontHinting.Slight);
  const measured = Skia.Font(typeface ?? undefined, spec.size);
  measured.setHinting(FontHinting.None);
  measured.setLinearMetrics(true);
  const made = { family: spec.family, size: spec.size };
  skFonts.set(made, { drawn, measured });
  return made;
}

function fontsOf(spec: FontSpec): { drawn: SkFont; measured: SkFont } {
  const fonts = skFonts.get(spec);
  if (!fonts) throw new Error(`no typeface for ${spec.family} ${spec.size}`);
  return fonts;
}

/** Width and ink height of `text` in `font`, by Skia's own glyph metrics. */
export function measureText(font: FontSpec, text: string): TextSize {
  const { width, height } = shapeOf(fontsOf(font).measured, text);
  return { width, height };
}

/** Paints onto a Skia canvas; lines and texts wait in the queue until `flush`. */
export function skiaPainter(canvas: SkCanvas): LayerPainter {
  const queue = new DrawQueue(measureText);
  const flush = () =>
    queue.drain(
      (paint, coordinates) => {
        const made = skPaintOf(paint);
        for (let i = 0; i < coordinates.length; i += 4) canvas.drawLine(coordinates[i], coordinates[i + 1], coordinates[i + 2], coordinates[i + 3], made);
      },
      (paint, font, texts) => {
        const [madePaint, { drawn, measured }] = [skPaintOf(paint), fontsOf(font)];
        for (const { text, x, y } of texts) {
          const { glyphs, positions } = shapeOf(measured, text);
          canvas.drawGlyphs(glyphs, positions, x, y, drawn, madePaint);
        }
      },
    );
  return {
    rect: (x, y, width, height, paint) => canvas.drawRect(Skia.XYWHRect(x, y, width, height), skPaintOf(paint)),
    line: (x0, y0, x1, y1, paint) => queue.line(x0, y0, x1, y1, paint),
    text: (text, x, y, paint, font, maxWidth) => queue.text(text, x, y, paint, font, maxWidth),
    flush,
    clip(x, y, width, height) {
      flush();
      canvas.save();
      canvas.clipRect(Skia.XYWHRect(x, y, width, height), ClipOp.Intersect, false);
    },
    unclip() {
      flush();
      canvas.restore();
    },
  };
}

/** Records a picture of `area`: nothing outside it is drawn. */
export function recordPicture(area: PictureArea, draw: (painter: LayerPainter) => void): SkPicture {
  const recorder = Skia.PictureRecorder();
  const painter = skiaPainter(recorder.beginRecording(Skia.XYWHRect(area.x ?? 0, area.y ?? 0, Math.max(1, area.width), Math.max(1, area.height))));
  draw(painter);
  painter.flush();
  return recorder.finishRecordingAsPicture();
}

/** One picture of the given pictures drawn in order, over `area`. */
export function composePictures(area: PictureArea, pictures: readonly Picture[]): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(area.x ?? 0, area.y ?? 0, Math.max(1, area.width), Math.max(1, area.height)));
  for (const picture of pictures) canvas.drawPicture(picture as SkPicture);
  return recorder.finishRecordingAsPicture();
}
