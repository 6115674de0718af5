import { ITEM_HEIGHT, WIDTH_SCALE } from '@/foundation/grid';
import { assertDateObject, formatHour, getMinutesDiff } from '@/foundation/time';

import { getCategoryData } from './categories';
import type { ChannelEmissions, ConvertedEmission, DateField, Pagination } from './records';

const MS_PER_MINUTE = 60_000;

// A full ISO 8601 date-time with "Z" or an offset means the same instant to every parser, and the
// engine reads it far faster than the general parser; anything else takes the general path.
const ZONED_ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
function toDate(value: DateField): Date {
  if (typeof value === 'string' && ZONED_ISO_DATE_TIME.test(value)) {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return assertDateObject(value);
}

// A schedule answer repeats the same start times across stations; the text depends only on the
// instant and the device's zone, so the cache starts again whenever the zone changes.
const MAX_CACHED_HOURS = 20_000;
const hourTexts = new Map<number, string>();
let hourTextsZone: string | undefined;
const currentZone = (): string => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? String(new Date().getTimezoneOffset());
  } catch {
    return String(new Date().getTimezoneOffset());
  }
};
function startTimeText(start: Date, zone: string): string {
  if (zone !== hourTextsZone || hourTexts.size >= MAX_CACHED_HOURS) {
    hourTexts.clear();
    hourTextsZone = zone;
  }
  const key = start.getTime();
  let text = hourTexts.get(key);
  if (text === undefined) {
    text = formatHour(start);
    hourTexts.set(key, text);
  }
  return text;
}
// Eight layout pixels per character decide whether a title fits on one line.
const PIXELS_PER_CHARACTER = WIDTH_SCALE * 2;

/** One part when the title fits `width`, else the two lines of the timeline box (the second may be empty). */
export function truncateTitle(title: string, width: number): [string] | [string, string] {
  if (title.length * PIXELS_PER_CHARACTER < width) return [title];
  // The pixel width doubles as a character position: for short titles this is simply the last space.
  const lastSpace = title.lastIndexOf(' ', width);
  const cut = lastSpace === -1 ? width : lastSpace;
  return [title.slice(0, cut), title.slice(cut).trim()];
}

/**
 * The timeline's x origin: 23:00 local time on the day of `start_date_min` (or today), keeping its
 * minutes and seconds. The timeline asks from 22:00 of the day before, so the shown day's midnight is x = 240.
 */
export function layoutBaseline(start_date_min?: DateField): Date {
  const baseline = start_date_min === undefined ? new Date() : new Date(assertDateObject(start_date_min).getTime());
  baseline.setHours(23);
  return baseline;
}

export interface ConvertEmissionsArgs {
  item: ChannelEmissions;
  /** Position of `item` in the response's `data`, from 0. */
  index: number;
  pagination: Pick<Pagination, 'page' | 'limit'>;
  start_date_min?: DateField;
}

/** Adds the timeline geometry to every broadcast of `item`, in place, and turns its dates into values. */
export function convertEmissions({ item, index, pagination, start_date_min }: ConvertEmissionsArgs): void {
  const baseline = layoutBaseline(start_date_min).getTime();
  const row = (pagination.page - 1) * pagination.limit + index;
  const y = row * ITEM_HEIGHT;
  const zone = currentZone();

  for (const emission of item.emissions) {
    const start = toDate(emission.start_date);
    const end = toDate(emission.end_date);
    // Elapsed minutes, not clock time: a night the clocks change keeps the axis continuous.
    const offset = Math.trunc((start.getTime() - baseline) / MS_PER_MINUTE);
    const itemWidth = getMinutesDiff(end, start) * WIDTH_SCALE;
    const parts = truncateTitle(emission.program?.title ?? '', itemWidth);

    const converted = emission as ConvertedEmission;
    converted.x = offset > 0 ? offset * WIDTH_SCALE : 0;
    converted.y = y;
    converted.itemWidth = itemWidth;
    converted.categoryColor = getCategoryData(emission.program?.category).color;
    converted.startTimeConverted = startTimeText(start, zone);
    if (parts.length === 2) converted.truncatedTitle = parts;
    else delete converted.truncatedTitle;
    converted.start_date = start;
    converted.end_date = end;
  }
}
