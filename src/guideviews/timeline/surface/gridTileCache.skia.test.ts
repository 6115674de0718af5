/*
 * Runs GridTileCache against real Skia surfaces and checks which tiles exist, when they are made
 * and what ends up on screen. A synthetic picture goes into the cache, `skiaTile` rasterises its
 * tiles, and in several tests a `screen` presenter collects copies and lays them out again as a
 * picture. That result is read back as bytes and compared with the same picture drawn directly.
 * Where timing matters, scheduled work is held in an array and run by hand with a chosen time
 * left.
 */
import { AlphaType, BlendMode, ColorType, Skia, type SkImage, type SkPicture } from '@shopify/react-native-skia';

import { GridTileCache, TILE_SIZE, type TileRaster } from './gridTileCache';

/**
 * Shared by the tile raster and by the directly drawn reference, so both sides of the multiply
 * comparison blend alike.
 */
const multiply = Skia.Paint();
multiply.setBlendMode(BlendMode.Multiply);

/** Tiles rasterised by Skia into images of their own. */
const skiaTile: TileRaster<SkImage> = (picture, { x, y, width, height, pixelRatio }, backdrop, blend) => {
  // Rounded up so that a fractional device size still covers the whole area.
  const surface = Skia.Surface.Make(Math.ceil(width * pixelRatio), Math.ceil(height * pixelRatio));
  // On null, `makeTile` returns false and records no tile, so the place still counts as missing.
  if (!surface) return null;
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color(backdrop));
  // Scale comes before translate so the shift is in layout units: at ratio 2, a tile starting at x
  // = 256 puts picture point 266 at device pixel (266 - 256) * 2 = 20.
  canvas.scale(pixelRatio, pixelRatio);
  canvas.translate(-x, -y);
  // The layer gathers the whole picture and multiplies it onto the backdrop once, at `restore`.
  // Marks that overlap inside the picture therefore cover each other as usual instead of
  // multiplying together.
  if (blend) canvas.saveLayer(multiply, Skia.XYWHRect(x, y, width, height));
  canvas.drawPicture(picture as SkPicture);
  if (blend) canvas.restore();
  surface.flush();
  return surface.makeImageSnapshot();
};

// A picture larger than one tile, with a mark in every tile and one across a tile edge.
function checkerPicture(width: number, height: number): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  const paint = Skia.Paint();
  for (let x = 0; x < width; x += 100) {
    for (let y = 0; y < height; y += 80) {
      // The colour depends on position, so a tile laid in the wrong place changes the bytes
      // compared. The rectangles leave 10-unit gaps, where the backdrop shows and is compared too.
      paint.setColor(Skia.Color(`rgb(${(x / 4) % 256}, ${(y / 2) % 256}, 90)`));
      canvas.drawRect(Skia.XYWHRect(x + 5, y + 5, 90, 70), paint);
    }
  }
  paint.setColor(Skia.Color('#ff0000'));
  // Spans x from 236 to 276, across the edge at 256, so a seam between columns 0 and 1 would show.
  canvas.drawRect(Skia.XYWHRect(TILE_SIZE - 20, 100, 40, 40), paint);
  return recorder.finishRecordingAsPicture();
}

const VIEW = { width: 300, height: 260 };

function pixels(picture: SkPicture, backdrop = '#202020'): number[] {
  const surface = Skia.Surface.Make(VIEW.width, VIEW.height);
  // Throws rather than returning nothing, since two empty results would compare as equal.
  if (!surface) throw new Error('no raster surface');
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color(backdrop));
  canvas.drawPicture(picture);
  surface.flush();
  const read = surface.makeImageSnapshot().readPixels(0, 0, { ...VIEW, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul });
  return Array.from(read as Uint8Array);
}

/**
 * The reference for a pan: the picture drawn directly at the offset, with no tiles involved.
 */
function moved(picture: SkPicture, dx: number, dy: number): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height));
  canvas.translate(dx, dy);
  canvas.drawPicture(picture);
  return recorder.finishRecordingAsPicture();
}

/** A presenter that lays what it is handed where the page would, over the backdrop, as a picture of the view. */
function screen(dx: number, dy: number) {
  const shown = new Map<string, SkImage>();
  return {
    shown,
    present: {
      add: (column: number, row: number, image: SkImage) => {
        // The cache frees what it hands over: keep a copy of the pixels, as the page does.
        const info = { width: image.width(), height: image.height(), colorType: ColorType.RGBA_8888, alphaType: AlphaType.Premul };
        // The last argument is the bytes per row, four for each RGBA pixel: 1024 for a tile 256
        // wide.
        const copy = Skia.Image.MakeImage(info, Skia.Data.fromBytes(image.readPixels(0, 0, info) as Uint8Array), info.width * 4);
        if (copy) shown.set(`${column},${row}`, copy);
      },
      remove: (column: number, row: number) => shown.delete(`${column},${row}`),
    },
    picture(): SkPicture {
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height));
      for (const [name, image] of shown) {
        const [column, row] = name.split(',').map(Number);
        // With dx = -106, column 1 lands at 256 - 106 = 150, the place `show` assumes for the same
        // offset.
        canvas.drawImage(image, column * TILE_SIZE + dx, row * TILE_SIZE + dy);
      }
      return recorder.finishRecordingAsPicture();
    },
  };
}

describe('grid tiles', () => {
  const size = { width: 1400, height: 1200 };
  const picture = checkerPicture(size.width, size.height);
  // Across the first tile edge in x and y, so four tiles share the view.
  const [dx, dy] = [-(TILE_SIZE - 150), -(TILE_SIZE - 100)];
  // One call of the cache's `schedule`, kept so a test decides when the work runs and how much
  // time it is told is left.
  type Work = { work: (timeLeft: () => number) => void; soon: boolean };

  it('shows the moved picture pixel for pixel from its tiles, the view first, then the tiles around it', () => {
    const scheduled: Work[] = [];
    const page = screen(dx, dy);
    let complete = 0;
    const cache = new GridTileCache(picture, {
      ...size,
      raster: skiaTile,
      backdrop: '#202020',
      pixelRatio: 1,
      schedule: (work, soon) => scheduled.push({ work, soon }),
      onViewComplete: () => complete++,
      present: page.present,
    });

    // No time in the frame: every tile waits, the view's in a task right away.
    cache.show(dx, dy, VIEW.width, VIEW.height, 0);
    expect(cache.missingInView).toBe(4);
    expect(scheduled.map(({ soon }) => soon)).toEqual([true]);
    // With no time left one tile is made per turn.
    scheduled.shift()?.work(() => 0);
    expect(cache.tileCount).toBe(1);
    expect(cache.hasTile(0, 0)).toBe(true);
    expect(complete).toBe(0);
    // Work that leaves tiles queued schedules itself again by pushing onto this array, so the loop
    // ends once the queue is empty.
    while (scheduled.length > 0) scheduled.shift()?.work(() => 10);
    // Still one, although the ring's tiles are made after the view's: the callback is tied to the
    // count of missing view tiles reaching zero.
    expect(complete).toBe(1);
    expect(pixels(page.picture())).toEqual(pixels(moved(picture, dx, dy)));
    // The ring around the view is made too, so a pan finds its next tiles ready.
    expect(cache.hasTile(2, 2)).toBe(true);
    cache.dispose();
    expect(page.shown.size).toBe(0);
  });

  it('makes the view\'s tiles within the frame while its budget lasts', () => {
    // The schedule drops its work, so the four tiles counted below can only come from `show`
    // itself.
    const cache = new GridTileCache(picture, { ...size, raster: skiaTile, backdrop: '#202020', pixelRatio: 1, schedule: () => undefined });
    cache.show(dx, dy, VIEW.width, VIEW.height, 10_000);
    expect(cache.missingInView).toBe(0);
    expect(cache.tileCount).toBe(4);
    cache.dispose();
  });

  it('makes the tiles the view moves towards before those behind it', () => {
    const scheduled: Work[] = [];
    const cache = new GridTileCache(picture, { ...size, raster: skiaTile, backdrop: '#202020', pixelRatio: 1, schedule: (work, soon) => scheduled.push({ work, soon }) });
    cache.show(0, 0, TILE_SIZE, TILE_SIZE, 10_000);
    // Moving right by half a tile: columns 0 and 1 in view, column 2 then 3 ahead.
    cache.show(-TILE_SIZE / 2, 0, TILE_SIZE, TILE_SIZE, 10_000);
    // One more unit to the right keeps the heading and rebuilds the queue. Work scheduled by the
    // first call is still pending, so no second entry is added.
    cache.show(-TILE_SIZE / 2 - 1, 0, TILE_SIZE, TILE_SIZE, 0);
    // One tile, with no time left after it.
    expect(scheduled).toHaveLength(1);
    scheduled.shift()?.work(() => 0);
    expect([cache.hasTile(2, 0), cache.hasTile(0, 1)]).toEqual([true, false]);
    cache.dispose();
  });

  it('once stopped, work already queued makes no tile from a picture that may be freed', () => {
    const scheduled: Work[] = [];
    const own = checkerPicture(size.width, size.height);
    const cache = new GridTileCache(own, { ...size, raster: skiaTile, backdrop: '#202020', pixelRatio: 1, schedule: (work, soon) => scheduled.push({ work, soon }) });
    cache.show(dx, dy, VIEW.width, VIEW.height, 0);
    expect(scheduled).toHaveLength(1);
    // Must come before the picture is freed: it empties the queue and bars `makeTile`, so the
    // pending work never replays `own`.
    cache.stop();
    own.dispose();
    expect(() => scheduled.shift()?.work(() => 10)).not.toThrow();
    expect(cache.tileCount).toBe(0);
    cache.dispose();
  });

  it('keeps at most its capacity, dropping the tiles shown longest ago', () => {
    const cache = new GridTileCache(picture, { ...size, raster: skiaTile, backdrop: '#202020', pixelRatio: 1, capacity: 2 });
    cache.makeTile(0, 0);
    cache.makeTile(1, 0);
    // The view covers only tile (0, 0), which moves to the end of the map's order. Tile (1, 0) is
    // then the oldest and gives way when a third tile exceeds the capacity of 2.
    cache.show(0, 0, 10, 10); // shows tile (0, 0) again
    cache.makeTile(2, 0);
    expect([cache.hasTile(0, 0), cache.hasTile(1, 0), cache.hasTile(2, 0)]).toEqual([true, false, true]);
    // 1400 / 256 rounds up to 6 columns, numbered 0 to 5, so column 6 is refused.
    expect(cache.makeTile(Math.ceil(size.width / TILE_SIZE), 0)).toBe(false); // past the picture's right edge
    cache.dispose();
  });

  it('multiplies the picture onto the backdrop', () => {
    const page = screen(0, 0);
    const cache = new GridTileCache(picture, { ...size, raster: skiaTile, backdrop: '#c0c0ff', pixelRatio: 1, blend: 'multiply', present: page.present });
    cache.show(0, 0, VIEW.width, VIEW.height, 10_000);
    const multiplied = (() => {
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height));
      canvas.drawColor(Skia.Color('#c0c0ff'));
      canvas.saveLayer(multiply);
      canvas.drawPicture(picture);
      canvas.restore();
      return recorder.finishRecordingAsPicture();
    })();
    // Both pictures are opaque over the whole view, so the default backdrop `pixels` paints first
    // does not affect the result.
    expect(pixels(page.picture())).toEqual(pixels(multiplied));
    cache.dispose();
  });

  it('keeps the tiles a new picture leaves alone, and shows a changed tile\'s old image until the new one is made', () => {
    const page = screen(dx, dy);
    const cache = new GridTileCache(picture, { ...size, raster: skiaTile, backdrop: '#202020', pixelRatio: 1, present: page.present });
    cache.show(dx, dy, VIEW.width, VIEW.height, 10_000);
    const changed = (() => {
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, size.width, size.height));
      canvas.drawPicture(picture);
      const paint = Skia.Paint();
      paint.setColor(Skia.Color('#00ff00'));
      // Covers x 266 to 296 and y 150 to 180, wholly inside tile (1, 0), and partly in view at
      // this offset.
      canvas.drawRect(Skia.XYWHRect(TILE_SIZE + 10, 150, 30, 30), paint);
      return recorder.finishRecordingAsPicture();
    })();
    cache.update(changed, size.width, size.height, [{ x: TILE_SIZE + 10, y: 150, width: 30, height: 30 }]);
    expect([cache.hasTile(0, 0), cache.hasTile(1, 0), cache.hasTile(0, 1), cache.hasTile(1, 1)]).toEqual([true, false, true, true]);
    expect(cache.missingInView).toBe(1);
    // Never a frame with neither: the old image stays on the page until its place is made again.
    expect(page.shown.has('1,0')).toBe(true);
    cache.show(dx, dy, VIEW.width, VIEW.height, 10_000);
    expect(pixels(page.picture())).toEqual(pixels(moved(changed, dx, dy)));
    // A smaller picture takes the tiles past its end off the page.
    cache.update(changed, TILE_SIZE, TILE_SIZE);
    expect([...page.shown.keys()]).toEqual(['0,0']);
    expect(cache.tileCount).toBe(0);
    cache.dispose();
  });

  it('makes tiles at the right and bottom edges only as large as the picture, and again at their new size when it grows', () => {
    const small = checkerPicture(300, 300);
    const page = screen(0, 0);
    const cache = new GridTileCache(small, { width: 300, height: 300, raster: skiaTile, backdrop: '#202020', pixelRatio: 1, present: page.present });
    cache.show(0, 0, VIEW.width, VIEW.height, 10_000);
    // 300 - 256 leaves 44 units for the second column and row. Both lists are sorted because the
    // order of making is not what is tested.
    expect([...page.shown.values()].map((image) => [image.width(), image.height()]).sort()).toEqual([[256, 256], [256, 44], [44, 256], [44, 44]].sort());
    // Taller by rows that change no pixel already drawn: the bottom tiles are still made again, taller.
    cache.update(small, 300, 400, []);
    expect([cache.hasTile(0, 0), cache.hasTile(0, 1), cache.hasTile(1, 1)]).toEqual([true, false, false]);
    cache.show(0, 0, VIEW.width, VIEW.height, 10_000);
    expect(page.shown.get('0,1')?.height()).toBe(144);
    expect(pixels(page.picture())).toEqual(pixels(moved(small, 0, 0)));
    cache.dispose();
  });
});
