import { darkTheme } from '@/foundation/themes';

import type { GridInput, RulerInput, TimelineEmission } from '../drawTimeline';
import type { FontSpec } from '../paintStyle';

// One small grid drawn by both painters, the Skia one (Android) and the browser's 2D canvas, and
// compared with the same picture: a day change, a short and a long broadcast, shortened titles,
// a running one with its label, the now line, the ruler, all at night.

// Origin 23:00 on 5 May; the shown day is 6 May. Read in UTC so the fixture reads plainly.
const origin = Date.parse('2026-05-05T23:00:00Z');
const at = (minutes: number): string => new Date(origin + minutes * 60_000).toISOString();

function emission(id: number, row: number, startMinute: number, minutes: number, title: string, extra: Partial<TimelineEmission> = {}): TimelineEmission {
  const x = Math.max(0, startMinute) * 4;
  return {
    id,
    program_id: 100 + id,
    channel_id: 10 + row,
    start_date: at(startMinute),
    end_date: at(startMinute + minutes),
    x,
    y: row * 80,
    itemWidth: (startMinute + minutes) * 4 - x,
    categoryColor: ['#da15b7', '#0480cd', '#59ae0d'][id % 3],
    startTimeConverted: new Date(origin + (startMinute + 60) * 60_000).toISOString().slice(11, 16),
    program: { id: 100 + id, title },
    params: { is_live: false },
    ...extra,
  };
}

const items: TimelineEmission[] = [
  // Began the day before: drawn from the grid's left edge.
  emission(1, 0, -30, 75, 'Nocne wiadomości'),
  // Long: its long title is shortened to the box.
  emission(2, 0, 45, 45, 'Wielka wyprawa przez wszystkie kontynenty świata'),
  // Three minutes: a bar and nothing of its texts.
  emission(3, 0, 90, 3, 'Prognoza pogody'),
  emission(4, 0, 93, 87, 'Łódź nocą i potem'),
  emission(5, 1, 0, 60, 'Zielony ogród'),
  // Running at the now moment, live, with its two lines and the label.
  emission(6, 1, 60, 90, 'Mecz', { params: { is_live: true }, truncatedTitle: ['Wielki mecz', 'finał'] }),
  emission(7, 2, 10, 170, 'Dokument o żółwiach morskich i ich wędrówkach'),
];

/** The moment of the picture: 00:15 on the shown day, so box 6 runs. */
const now = new Date(origin + 75 * 60_000);

export const PAINTER_FIXTURE = { width: 720, height: 3 * 80 + 1, rulerWidth: 750, rulerHeight: 40, backdrop: darkTheme.colors.card };

export function fixtureGrid(font: FontSpec, smallFont: FontSpec): GridInput {
  return { items, rowCount: 3, nowLine: 300, now, isToday: true, theme: darkTheme.colors, font, smallFont, liveLabel: 'NA ŻYWO' };
}

export function fixtureRuler(font: FontSpec): RulerInput {
  return { hours: ['23:00', '23:30', '00:00', '00:30', '01:00'], rulerHeight: PAINTER_FIXTURE.rulerHeight, theme: darkTheme.colors, font };
}

type Pixels = Uint8Array | Uint8ClampedArray;

/**
 * How far apart two renders of the fixture may be. Fills and every pixel amid one colour must
 * match to `FLAT_TOLERANCE` in each channel: a wrong colour shows there. Glyph edges and hairlines
 * come out a little apart from two rasterisers (each tunes its own antialiasing), so a pixel at an
 * edge of the reference only needs a pixel within `EDGE_TOLERANCE` one pixel around it in the other
 * render, and the other way round: a missing box, a glyph more or less, or a shifted text still
 * shows as a run of such pixels. Up to `MAX_DIFFERENT` are let pass.
 */
export const FLAT_TOLERANCE = 3;
export const EDGE_TOLERANCE = 128;
export const MAX_DIFFERENT = 0;

const within = (a: Pixels, i: number, b: Pixels, j: number, tolerance: number) =>
  Math.abs(a[i] - b[j]) <= tolerance && Math.abs(a[i + 1] - b[j + 1]) <= tolerance && Math.abs(a[i + 2] - b[j + 2]) <= tolerance;

/** The pixels, as [x, y], where `drawn` departs from `reference` beyond the tolerances above. */
export function differentPixels(drawn: Pixels, reference: Pixels, width: number, height: number): [number, number][] {
  const found: [number, number][] = [];
  // Whether pixel (x, y) of `from` has a pixel within `tolerance` around it in `to`; with `flat`, whether every pixel around it in `to` is.
  const around = (from: Pixels, to: Pixels, x: number, y: number, tolerance: number, every: boolean) => {
    const i = (y * width + x) * 4;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const [nx, ny] = [Math.min(width - 1, Math.max(0, x + dx)), Math.min(height - 1, Math.max(0, y + dy))];
        const near = within(from, i, to, (ny * width + nx) * 4, tolerance);
        if (near !== every) return near;
      }
    }
    return every;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const flat = around(reference, reference, x, y, FLAT_TOLERANCE, true);
      const same = flat ? within(drawn, i, reference, i, FLAT_TOLERANCE) : around(drawn, reference, x, y, EDGE_TOLERANCE, false) && around(reference, drawn, x, y, EDGE_TOLERANCE, false);
      if (!same) found.push([x, y]);
    }
  }
  return found;
}
