// The page of e2e/painters.e2e.ts: records the fixture with the browser's painter, as the timeline
// does on the page, and has the tile worker paint it, as it paints the timeline's tiles.
import { canvasFamily } from '@/guideviews/timeline/drawing/canvasReplay';
import { PAINTER_FIXTURE, fixtureGrid, fixtureRuler } from '@/guideviews/timeline/drawing/__fixtures__/painters';
import type { DrawList } from '@/guideviews/timeline/drawing/drawList';
import { recordGridPicture, recordRulerPicture } from '@/guideviews/timeline/drawing/drawTimeline';
import { fontSpecOf } from '@/guideviews/timeline/drawing/paintStyle';
import { defaultFontStyle, smallFontStyle } from '@/foundation/native/canvasFonts';
import type { FromPainter, ToPainter } from '@/guideviews/timeline/surface/tileMessages';

const FONT = '/font.ttf';

/**
 * Records the picture on the page, sends its lists to a fresh worker as one tile and returns the
 * tile's pixels. The font is loaded before recording, so that text measured on the page does not
 * fall back to another face.
 */
async function paint(name: 'grid' | 'ruler'): Promise<string> {
  const face = new FontFace(canvasFamily(defaultFontStyle.fontFamily), `url(${FONT})`);
  document.fonts.add(await face.load());
  const [font, smallFont] = [fontSpecOf(defaultFontStyle), fontSpecOf(smallFontStyle)];
  const picture = (name === 'grid' ? recordGridPicture(fixtureGrid(font, smallFont)) : recordRulerPicture(fixtureRuler(font))) as DrawList;
  const width = name === 'grid' ? PAINTER_FIXTURE.width : PAINTER_FIXTURE.rulerWidth;
  const height = name === 'grid' ? PAINTER_FIXTURE.height : PAINTER_FIXTURE.rulerHeight + 1;
  const worker = new Worker('/worker.js');
  const post = (message: ToPainter) => worker.postMessage(message);
  // The handler is set before the first message is posted, so no answer can be missed. Any answer
  // other than a tile rejects with the worker's reason.
  const painted = new Promise<ImageBitmap>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<FromPainter>) => (data.kind === 'tile' ? resolve(data.bitmap) : reject(new Error(data.reason)));
  });
  // Posted ahead of the tile, since messages reach the worker in order.
  post({ kind: 'font', family: defaultFontStyle.fontFamily, url: location.origin + FONT });
  const lists = picture.leaves();
  // One tile from 0,0 covers the whole picture.
  post({ kind: 'tile', ticket: 1, job: { x: 0, y: 0, width, height, pixelRatio: 1, backdrop: PAINTER_FIXTURE.backdrop }, ids: lists.map((list) => list.id), lists });
  const bitmap = await painted;
  worker.terminate();
  return pixelsOf(bitmap);
}

/**
 * Gives the RGBA bytes as base64, because the test can only receive serialisable values.
 */
function pixelsOf(image: ImageBitmap): string {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0);
  const bytes = context.getImageData(0, 0, image.width, image.height).data;
  let binary = '';
  // Goes in pieces of 32,768 bytes, since spreading a whole picture into one call can exceed the
  // engine's argument limit. A 100×100 image, 40,000 bytes, takes two: 32,768 and 7,232.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The pixels of a PNG, as the page decodes it. */
async function decode(png: string): Promise<string> {
  // Both options ask the decoder to leave the stored colour values as they are.
  const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
  return pixelsOf(await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' }));
}

// The bundle keeps its names to itself, so the test reaches these two only through the global
// object, by exactly these names.
Object.assign(globalThis, { paintFixture: paint, decodePng: decode });
