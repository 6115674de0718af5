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

/**
 * Where two renders of the fixture differ beyond antialiasing: glyph edges and hairlines come out
 * a little apart from two rasterisers, so a pixel counts as different only where a channel is more
 * than `CHANNEL_TOLERANCE` apart from every pixel around it in the other render (one pixel each
 * way). A missing box, a wrong colour or another glyph gives a run of such pixels; `MAX_DIFFERENT`
 * are allowed.
 */
export const CHANNEL_TOLERANCE = 48;
export const MAX_DIFFERENT = 0;

export function differentPixels(a: Uint8Array | Uint8ClampedArray, b: Uint8Array | Uint8ClampedArray, width: number, height: number): [number, number][] {
  const found: [number, number][] = [];
  const near = (from: Uint8Array | Uint8ClampedArray, to: Uint8Array | Uint8ClampedArray, x: number, y: number) => {
    const i = (y * width + x) * 4;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const [nx, ny] = [x + dx, y + dy];
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const j = (ny * width + nx) * 4;
        if (Math.abs(from[i] - to[j]) <= CHANNEL_TOLERANCE && Math.abs(from[i + 1] - to[j + 1]) <= CHANNEL_TOLERANCE && Math.abs(from[i + 2] - to[j + 2]) <= CHANNEL_TOLERANCE) return true;
      }
    }
    return false;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if (!near(a, b, x, y) || !near(b, a, x, y)) found.push([x, y]);
  }
  return found;
}
