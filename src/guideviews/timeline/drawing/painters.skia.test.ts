/*
 * Draws the fixture's grid and ruler with the Skia painter and compares each with its stored PNG,
 * pixel by pixel. A recorded picture goes through render for its pixels and PNG bytes, the stored
 * file through decoded, and differentPixels lists where the two differ. The fonts are made once at
 * load and shared by both cases.
 */
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { AlphaType, ColorType, Skia, type SkPicture } from '@shopify/react-native-skia';

import { defaultFontStyle, smallFontStyle } from '@/foundation/native/canvasFonts';

import { differentPixels, fixtureGrid, fixtureRuler, MAX_DIFFERENT, PAINTER_FIXTURE } from './__fixtures__/painters';
import { recordGridPicture, recordRulerPicture } from './drawTimeline';
import { makeFont } from './gridPainter';
import { fontSpecOf } from './paintStyle';

// The Skia painter's picture of the fixture is the one the browser's painter is held to
// (e2e/painters.e2e.ts). ZORVIK_UPDATE_PICTURES=1 writes it anew after a wanted change.

const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(new Uint8Array(readFileSync(join(__dirname, '../../../assets/fonts/Arimo-Regular.ttf')))));
/**
 * The painter looks fonts up by the spec object itself, so drawing needs the very objects makeFont
 * returns; a plain fontSpecOf result would throw.
 */
const font = makeFont(typeface, fontSpecOf(defaultFontStyle));
const smallFont = makeFont(typeface, fontSpecOf(smallFontStyle));

function render(picture: SkPicture, width: number, height: number): { pixels: Uint8Array; png: Uint8Array } {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('no raster surface');
  // The backdrop goes down first, so translucent colours in the picture blend onto it.
  surface.getCanvas().drawColor(Skia.Color(PAINTER_FIXTURE.backdrop));
  surface.getCanvas().drawPicture(picture);
  surface.flush();
  const image = surface.makeImageSnapshot();
  return { pixels: image.readPixels(0, 0, { width, height, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array, png: image.encodeToBytes() };
}

/**
 * Reads with the same colour and alpha type as render, so both buffers hold four bytes a pixel in
 * the same order.
 */
function decoded(file: string, width: number, height: number): Uint8Array {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(new Uint8Array(readFileSync(file))));
  if (!image) throw new Error(`${file} is no picture`);
  return image.readPixels(0, 0, { width, height, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array;
}

describe('the picture both painters are held to', () => {
  const { width, height, rulerWidth, rulerHeight } = PAINTER_FIXTURE;
  it.each([
    ['grid', () => recordGridPicture(fixtureGrid(font, smallFont)), width, height],
    ['ruler', () => recordRulerPicture(fixtureRuler(font)), rulerWidth, rulerHeight + 1],
  ] as const)('the %s as the Skia painter draws it', (name, record, w, h) => {
    const file = join(__dirname, '__fixtures__', `painters-${name}.png`);
    const drawn = render(record() as SkPicture, w, h);
    // Written before it is read: with no file yet, the case makes one and compares the drawing
    // with that.
    if (process.env.ZORVIK_UPDATE_PICTURES === '1' || !existsSync(file)) writeFileSync(file, drawn.png);
    expect(differentPixels(drawn.pixels, decoded(file, w, h), w, h).length).toBeLessThanOrEqual(MAX_DIFFERENT);
  });
});
