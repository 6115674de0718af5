/*
 * Checks the grid and ruler drawing in two ways. Some tests draw into a painter that only logs its
 * calls and compare positions, colours and order; the others record real Skia pictures, draw them
 * on a raster surface and read pixels back. Both share one small fixture of two rows, whose times
 * count in minutes from a fixed origin at 4 units a minute. The fixture's overlapping, narrow and
 * live boxes are chosen together, so moving one changes the numbers expected in several tests.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { AlphaType, BlendMode, ColorType, Skia, type SkCanvas, type SkImage, type SkPicture } from '@shopify/react-native-skia';

import { colors } from '@/foundation/colors';
import { colorWithOpacity, cutTitle } from '@/foundation/helpers';
import { darkTheme, lightTheme } from '@/foundation/themes';

import { fitted, textMeasurer } from './canvasText';
import { makeFont, measureText, recordPicture, type GridPainter } from './gridPainter';
import { fill, type Paint } from './paintStyle';
import { drawGrid, drawRuler, getTimelineItems, recordGridPicture as recordPictureOfGrid, type GridInput, type TimelineEmission } from './drawTimeline';

/**
 * A real font file, so widths come from actual glyphs and the shortening under test works on true
 * measures.
 */
const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(
  Skia.Data.fromBytes(new Uint8Array(readFileSync(join(__dirname, '../../../assets/fonts/Arimo-Regular.ttf')))),
);
const font = makeFont(typeface, { family: 'Arial', size: 15 });
const smallFont = makeFont(typeface, { family: 'Arial', size: 12 });
// The Skia painter records Skia pictures.
const recordGridPicture = (input: GridInput) => recordPictureOfGrid(input) as SkPicture;

/**
 * One logged painter call, flattened to plain values so that whole calls can be compared with
 * `toEqual`.
 */
type Call =
  | { op: 'rect'; x: number; y: number; width: number; height: number; color: string; stroke: boolean }
  | { op: 'text'; text: string; x: number; y: number; color: string; size: number }
  | { op: 'line'; x0: number; y0: number; x1: number; y1: number; color: string; strokeWidth: number }
  | { op: 'flush' };

/**
 * Skia gives the channels as fractions from 0 to 1. This turns them into eight lower-case digits,
 * red first and alpha last, so '#b2b2b2' becomes 'b2b2b2ff', the form `colorOf` leaves of a
 * paint's colour.
 */
const hex = (value: string): string => Array.from(Skia.Color(value), (channel) => Math.round(channel * 255).toString(16).padStart(2, '0')).join('');
const colorOf = (p: Paint): string => p.color.slice(1);

/**
 * Logs calls in the order the drawing code makes them, without queueing. Texts are logged as
 * already shortened, and one cut to nothing still appears as an empty string, whereas `DrawQueue`
 * would drop it.
 */
function logPainter(): { painter: GridPainter; calls: Call[] } {
  const calls: Call[] = [];
  const painter: GridPainter = {
    // An outline is told from a fill by its colour alone, so a cell filled with this same grey
    // would count as an outline.
    rect: (x, y, width, height, p) => calls.push({ op: 'rect', x, y, width, height, color: colorOf(p), stroke: colorOf(p) === hex('#b2b2b2') }),
    text: (text, x, y, p, f, maxWidth) => calls.push({ op: 'text', text: fitted(measureText, f, text, maxWidth), x, y, color: colorOf(p), size: f.size }),
    line: (x0, y0, x1, y1, p) => calls.push({ op: 'line', x0, y0, x1, y1, color: colorOf(p), strokeWidth: p.stroke ?? 0 }),
    flush: () => calls.push({ op: 'flush' }),
  };
  return { painter, calls };
}

// Origin 23:00 on 5 May (UTC here, so the fixture reads plainly); the shown day is 6 May.
const origin = Date.parse('2026-05-05T23:00:00Z');
/**
 * Minute 0 is the origin, so -30 is 22:30 and 60 is midnight.
 */
const at = (minutes: number): string => new Date(origin + minutes * 60_000).toISOString();

/**
 * Only `x` is clamped at the origin; the width keeps the whole length. A broadcast of 90 minutes
 * from minute -30 lands at x 0 with width 360, so it reaches past its real end at x 240.
 */
function emission(id: number, row: number, startMinute: number, minutes: number, extra: Partial<TimelineEmission> = {}): TimelineEmission {
  return {
    id,
    program_id: 100 + id,
    channel_id: 10 + row,
    start_date: at(startMinute),
    end_date: at(startMinute + minutes),
    x: Math.max(0, startMinute) * 4,
    y: row * 80,
    itemWidth: minutes * 4,
    categoryColor: '#da15b7',
    startTimeConverted: 'HH:mm',
    program: { id: 100 + id, title: `Program ${id}` },
    params: { is_live: false },
    ...extra,
  };
}

/**
 * Because box 1 runs to x 360, it covers box 3 at x 244 in the same row. The overlap tests depend
 * on that.
 */
const rows = [
  {
    emissions: [
      emission(1, 0, -30, 90, { startTimeConverted: '22:30' }), // began before the origin: x 0, whole length
      emission(2, 0, 60, 1), // one minute: left out
      emission(3, 0, 61, 2), // two minutes: drawn, no category bar
    ],
  },
  {
    emissions: [
      emission(4, 1, 60, 30, { params: { is_live: true } }), // live but too narrow for the label
      emission(5, 1, 90, 120, { params: { is_live: true }, truncatedTitle: ['Wielki mecz', 'finał'] as [string, string] }),
    ],
  },
];

/**
 * Minute 20 falls inside broadcast 1 alone (minutes -30 to 60), so by default one box is running.
 * A now line of 0 means none is drawn.
 */
function draw(overrides: Partial<GridInput> = {}): Call[] {
  const { painter, calls } = logPainter();
  drawGrid(painter, {
    items: getTimelineItems(rows),
    rowCount: rows.length,
    nowLine: 0,
    now: new Date(origin + 20 * 60_000),
    isToday: true,
    theme: lightTheme.colors,
    font,
    smallFont,
    liveLabel: 'NA ŻYWO',
    ...overrides,
  });
  return calls;
}

const fills = (calls: Call[]) => calls.filter((c): c is Extract<Call, { op: 'rect' }> => c.op === 'rect' && !c.stroke);
const texts = (calls: Call[]) => calls.filter((c): c is Extract<Call, { op: 'text' }> => c.op === 'text');
const lines = (calls: Call[]) => calls.filter((c): c is Extract<Call, { op: 'line' }> => c.op === 'line');

describe('grid picture', () => {
  it('draws one outlined and filled box per broadcast wider than a minute, in row order', () => {
    const calls = draw();
    // Box 2 would be 4 wide and is missing; box 3 starts at 61 * 4 = 244 and is 8 wide.
    expect(fills(calls).map(({ x, y, width, height }) => [x, y, width, height])).toEqual([
      [0, 0, 360, 80],
      [244, 0, 8, 80],
      [240, 80, 120, 80],
      [360, 80, 480, 80],
    ]);
    const outlines = calls.filter((c) => c.op === 'rect' && c.stroke);
    expect(outlines).toHaveLength(4);
  });

  it('places titles, start times and the category bar, and skips the bar on a two-minute box', () => {
    const calls = draw();
    const text = hex(lightTheme.colors.text);
    // Positions are the box corner plus fixed offsets: for box 5 at (360, 80), the two title lines
    // are at x 360 + 15 = 375 and y 100 and 120. The order of calls is not checked here.
    expect(texts(calls)).toEqual(
      expect.arrayContaining([
        { op: 'text', text: 'Program 1', x: 15, y: 20, color: text, size: 15 },
        { op: 'text', text: '22:30', x: 15, y: 65, color: text, size: 15 },
        { op: 'text', text: 'Wielki mecz', x: 375, y: 100, color: text, size: 15 },
        { op: 'text', text: 'finał', x: 375, y: 120, color: text, size: 15 },
      ]),
    );
    // A stroke of 3 picks out the category bars; the now line is 2 wide and outlines are not
    // logged as lines.
    const bars = lines(calls).filter((l) => l.strokeWidth === 3);
    expect(bars.map((l) => [l.x0, l.y0, l.x1, l.y1])).toEqual([
      [10, 10, 10, 70],
      [250, 90, 250, 150],
      [370, 90, 370, 150],
    ]);
    expect(bars.every((l) => l.color === hex('#da15b7'))).toBe(true);
  });

  it('cuts texts to the box: an eight-unit box keeps no title at all', () => {
    // Only box 3 has texts at x 259. Its limits are 8 - 20 for the title and 8 - 15 for the start
    // time, both negative, and the shortening rule clamps such a length to 0.
    const two = texts(draw()).filter((c) => c.x === 244 + 15);
    expect(two.map((c) => c.text)).toEqual(['', '']);
  });

  it('draws queued texts before a box that overlaps a box still waiting for them', () => {
    // Keeps only the order of calls, with the x of each rectangle to tell the boxes apart.
    const ops = draw().map((c) => (c.op === 'rect' ? `rect ${c.x}` : c.op));
    // Box 3 (x 244) lies inside box 1 (0 to 360), so box 1's texts go down before box 3 is drawn.
    const overlapAt = ops.indexOf('rect 244');
    expect(ops.slice(0, overlapAt)).toContain('flush');
    // A flush already comes before box 1, since its row opens a new band. The last flush before
    // box 3 must therefore come after box 1's own rectangle.
    expect(ops.lastIndexOf('flush', overlapAt)).toBeGreaterThan(ops.indexOf('rect 0'));
  });

  it("shows the live label only where it fits, in the theme's live colour and the small font", () => {
    const live = texts(draw()).filter((c) => c.text === 'NA ŻYWO');
    // Box 4 is live too, but at 120 wide it has no room for the label. Box 5 puts it at x 360 + 55
    // and y 80 + 65.
    expect(live).toEqual([{ op: 'text', text: 'NA ŻYWO', x: 415, y: 145, color: hex(lightTheme.colors.liveLabel), size: 12 }]);
  });

  it('fills the running box with backgroundActive, and with background a minute after it ends', () => {
    const running = fills(draw({ now: new Date(origin + 20 * 60_000) }));
    // Fills are logged in drawing order, so the first is box 1.
    expect(running[0].color).toBe(hex(lightTheme.colors.backgroundActive));
    expect(running.slice(1).map((c) => c.color)).toEqual([hex(lightTheme.colors.background), hex(lightTheme.colors.background), hex(lightTheme.colors.background)]);

    // Broadcast 1 ended at minute 60. Only its fill is checked, because broadcast 4, from minute
    // 60 to 90, is on by now.
    const after = fills(draw({ now: new Date(origin + 61 * 60_000) }));
    expect(after[0].color).toBe(hex(lightTheme.colors.background));

    const dark = fills(draw({ theme: darkTheme.colors }));
    expect(dark[0].color).toBe(hex(darkTheme.colors.backgroundActive));
  });

  it.each([
    ['today', true, 300, true],
    ['another day', false, 300, false],
    ['no now line', true, 0, false],
  ])('now line %s', (_name, isToday, nowLine, drawn) => {
    const nowLines = lines(draw({ isToday, nowLine })).filter((l) => l.strokeWidth === 2);
    // The line spans both rows, 2 * 80 = 160. It needs both today and a position other than 0.
    expect(nowLines).toEqual(drawn ? [{ op: 'line', x0: 300, y0: 0, x1: 300, y1: 160, color: hex(colorWithOpacity(colors.red1, 0.5)), strokeWidth: 2 }] : []);
  });

  function render(items: TimelineEmission[], rowCount: number): SkImage {
    const picture = recordGridPicture({
      items,
      rowCount,
      nowLine: 0,
      now: new Date(origin + 20 * 60_000),
      isToday: true,
      theme: darkTheme.colors,
      font,
      smallFont,
      liveLabel: 'NA ŻYWO',
    });
    const surface = Skia.Surface.Make(900, 200);
    if (!surface) throw new Error('no raster surface');
    surface.getCanvas().drawPicture(picture);
    surface.flush();
    return surface.makeImageSnapshot();
  }
  // Unpremultiplied RGBA bytes, so an opaque pixel reads back as the colour that was painted.
  const pixel = (image: SkImage, x: number, y: number) =>
    Array.from(image.readPixels(x, y, { width: 1, height: 1, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array);
  // Counts bright pixels by their red channel, which tells light text from the dark cells.
  // Category bars (red 0xda) and outlines (0xb2) pass the threshold too, so the ranges given must
  // stay clear of them.
  const inkIn = (image: SkImage, x0: number, x1: number, y0: number, y1: number) => {
    let ink = 0;
    for (let x = x0; x < x1; x++) for (let y = y0; y < y1; y++) if (pixel(image, x, y)[0] > 0x80) ink++;
    return ink;
  };

  it('records a picture that paints the live fill where the running box is, and its texts', () => {
    const image = render(getTimelineItems(rows), 2);
    // The dark live cell is black3 (#1d1c1d), the others darkGray (#111111).
    expect(pixel(image, 200, 75)).toEqual([0x1d, 0x1c, 0x1d, 255]);
    // Box 5 is flagged live but has not started by minute 20: the fill follows the clock, not the
    // flag.
    expect(pixel(image, 600, 155)).toEqual([0x11, 0x11, 0x11, 255]);
    // White title ink of "Program 1" left of x 100 on the first line.
    expect(inkIn(image, 15, 100, 8, 22)).toBeGreaterThan(20);
  });

  it('lets a later overlapping box cover the texts of the box beneath it', () => {
    const wide = emission(1, 0, 0, 100, { program: { id: 1, title: 'WWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWW' } });
    // Covers x 100 to 300 and has no title or start time, so any ink found there would come from
    // the box beneath.
    const cover = emission(2, 0, 25, 50, { program: { id: 2, title: '' }, startTimeConverted: '' });
    const image = render([wide, cover], 1);
    expect(inkIn(image, 20, 95, 8, 22)).toBeGreaterThan(50);
    // Starts at 115 to miss the covering box's left outline at 100 and its bar at 110, and ends
    // before its right outline at 300.
    expect(inkIn(image, 115, 290, 8, 22)).toBe(0);
  });
});

describe('shortened texts in a recorded picture', () => {
  // Returns every byte of the surface, so equal arrays mean identical pixels.
  const shot = (draw: (canvas: SkCanvas) => void): number[] => {
    const surface = Skia.Surface.Make(300, 40);
    if (!surface) throw new Error('no raster surface');
    draw(surface.getCanvas());
    surface.flush();
    return Array.from(surface.makeImageSnapshot().readPixels(0, 0, { width: 300, height: 40, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array);
  };
  const ink = fill('#000000');

  // The same pixels as the text cut first by the rule of `cutTitle`.
  it.each([
    ['Wiadomości sportowe', 300],
    ['Wiadomości sportowe', 60],
    ['Łódź 🌙 nocą i potem', 70],
    ['Łódź 🌙 nocą i potem', 28],
    ['Teleexpress', 4],
    ['', 50],
  ])('"%s" in %d units', (text, maxWidth) => {
    // The painter does the shortening here. The cases include a limit wide enough for the text,
    // tighter ones, an empty text, and a moon that counts as two UTF-16 units in the average
    // character width.
    const recorded = recordPicture({ width: 300, height: 40 }, (painter) => {
      painter.text(text, 5, 30, ink, font, maxWidth);
      painter.flush();
    });
    const cut = cutTitle(text, textMeasurer(measureText, font), ink, maxWidth);
    // No limit is passed, so the painter draws the already cut text as it stands.
    const whole = recordPicture({ width: 300, height: 40 }, (painter) => painter.text(cut, 5, 30, ink, font));
    expect(shot((canvas) => canvas.drawPicture(recorded as SkPicture))).toEqual(shot((canvas) => canvas.drawPicture(whole as SkPicture)));
  });
});

describe('grid laid on its surface', () => {
  it('pre-multiplied by the backdrop gives the pixels of a multiply blend onto it', () => {
    const input: GridInput = {
      items: getTimelineItems(rows),
      rowCount: 2,
      nowLine: 300,
      now: new Date(origin + 20 * 60_000),
      isToday: true,
      theme: darkTheme.colors,
      font,
      smallFont,
      liveLabel: 'NA ŻYWO',
    };
    const shot = (draw: (canvas: SkCanvas) => void) => {
      const surface = Skia.Surface.Make(900, 170);
      if (!surface) throw new Error('no raster surface');
      const canvas = surface.getCanvas();
      // The card colour goes down first, since a multiply blend depends on what is beneath it.
      canvas.drawColor(Skia.Color(darkTheme.colors.card));
      draw(canvas);
      surface.flush();
      return surface.makeImageSnapshot().readPixels(0, 0, { width: 900, height: 170, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array;
    };
    const blended = shot((canvas) => {
      const layer = Skia.Paint();
      layer.setBlendMode(BlendMode.Multiply);
      // The whole picture is gathered in a layer and multiplied onto the card once, at `restore`.
      // Without the layer, the picture's own paints would draw over the card with their own blend.
      canvas.saveLayer(layer);
      canvas.drawPicture(recordGridPicture(input));
      canvas.restore();
    });
    // Here the colours are multiplied while recording, through `backdrop`, and the picture is then
    // drawn plainly.
    const baked = shot((canvas) => canvas.drawPicture(recordGridPicture({ ...input, backdrop: darkTheme.colors.card })));
    // Fills, bars and the now line match; glyph edges may differ a little, because Skia tunes
    // text contrast by the text colour.
    const at = (pixels: Uint8Array, x: number, y: number) => Array.from(pixels.slice((y * 900 + x) * 4, (y * 900 + x) * 4 + 3));
    // In order: the running fill, a plain fill, box 1's bar, the now line, box 4's bar, and bare
    // card to the right of box 1. A difference of 2 per channel allows for rounding.
    for (const [x, y] of [[200, 75], [600, 155], [10, 40], [300, 100], [250, 120], [800, 5]]) {
      at(blended, x, y).forEach((channel, i) => expect(Math.abs(channel - at(baked, x, y)[i])).toBeLessThanOrEqual(2));
    }
    // The mean difference over all bytes bounds the glyph edges, which the points above do not
    // touch.
    let total = 0;
    for (let i = 0; i < blended.length; i++) total += Math.abs(blended[i] - baked[i]);
    expect(total / blended.length).toBeLessThan(0.5);
    // And it is not the plain picture: the dark card tints every box.
    expect(Array.from(baked.slice(0, 4))).not.toEqual(Array.from(shot((canvas) => canvas.drawPicture(recordGridPicture(input))).slice(0, 4)));
  });
});

describe('ruler picture', () => {
  it('starts each text 20 units before its half hour, centred on the ruler, over a line along its bottom', () => {
    const { painter, calls } = logPainter();
    drawRuler(painter, { hours: ['23:30', '00:00', '00:30'], rulerHeight: 40, theme: lightTheme.colors, font });
    const height = measureText(font, '00:00').height;
    // Digits stand on the baseline, so all three share the centred baseline of about 40/2 + 5.
    expect(height).toBeGreaterThan(8);
    expect(height).toBeLessThan(14);
    // Labels are 30 * 4 = 120 apart, starting at 100.
    expect(texts(calls).map((c) => [c.text, c.x, c.y])).toEqual([
      ['23:30', 100, (40 + height) / 2],
      ['00:00', 220, (40 + height) / 2],
      ['00:30', 340, (40 + height) / 2],
    ]);
    // The line runs past the last label to (3 + 1) * 120 + 30 = 510. Its width of 0 is a hairline
    // in Skia.
    expect(lines(calls)).toEqual([{ op: 'line', x0: 0, y0: 40, x1: 510, y1: 40, color: hex('#b2b2b2'), strokeWidth: 0 }]);
  });
});
