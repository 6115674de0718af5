/*
 * Checks that the picture GridLayers puts together from separately recorded pages matches, pixel
 * for pixel, the grid recorded in one go. Made-up station rows go through GridLayers and through
 * recordGridPicture with the same look; both results are rasterised by Skia at one size and the
 * differing pixels listed. The same list, taken between two successive updates, shows whether the
 * dirty rectangles cover what changed. The tests share one set of row records, but each makes its
 * own GridLayers, which carries state from update to update.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { AlphaType, ColorType, PaintStyle, Skia, type SkPicture } from '@shopify/react-native-skia';

import { lightTheme } from '@/foundation/themes';
import type { ChannelEmissions } from '@/guide/records';

import { getNowLineMark, getTimelineItems, makeGridStyle, recordGridPicture, type NowLineMark, type TimelineEmission } from '../drawing/drawTimeline';
import { makeFont } from '../drawing/gridPainter';
import type { Picture } from '../drawing/painter';
import { GridLayers, ROWS_PER_PICTURE } from './gridLayers';
import type { Rect } from './pictureSurfaceParts';

const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(
  Skia.Data.fromBytes(new Uint8Array(readFileSync(join(__dirname, '../../../assets/fonts/Arimo-Regular.ttf')))),
);
const font = makeFont(typeface, { family: 'Arial', size: 15 });
const smallFont = makeFont(typeface, { family: 'Arial', size: 12 });
/**
 * Both ways of drawing take this one look, so a differing pixel comes from the layering and not
 * from fonts or colours.
 */
const look = { theme: lightTheme.colors, font, smallFont, liveLabel: 'NA ŻYWO', backdrop: lightTheme.colors.card };

const origin = Date.parse('2026-05-05T23:00:00Z');
const at = (minutes: number): string => new Date(origin + minutes * 60_000).toISOString();
const minute = (m: number) => new Date(origin + m * 60_000);

let nextId = 1;
/**
 * Four units to a minute and 80 to a row: 45 minutes from minute 60 in row 2 give x 240, y 160,
 * width 180. The 80 must equal ITEM_HEIGHT, by which GridLayers places its pages. The default
 * title is worked out before the id is taken, so its number is the box's own id.
 */
function box(row: number, start: number, minutes: number, title = `Audycja ${nextId}`, extra: Partial<TimelineEmission> = {}): TimelineEmission {
  const id = nextId++;
  return {
    id,
    program_id: id,
    channel_id: row + 1,
    start_date: at(start),
    end_date: at(start + minutes),
    x: start * 4,
    y: row * 80,
    itemWidth: minutes * 4,
    categoryColor: '#da15b7',
    startTimeConverted: '12:00',
    program: { id, title },
    params: { is_live: false },
    ...extra,
  };
}

// Back-to-back boxes in every row, so every live box has neighbours on each side and below; a
// title wide enough to run past its box into the next; a box laid over another; and a page edge.
function makeRows(count: number): ChannelEmissions[] {
  return Array.from({ length: count }, (_, row) => {
    // The shift staggers the rows so that their boxes do not all change at one moment: row 6 has
    // 42 % 40 = 2, so its boxes meet at minutes 62, 107 and 137.
    const shift = (row * 7) % 40;
    const emissions = [
      box(row, 0, 60 + shift, row % 3 === 0 ? 'WWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWW iiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiii' : undefined),
      box(row, 60 + shift, 45, undefined, { params: { is_live: true }, truncatedTitle: ['Wielki mecz', 'finał'] }),
      box(row, 105 + shift, 30),
      box(row, 135 + shift, 50),
    ];
    // Starts inside the third box and ends inside the fourth, so it lies over both.
    if (row % 4 === 1) emissions.push(box(row, 110 + shift, 40, 'Nakładka'));
    return { channel: { id: row + 1, name: `Stacja ${row + 1}`, emissions: {} }, emissions };
  });
}

/**
 * Wide enough for the last box to end: the largest shift here is 39, in row 17, which ends at
 * minute 224, x 896.
 */
const WIDTH = 1000;

// The Skia painter records Skia pictures.
function pixels(picture: Picture, height: number): Uint8Array {
  const surface = Skia.Surface.Make(WIDTH, height);
  if (!surface) throw new Error('no raster surface');
  const canvas = surface.getCanvas();
  canvas.drawColor(Skia.Color(lightTheme.colors.card));
  canvas.drawPicture(picture as SkPicture);
  surface.flush();
  return surface.makeImageSnapshot().readPixels(0, 0, { width: WIDTH, height, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array;
}

/**
 * The reference render. Without a `nowLine` it is compared with the layers' bare picture, which
 * never holds the line.
 */
function full(rows: ChannelEmissions[], now: Date, nowLine = 0): Uint8Array {
  const picture = recordGridPicture({ ...look, items: getTimelineItems(rows), rowCount: rows.length, nowLine, now, isToday: true });
  return pixels(picture, rows.length * 80 + 1);
}

/** The layers' picture with the now line laid over it, as the grid's surface draws it. */
function withNowLine(picture: Picture, height: number, mark: NowLineMark | null): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, WIDTH, height));
  canvas.drawPicture(picture as SkPicture);
  if (mark) {
    // Colour, width and antialiasing all count here, since the result is compared exactly with the
    // line recordGridPicture draws.
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeWidth(2);
    paint.setColor(Skia.Color(mark.color));
    canvas.drawLine(mark.x, 0, mark.x, mark.height, paint);
  }
  return recorder.finishRecordingAsPicture();
}

/** Pixels that differ between two renders of the same size, as [x, y] pairs. */
function differences(a: Uint8Array, b: Uint8Array): [number, number][] {
  const found: [number, number][] = [];
  for (let i = 0; i < a.length; i += 4) {
    // Four bytes make a pixel. Both renders must be WIDTH wide, or the index would turn into the
    // wrong point.
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) found.push([(i / 4) % WIDTH, Math.floor(i / 4 / WIDTH)]);
  }
  return found;
}

/**
 * The right and bottom edges are outside, so a rectangle at x 10 with width 5 covers pixels 10 to
 * 14.
 */
const inside = ([x, y]: [number, number], rects: readonly Rect[]) => rects.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height);

describe('grid layers', () => {
  // 19 rows: three full pages of five and a short one of four. GridLayers compares rows by
  // identity, so the same records must be passed again for a page to be kept.
  const rows = makeRows(ROWS_PER_PICTURE * 3 + 4);
  const height = rows.length * 80 + 1;

  it('with the now line laid over them, give the pixels of the whole grid drawn at once', () => {
    const now = minute(100);
    const style = makeGridStyle(look);
    const layered = new GridLayers(style).update({ rows, now });
    const mark = getNowLineMark({ rowCount: rows.length, nowLine: 400, isToday: true }, style);
    expect(differences(pixels(withNowLine(layered.picture, height, mark), height), full(rows, now, 400))).toEqual([]);
  });

  it('record again only what a new now moment changes, and say where', () => {
    const layers = new GridLayers(makeGridStyle(look));
    const first = layers.update({ rows, now: minute(100) });
    const second = layers.update({ rows, now: minute(110) });
    const after = pixels(second.picture, height);
    expect(differences(after, full(rows, minute(110)))).toEqual([]);
    expect(second.previous).toBe(first);
    const changed = differences(pixels(first.picture, height), after);
    expect(changed.length).toBeGreaterThan(0);
    // From minute 100 to 110 only rows 0, 6 and 12 change: their running boxes end at 105, 107 and
    // 109, and the next ones start. The next end is at 111 in row 18, which is why 110.5 below
    // gives the same picture back.
    expect(changed.filter((point) => !inside(point, second.dirty ?? []))).toEqual([]);
    // Half a minute later no box starts or ends: the now line is drawn apart, so nothing is recorded again.
    expect(layers.update({ rows, now: minute(110.5) })).toBe(second);
  });

  it('add a page by recording its rows alone, with the line across them and the row above', () => {
    const layers = new GridLayers(makeGridStyle(look));
    const firstPage = rows.slice(0, ROWS_PER_PICTURE * 2);
    const before = layers.update({ rows: firstPage, now: minute(100) });
    // The second page keeps its base picture, but the row below it goes from none to row 10, so
    // the running box in row 9 is drawn again. Its rectangle begins at 9 * 80 - 1 = 719, just the
    // limit checked below.
    const after = layers.update({ rows, now: minute(100) });
    const shot = pixels(after.picture, height);
    expect(differences(shot, full(rows, minute(100)))).toEqual([]);
    // Drawn at the full height although this picture is shorter, so that both renders have the
    // same size; the rest shows the card colour.
    const grown = pixels(before.picture, height);
    expect(differences(grown, shot).filter((point) => !inside(point, after.dirty ?? []))).toEqual([]);
    // Nothing above the page's last row changes.
    expect(Math.min(...(after.dirty ?? []).map((r) => r.y))).toBeGreaterThanOrEqual((ROWS_PER_PICTURE * 2 - 1) * 80 - 1);
  });

  it('spread the recording over updates within a budget, the rows in view first', () => {
    const layers = new GridLayers(makeGridStyle(look));
    const frame = { rows, now: minute(100) };
    // An update records at least one page whatever its budget, so 0 means exactly one page each
    // time. Row 10 lies in page 2, which therefore goes first.
    let shown = layers.update(frame, { budgetMs: 0, focusRow: ROWS_PER_PICTURE * 2 });
    expect(layers.pending).toBe(true);
    // One picture of rows so far: the one in view, the others still blank.
    const firstShot = pixels(shown.picture, height);
    const blank = pixels(recordGridPicture({ ...look, items: [], rowCount: 0, nowLine: 0, now: minute(100), isToday: true }), height);
    // Away from the line and the hairlines at their edges, boxes show only in the pictured rows.
    const inner = differences(blank, firstShot).filter(([x, y]) => Math.abs(x - 400) > 2 && y % 80 > 2 && y % 80 < 78);
    expect([...new Set(inner.map(([, y]) => Math.floor(y / 80)))].sort((a, b) => a - b)).toEqual(Array.from({ length: ROWS_PER_PICTURE }, (_, i) => ROWS_PER_PICTURE * 2 + i));
    let before = firstShot;
    let updates = 1;
    while (layers.pending) {
      // With no focus row given the nearest to row 0 come next: pages 0, 1 and 3.
      const next = layers.update(frame, { budgetMs: 0 });
      const shot = pixels(next.picture, height);
      expect(differences(before, shot).filter((point) => !inside(point, next.dirty ?? []))).toEqual([]);
      before = shot;
      shown = next;
      updates++;
    }
    // Four pages, one an update, with the first update counted before the loop.
    expect(updates).toBe(Math.ceil(rows.length / ROWS_PER_PICTURE));
    expect(differences(before, full(rows, minute(100)))).toEqual([]);
  });

  it('follow the running boxes across a start and an end, also at the moment itself', () => {
    // In the first row a box ends and the next starts at minute 60.
    const layers = new GridLayers(makeGridStyle(look));
    // At 60 itself neither box of row 0 runs, as running is strict at both ends, and the span kept
    // for that moment is empty, so 60.25 must look again. 59.75 and 61 fall inside a span already
    // found and reuse its boxes.
    for (const moment of [59.5, 59.75, 60, 60.25, 61]) {
      const shown = layers.update({ rows, now: minute(moment) });
      // The moment stands on both sides so that a failure names it.
      expect([moment, differences(pixels(shown.picture, height), full(rows, minute(moment))).length]).toEqual([moment, 0]);
    }
  });

  it('give the same picture back when nothing changed', () => {
    const layers = new GridLayers(makeGridStyle(look));
    const first = layers.update({ rows, now: minute(100) });
    expect(layers.update({ rows, now: minute(100) })).toBe(first);
  });
});
