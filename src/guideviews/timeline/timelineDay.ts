import { WIDTH_SCALE } from '@/foundation/grid';
import { formatHour, generateHours, getMinutesDiff } from '@/foundation/time';

function atLocal(base: Date, dayOffset: number, hours: number, minutes = 0): Date {
  const moment = new Date(base);
  moment.setDate(moment.getDate() + dayOffset);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** The 53 ruler texts: every half hour from 23:30 of the day before to 01:30 of the day after. */
export function getRulerHours(day: Date = new Date()): string[] {
  return generateHours(atLocal(day, -1, 23, 30), atLocal(day, 1, 1, 30), false, false).map(formatHour);
}

/** x of `now` on a grid whose origin is 23:00 of the day before. */
export function getNowLine(now: Date = new Date()): number {
  return getMinutesDiff(atLocal(now, -1, 23), now) * WIDTH_SCALE;
}

/** The fetch window of a day key "yyyy-MM-dd": 22:00 of the evening before to 02:00 after the day. */
export function getDayWindow(dayKey: string): { start_date_min: string; end_date_max: string } {
  const [year, month, date] = dayKey.split('-').map(Number);
  const day = new Date(year, month - 1, date);
  return { start_date_min: atLocal(day, -1, 22).toISOString(), end_date_max: atLocal(day, 1, 2).toISOString() };
}
