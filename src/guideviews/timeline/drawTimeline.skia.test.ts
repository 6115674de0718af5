/*
 * Checks the drawing of the timeline's grid and ruler by comparing logged canvas calls with exact
 * positions, colours and sizes. The log comes from a canvas that still draws into a raster
 * surface; draw() makes a new one for each call, and fills, texts and lines split its log by kind.
 * One test replays a recorded picture and reads pixels back instead. Grid x is four units a minute
 * from the origin and a row is 80 high, so the expected numbers can be worked out from the
 * fixture's minutes.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { AlphaType, ColorType, Skia, type SkCanvas, type SkFont, type SkPaint, type SkRect } from '@shopify/react-native-skia';

import { colors } from '@/foundation/colors';
import { colorWithOpacity } from '@/foundation/helpers';
import { darkTheme, lightTheme } from '@/foundation/themes';

import { textMeasurer } from './canvasText';
import { drawGrid, drawRuler, getTimelineItems, recordGridPicture, type GridInput, type TimelineEmission } from './drawTimeline';

/**
 * A real font file gives real glyph widths and ink heights, which the live label's fit and the
 * ruler's baseline depend on.
 */
const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(
  Skia.Data.fromBytes(new Uint8Array(readFileSync(join(__dirname, '../../assets/fonts/Arimo-Regular.ttf')))),
);
const font: SkFont = Skia.Font(typeface ?? undefined, 15);
const smallFont: SkFont = Skia.Font(typeface ?? undefined, 12);

type Call =
  | { op: 'rect'; x: number; y: number; width: number; height: number; color: string; stroke: boolean }
  | { op: 'text'; text: string; x: number; y: number; color: string; size: number }
  | { op: 'line'; x0: number; y0: number; x1: number; y1: number; color: string; strokeWidth: number };

/**
 * Gives eight hex digits with alpha last, so '#b2b2b2' becomes 'b2b2b2ff'. colorOf writes a
 * paint's colour in the same form, which lets the two be compared as strings.
 */
const hex = (value: string): string => {
  const c = Skia.Color(value);
  return Array.from(c, (channel) => Math.round(channel * 255).toString(16).padStart(2, '0')).join('');
};
const colorOf = (p: SkPaint): string => Array.from(p.getColor(), (channel) => Math.round(channel * 255).toString(16).padStart(2, '0')).join('');

// Records what is drawn while still drawing into a real CanvasKit surface.
function logCanvas(): { canvas: SkCanvas; calls: Call[] } {
  const surface = Skia.Surface.Make(2000, 400);
  if (!surface) throw new Error('no raster surface');
  const real = surface.getCanvas();
  const calls: Call[] = [];
  const canvas = new Proxy(real, {
    get(target, key, receiver) {
      if (key === 'drawRect') {
        return (rect: SkRect, p: SkPaint) => {
          // A fill paint also has stroke width 0, so the outline's colour is what tells an outline
          // from a fill here. A grid drawn with a backdrop has its outline colour multiplied, and
          // unless the backdrop is white its outlines would be logged as fills.
          calls.push({ op: 'rect', x: rect.x, y: rect.y, width: rect.width, height: rect.height, color: colorOf(p), stroke: p.getStrokeWidth() === 0 && hex('#b2b2b2') === colorOf(p) });
          target.drawRect(rect, p);
        };
      }
      if (key === 'drawText') {
        return (text: string, x: number, y: number, p: SkPaint, f: SkFont) => {
          calls.push({ op: 'text', text, x, y, color: colorOf(p), size: f.getSize() });
          target.drawText(text, x, y, p, f);
        };
      }
      if (key === 'drawLine') {
        return (x0: number, y0: number, x1: number, y1: number, p: SkPaint) => {
          calls.push({ op: 'line', x0, y0, x1, y1, color: colorOf(p), strokeWidth: p.getStrokeWidth() });
          target.drawLine(x0, y0, x1, y1, p);
        };
      }
      // Other members of the canvas are passed through and leave no entry in the log.
      return Reflect.get(target, key, receiver);
    },
  });
  return { canvas, calls };
}

// Origin 23:00 on 5 May (UTC here, so the fixture reads plainly); the shown day is 6 May.
const origin = Date.parse('2026-05-05T23:00:00Z');
const at = (minutes: number): string => new Date(origin + minutes * 60_000).toISOString();

/**
 * x is held at 0 for a broadcast that began before the origin, but itemWidth keeps the whole
 * length. Box 1 therefore spans 0–360 although it ends at minute 60, which is x 240.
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
 * The boxes kept are 1 at 0–360, 3 at 244–252, 4 at 240–360 and 5 at 360–840. Box 2 is 4 wide,
 * under MIN_ITEM_WIDTH. Box 3 lies on top of box 1, so this also covers overlapping boxes in one
 * row.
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
 * The default moment, minute 20, falls inside box 1 alone (-30 to 60). `now` decides which box is
 * live and `nowLine` where the line stands; they are set separately, and 0 means no line.
 */
function draw(overrides: Partial<GridInput> = {}): Call[] {
  const { canvas, calls } = logCanvas();
  drawGrid(canvas, {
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

/**
 * Outlines share the 'rect' op, so they are taken out here; otherwise each box would count twice
 * and indexes such as running[0] would shift.
 */
const fills = (calls: Call[]) => calls.filter((c): c is Extract<Call, { op: 'rect' }> => c.op === 'rect' && !c.stroke);
const texts = (calls: Call[]) => calls.filter((c): c is Extract<Call, { op: 'text' }> => c.op === 'text');
const lines = (calls: Call[]) => calls.filter((c): c is Extract<Call, { op: 'line' }> => c.op === 'line');

describe('grid picture', () => {
  it('draws one outlined and filled box per broadcast wider than a minute, in row order', () => {
    const calls = draw();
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
    // Offsets from a box's corner are 15 across, and 20, 40 and 65 down for first title line,
    // second line and start time. Box 5 at (360, 80) thus has its titles at (375, 100) and (375,
    // 120). The order of the texts is left open.
    expect(texts(calls)).toEqual(
      expect.arrayContaining([
        { op: 'text', text: 'Program 1', x: 15, y: 20, color: text, size: 15 },
        { op: 'text', text: '22:30', x: 15, y: 65, color: text, size: 15 },
        { op: 'text', text: 'Wielki mecz', x: 375, y: 100, color: text, size: 15 },
        { op: 'text', text: 'finał', x: 375, y: 120, color: text, size: 15 },
      ]),
    );
    // Stroke width 3 singles out the category bars, which run from y + 10 to y + 70 at x + 10. Box
    // 3 is 8 wide and a bar needs more than 10.
    const bars = lines(calls).filter((l) => l.strokeWidth === 3);
    expect(bars.map((l) => [l.x0, l.y0, l.x1, l.y1])).toEqual([
      [10, 10, 10, 70],
      [250, 90, 250, 150],
      [370, 90, 370, 150],
    ]);
    expect(bars.every((l) => l.color === hex('#da15b7'))).toBe(true);
  });

  it('cuts texts to the box: an eight-unit box keeps no title at all', () => {
    // Box 3 is the one at x 244. Its title is given 8 - 20 = -12 units and its start time 8 - 15 =
    // -7, and both are still drawn, as empty texts.
    const two = texts(draw()).filter((c) => c.x === 244 + 15);
    expect(two.map((c) => c.text)).toEqual(['', '']);
  });

  it('shows the live label only where it fits, in green and the small font', () => {
    // The label needs 55 plus its width to be less than the box. That width is measured in the
    // 15-unit font though the label is drawn in the 12-unit one, so box 4, 120 wide, refuses a
    // label of 65 or more. Box 5 places it at 360 + 55 and 80 + 65.
    const live = texts(draw()).filter((c) => c.text === 'NA ŻYWO');
    expect(live).toEqual([{ op: 'text', text: 'NA ŻYWO', x: 415, y: 145, color: hex(colors.green3), size: 12 }]);
  });

  it('fills the running box with backgroundActive, and with background a minute after it ends', () => {
    const running = fills(draw({ now: new Date(origin + 20 * 60_000) }));
    expect(running[0].color).toBe(hex(lightTheme.colors.backgroundActive));
    expect(running.slice(1).map((c) => c.color)).toEqual([hex(lightTheme.colors.background), hex(lightTheme.colors.background), hex(lightTheme.colors.background)]);

    // At minute 61 box 1 is over but box 4 (60 to 90) is running, so only the first fill is
    // compared.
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
    // Width 2 separates the now line from the bars of width 3 and the hairlines of width 0. Its
    // height is two rows of 80.
    const nowLines = lines(draw({ isToday, nowLine })).filter((l) => l.strokeWidth === 2);
    expect(nowLines).toEqual(drawn ? [{ op: 'line', x0: 300, y0: 0, x1: 300, y1: 160, color: hex(colorWithOpacity(colors.red1, 0.5)), strokeWidth: 2 }] : []);
  });

  it('records a picture that paints the live fill where the running box is', () => {
    const picture = recordGridPicture({
      items: getTimelineItems(rows),
      rowCount: 2,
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
    const image = surface.makeImageSnapshot();
    // Reads a single pixel as red, green, blue and alpha bytes, unpremultiplied, so they compare
    // directly with the theme's hex colours.
    const pixel = (x: number, y: number) => Array.from(image.readPixels(x, y, { width: 1, height: 1, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul }) as Uint8Array);
    // The dark live cell is black3 (#1d1c1d), the others darkGray (#111111).
    expect(pixel(200, 75)).toEqual([0x1d, 0x1c, 0x1d, 255]);
    // Both points avoid text and edges: (200, 75) is in box 1 and (600, 155) in box 5, each 10
    // below the baseline of the row's lowest text.
    expect(pixel(600, 155)).toEqual([0x11, 0x11, 0x11, 255]);
  });
});

describe('ruler picture', () => {
  it('starts each text 20 units before its half hour, centred on the ruler, over a line along its bottom', () => {
    const { canvas, calls } = logCanvas();
    drawRuler(canvas, { hours: ['23:30', '00:00', '00:30'], rulerHeight: 40, theme: lightTheme.colors, font });
    const height = textMeasurer(font).measureText('00:00').height;
    // Digits stand on the baseline, so all three share the centred baseline of about 40/2 + 5.
    expect(height).toBeGreaterThan(8);
    expect(height).toBeLessThan(14);
    // The first text belongs to minute 30, x 120, and starts at 100; the next ones follow 120
    // units apart.
    expect(texts(calls).map((c) => [c.text, c.x, c.y])).toEqual([
      ['23:30', 100, (40 + height) / 2],
      ['00:00', 220, (40 + height) / 2],
      ['00:30', 340, (40 + height) / 2],
    ]);
    // The length is (3 + 1) * 30 * 4 + 30 = 510, one half hour and 30 units beyond the last text's
    // own half hour.
    expect(lines(calls)).toEqual([{ op: 'line', x0: 0, y0: 40, x1: 510, y1: 40, color: hex('#b2b2b2'), strokeWidth: 0 }]);
  });
});
