import { formatHour, formatNearDay } from '@/foundation/time';

/** "dziś", "jutro", or the weekday and date ("pt. 08.05") of a broadcast starting at `start` (ms). */
const broadcastDay = (start: number): string => formatNearDay(new Date(start));

/** The day and time of a broadcast: "jutro 20:25". */
export const broadcastWhen = (start: number): string => `${broadcastDay(start)} ${formatHour(new Date(start))}`;
