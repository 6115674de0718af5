import type { ChannelEmissions, DateField, Emission, EmissionLayout } from '@/guide/records';

/** A broadcast that carries its timeline geometry. */
export type TimelineEmission = Emission & EmissionLayout;

/** Broadcasts of a minute or less are too thin to draw or tap. */
export const MIN_ITEM_WIDTH = 5;

function isDrawn(emission: Emission): emission is TimelineEmission {
  return typeof emission.x === 'number' && typeof emission.y === 'number' && (emission.itemWidth ?? 0) >= MIN_ITEM_WIDTH;
}

/** Every drawn box, in row order and within a row in stored order: the order taps rely on. */
export function getTimelineItems(rows: readonly Pick<ChannelEmissions, 'emissions'>[]): TimelineEmission[] {
  const items: TimelineEmission[] = [];
  for (const row of rows) {
    for (const emission of row.emissions) if (isDrawn(emission)) items.push(emission);
  }
  return items;
}

export const timeOf = (value: DateField): number => (typeof value === 'string' ? Date.parse(value) : value.getTime());

// A box's start and end read once: a minute's look for running boxes goes over every box.
const times = new WeakMap<TimelineEmission, { start: number; end: number }>();
export function timesOf(item: TimelineEmission): { start: number; end: number } {
  let known = times.get(item);
  if (!known) {
    known = { start: timeOf(item.start_date), end: timeOf(item.end_date) };
    times.set(item, known);
  }
  return known;
}

/** The box runs at `at` (ms): it is drawn with the live cell. */
export function isRunning(item: TimelineEmission, at: number): boolean {
  const { start, end } = timesOf(item);
  return start < at && at < end;
}
