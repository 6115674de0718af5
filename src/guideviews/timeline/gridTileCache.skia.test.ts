/*
 * Checks the tile cache by rasterising what it composes and comparing raw pixels with the same
 * picture drawn without tiles. The helpers record a test picture, move it and read a view of it
 * back as bytes. The tests share one picture and one offset, while each builds its own cache.
 * Background work runs when a test calls the queued callbacks or makeTile itself, so the order of
 * tile making is fixed and the state between steps can be checked.
 */
import { AlphaType, BlendMode, ColorType, Skia, type SkImage, type SkPicture } from '@shopify/react-native-skia';

import { GridTileCache, TILE_SIZE } from './gridTileCache';

// A picture larger than one tile, with a mark in every tile and one across a tile edge.
function checkerPicture(width: number, height: number): SkPicture {
  // Cells repeat every 100 by 80 units, and no two share a colour, so a tile laid in the wrong
  // place changes the pixels. Some cells cross tile edges: the one starting at x = 500 covers 505
  // to 595, across the edge at 512.
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  const paint = Skia.Paint();
  for (let x = 0; x < width; x += 100) {
    for (let y = 0; y < height; y += 80) {
      paint.setColor(Skia.Color(`rgb(${(x / 4) % 256}, ${(y / 2) % 256}, 90)`));
      canvas.drawRect(Skia.XYWHRect(x + 5, y + 5, 90, 70), paint);
    }
  }
  paint.setColor(Skia.Color('#ff0000'));
  canvas.drawRect(Skia.XYWHRect(TILE_SIZE - 20, 100, 40, 40), paint);
  return recorder.finishRecordingAsPicture();
}

const VIEW = { width: 300, height: 260 };

/**
 * Gives four RGBA bytes per pixel, row by row. The default backdrop must equal the one given to
 * the cache: tiles are opaque in that colour, while replayed parts leave the gaps between cells
 * open to whatever lies beneath.
 */
function pixels(picture: SkPicture, backdrop = '#202020'): number[] {
  const surface = Skia.Surface.Make(VIEW.width, VIEW.height);
  if (!surface) throw new Error('no raster surface');
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color(backdrop));
  canvas.drawPicture(picture);
  surface.flush();
  const read = surface.makeImageSnapshot().readPixels(0, 0, { ...VIEW, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul });
  return Array.from(read as Uint8Array);
}

/**
 * The reference for compose: one plain replay under a translation, with no clipping into tiles. It
 * does no snapping, so offsets should be whole units when compared at a pixel ratio of 1.
 */
function moved(picture: SkPicture, dx: number, dy: number): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height));
  canvas.translate(dx, dy);
  canvas.drawPicture(picture);
  return recorder.finishRecordingAsPicture();
}

describe('grid tiles', () => {
  const size = { width: 1400, height: 1200 };
  const picture = checkerPicture(size.width, size.height);
  // Across the first tile edge in x and y, so four tiles share the view.
  const [dx, dy] = [-(TILE_SIZE - 150), -(TILE_SIZE - 100)];

  it('shows the same pixels from tiles as the moved picture, and replays tiles not made yet', () => {
    const scheduled: ((timeLeft: () => number) => void)[] = [];
    let told = 0;
    const cache = new GridTileCache(picture, {
      ...size,
      backdrop: '#202020',
      pixelRatio: 1,
      schedule: (work) => scheduled.push(work),
      onTiles: () => told++,
    });
    const expected = pixels(moved(picture, dx, dy));

    // With no tiles yet, the cache replays the picture four times, each clipped to one tile. The
    // offset is (-362, -412), so the tile edges fall at x = 150 and y = 100 in the view.
    expect(pixels(cache.compose(dx, dy, VIEW.width, VIEW.height))).toEqual(expected);
    expect(cache.tileCount).toBe(0);
    expect(scheduled).toHaveLength(1);

    // The four tiles in view come first; with no time left one is made per turn.
    scheduled.shift()?.(() => 0);
    expect(cache.tileCount).toBe(1);
    expect(cache.hasTile(0, 0)).toBe(true);
    // One tile image and three replays are mixed here. Composing again also rebuilds the queue,
    // but adds no second callback because one is already pending.
    expect(pixels(cache.compose(dx, dy, VIEW.width, VIEW.height))).toEqual(expected);
    // Time never runs out in this turn, so it empties the queue: three tiles in view and five
    // around them. The picture is 3 by 3 tiles, which cuts the ring off at its edges.
    while (scheduled.length > 0) scheduled.shift()?.(() => 10);
    expect([cache.hasTile(1, 0), cache.hasTile(0, 1), cache.hasTile(1, 1)]).toEqual([true, true, true]);
    // The ring around the view is made too, so a pan finds its next tiles ready.
    expect(cache.hasTile(2, 2)).toBe(true);
    expect(told).toBeGreaterThan(1);
    expect(pixels(cache.compose(dx, dy, VIEW.width, VIEW.height))).toEqual(expected);
    cache.dispose();
  });

  it('once stopped, work already queued makes no tile from a picture that may be freed', () => {
    const scheduled: ((timeLeft: () => number) => void)[] = [];
    // This test frees its picture, so it records its own instead of using the one the other tests
    // share.
    const own = checkerPicture(size.width, size.height);
    const cache = new GridTileCache(own, { ...size, backdrop: '#202020', pixelRatio: 1, schedule: (work) => scheduled.push(work) });
    cache.compose(dx, dy, VIEW.width, VIEW.height).dispose();
    expect(scheduled).toHaveLength(1);
    cache.stop();
    own.dispose();
    expect(() => scheduled.shift()?.(() => 10)).not.toThrow();
    expect(cache.tileCount).toBe(0);
    cache.dispose();
  });

  it('keeps at most its capacity, dropping the tiles shown longest ago', () => {
    const cache = new GridTileCache(picture, { ...size, backdrop: '#202020', pixelRatio: 1, capacity: 2 });
    cache.makeTile(0, 0);
    cache.makeTile(1, 0);
    cache.compose(0, 0, 10, 10); // shows tile (0, 0) again
    // The third tile exceeds the capacity of 2. Composing moved (0, 0) to the end of the map,
    // which leaves (1, 0) as the oldest entry.
    cache.makeTile(2, 0);
    expect([cache.hasTile(0, 0), cache.hasTile(1, 0), cache.hasTile(2, 0)]).toEqual([true, false, true]);
    expect(cache.makeTile(3, 0)).toBe(false); // past the picture's right edge
    cache.dispose();
  });

  it('hands made tiles to a presenter, blended through the layer, and replays only the missing ones', () => {
    const layer = Skia.Paint();
    layer.setBlendMode(BlendMode.Multiply);
    // A presenter copies what it is handed: here into a picture of the tile at the view's origin.
    const shown = new Map<string, SkPicture>();
    // The copy has to be taken during add, because makeTile disposes the image as soon as add
    // returns.
    const copy = (image: SkImage) => {
      const recorder = Skia.PictureRecorder();
      recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height)).drawImage(image, 0, 0);
      return recorder.finishRecordingAsPicture();
    };
    const cache = new GridTileCache(picture, {
      ...size,
      backdrop: '#c0c0ff',
      pixelRatio: 1,
      capacity: 3,
      layer,
      present: { add: (column, row, image) => shown.set(`${column},${row}`, copy(image)), remove: (column, row) => shown.delete(`${column},${row}`) },
    });
    cache.compose(dx, dy, VIEW.width, VIEW.height);
    expect(cache.missingInView).toBe(4);
    cache.makeTile(0, 0);
    // What the presenter shows is the tile's part of the picture multiplied onto the backdrop.
    const tileShot = shown.get('0,0');
    if (!tileShot) throw new Error('tile (0, 0) was not presented');
    // Tile (0, 0) starts at the picture's origin and is larger than the view, so the reference
    // needs no offset or clip. The layer makes the picture blend as a whole onto the backdrop, as
    // it does in the tile.
    const multiplied = (() => {
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height));
      canvas.drawColor(Skia.Color('#c0c0ff'));
      canvas.saveLayer(layer);
      canvas.drawPicture(picture);
      canvas.restore();
      return recorder.finishRecordingAsPicture();
    })();
    expect(pixels(tileShot)).toEqual(pixels(multiplied));

    const composed = cache.compose(dx, dy, VIEW.width, VIEW.height);
    expect(cache.missingInView).toBe(3);
    // The presented tile's area is left to the presenter; a missing tile's area is replayed.
    const onWhite = pixels(composed, '#ffffff');
    // Each pixel takes four bytes, so (200, 200) starts at (200 * 300 + 200) * 4 = 240800.
    const at = (x: number, y: number) => onWhite.slice((y * VIEW.width + x) * 4, (y * VIEW.width + x) * 4 + 4);
    expect(at(0, 0)).toEqual([255, 255, 255, 255]);
    // This point is (562, 612) in the picture, inside a coloured cell of the missing tile (1, 1),
    // so the replay must have painted it.
    expect(at(200, 200)).not.toEqual([255, 255, 255, 255]);

    ['1,0', '0,1', '1,1'].forEach((name) => {
      const [column, row] = name.split(',').map(Number);
      cache.makeTile(column, row);
    });
    // The fourth tile went over the capacity of 3, so the oldest, (0, 0), was evicted and the
    // presenter was told to remove it.
    expect([...shown.keys()].sort()).toEqual(['0,1', '1,0', '1,1']);
    cache.dispose();
    expect(shown.size).toBe(0);
  });

  it('keeps the tiles a new picture leaves alone, and shows a changed tile until its place is replayed', () => {
    const shown = new Set<string>();
    const cache = new GridTileCache(picture, {
      ...size,
      backdrop: '#202020',
      pixelRatio: 1,
      present: { add: (column, row) => shown.add(`${column},${row}`), remove: (column, row) => shown.delete(`${column},${row}`) },
    });
    [[0, 0], [1, 0], [0, 1], [1, 1]].forEach(([column, row]) => cache.makeTile(column, row));
    const changed = (() => {
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, size.width, size.height));
      canvas.drawPicture(picture);
      const paint = Skia.Paint();
      paint.setColor(Skia.Color('#00ff00'));
      canvas.drawRect(Skia.XYWHRect(TILE_SIZE + 10, 450, 30, 30), paint);
      return recorder.finishRecordingAsPicture();
    })();
    // The changed area spans x 522 to 552 and y 450 to 480. It ends above the row edge at 512, so
    // it touches tile (1, 0) alone.
    cache.update(changed, size.width, size.height, [{ x: TILE_SIZE + 10, y: 450, width: 30, height: 30 }]);
    expect([cache.hasTile(0, 0), cache.hasTile(1, 0), cache.hasTile(0, 1), cache.hasTile(1, 1)]).toEqual([true, false, true, true]);
    expect(shown.has('1,0')).toBe(true);
    // The next composed picture replays the changed tile's place, and only then is its image dropped.
    const composed = cache.compose(dx, dy, VIEW.width, VIEW.height);
    expect(shown.has('1,0')).toBe(false);
    expect(cache.missingInView).toBe(1);
    // The three kept tiles belong to the presenter and leave bare backdrop here, so the whole view
    // can't be compared with the reference, just a point in the replayed tile.
    const onlyReplayed = pixels(composed);
    const expected = pixels(moved(changed, dx, dy));
    // The replay shows the new mark where the changed tile lies in view.
    const at = (buffer: number[], x: number, y: number) => buffer.slice((y * VIEW.width + x) * 4, (y * VIEW.width + x) * 4 + 4);
    // Picture point (532, 460) lands at (170, 48) in the view, inside the green mark.
    const mark = [TILE_SIZE + 20 + dx, 460 + dy];
    expect(at(onlyReplayed, mark[0], mark[1])).toEqual([0, 255, 0, 255]);
    expect(at(expected, mark[0], mark[1])).toEqual([0, 255, 0, 255]);
    // Without a list of changed areas nothing is known to be unchanged, so every tile goes, even
    // though the picture is the same.
    cache.update(changed, size.width, size.height);
    expect(cache.tileCount).toBe(0);
    cache.dispose();
  });
});
