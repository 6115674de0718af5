import { ITEM_HEIGHT, WIDTH_SCALE } from '@/foundation/grid';
import { assertDateObject, formatHour, MINUTE_MS } from '@/foundation/time';

import { getCategoryData } from './categories';
import { parseZonedIsoDate } from './isoDate';
import type { ChannelEmissions, ConvertedEmission, DateField, Pagination } from './records';

/** The instant of a date field: the service's zoned texts read digit by digit, anything else the general way. */
function toTime(value: DateField): number {
  if (typeof value === 'string') {
    const time = parseZonedIsoDate(value);
    if (!Number.isNaN(time)) return time;
  }
  return assertDateObject(value).getTime();
}

// "HH:mm" of every minute of the day, so a start time costs two reads of the local clock and no text building.
const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
const CLOCK_TEXTS: readonly string[] = Array.from({ length: 24 * 60 }, (_, m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
function startTimeText(start: Date): string {
  const hours = start.getHours();
  // An invalid date has no clock time; formatHour gives it the empty text.
  return Number.isNaN(hours) ? formatHour(start) : CLOCK_TEXTS[hours * 60 + start.getMinutes()];
}

// Answers repeat a handful of categories; a station's category values are looked up once.
const MAX_CACHED_CATEGORIES = 256;
const categoryColors = new Map<string | undefined, string>();
function categoryColor(value: string | undefined): string {
  let color = categoryColors.get(value);
  if (color === undefined) {
    color = getCategoryData(value).color;
    if (categoryColors.size >= MAX_CACHED_CATEGORIES) categoryColors.clear();
    categoryColors.set(value, color);
  }
  return color;
}

// Eight layout pixels per character decide whether a title fits on one line.
const PIXELS_PER_CHARACTER = WIDTH_SCALE * 2;
const fitsOneLine = (title: string, width: number): boolean => title.length * PIXELS_PER_CHARACTER < width;

function splitTitle(title: string, width: number): [string, string] {
  // The pixel width doubles as a character position: for short titles this is simply the last space.
  const lastSpace = title.lastIndexOf(' ', width);
  const cut = lastSpace === -1 ? width : lastSpace;
  // Usually one space, then printable text to the end: one slice instead of a slice and a trim.
  const last = title.length - 1;
  if (lastSpace !== -1 && isPrintable(title.charCodeAt(cut + 1)) && isPrintable(title.charCodeAt(last))) {
    return [title.slice(0, cut), title.slice(cut + 1)];
  }
  return [title.slice(0, cut), title.slice(cut).trim()];
}

// No blank that trim removes lies in 33..159.
const isPrintable = (code: number): boolean => code > 32 && code < 160;

/** One part when the title fits `width`, else the two lines of the timeline box (the second may be empty). */
export function truncateTitle(title: string, width: number): [string] | [string, string] {
  return fitsOneLine(title, width) ? [title] : splitTitle(title, width);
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

  // A schedule is mostly contiguous: a broadcast starts with the very text the one before ended with.
  let previousEnd: DateField | undefined;
  let previousEndTime = NaN;
  for (const emission of item.emissions) {
    const startField = emission.start_date;
    const startTime = startField === previousEnd ? previousEndTime : toTime(startField);
    previousEnd = emission.end_date;
    const endTime = (previousEndTime = toTime(previousEnd));
    // Elapsed minutes, not clock time: a night the clocks change keeps the axis continuous.
    const offset = Math.trunc((startTime - baseline) / MINUTE_MS);
    const itemWidth = Math.round(Math.abs(endTime - startTime) / MINUTE_MS) * WIDTH_SCALE;
    const program = emission.program;
    const title = program?.title ?? '';
    const start = new Date(startTime);

    const converted = emission as ConvertedEmission;
    converted.x = offset > 0 ? offset * WIDTH_SCALE : 0;
    converted.y = y;
    converted.itemWidth = itemWidth;
    converted.categoryColor = categoryColor(program?.category);
    converted.startTimeConverted = startTimeText(start);
    if (!fitsOneLine(title, itemWidth)) converted.truncatedTitle = splitTitle(title, itemWidth);
    else if (converted.truncatedTitle !== undefined) delete converted.truncatedTitle;
    converted.start_date = start;
    converted.end_date = new Date(endTime);
  }
}
