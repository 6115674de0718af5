import { t } from '@/foundation/i18n';
import { formatHour } from '@/foundation/time';
import { categoryData } from '@/guide/categories';
import type { Emission } from '@/guide/records';

import { timesOf, type TimelineEmission } from '../drawing/timelineItems';

/** A box's category as spoken: only a category the table knows (the colour of an unknown one is a stand-in). */
function spokenCategory(emission: Emission): string | undefined {
  const value = emission.program?.category;
  return value && value in categoryData ? categoryData[value as keyof typeof categoryData].label : undefined;
}

// A box's phrase is made once for a moment and a reminder state: the layer gives the same boxes again as it follows the grid.
const phrases = new WeakMap<TimelineEmission, { key: string; phrase: string }>();

/** One broadcast of the timeline as a screen reader says it: "TVP1, 20:00 do 21:30, Film: Tytuł, trwa". */
export function describeBroadcast(station: string, item: TimelineEmission, now: number, reminderSet: boolean): string {
  const { start, end } = timesOf(item);
  // Only whether it has begun or ended changes the phrase with the moment.
  const key = `${station}|${now <= start ? 0 : now < end ? 1 : 2}|${reminderSet}`;
  const known = phrases.get(item);
  if (known?.key === key) return known.phrase;
  const phrase = phraseOf(station, item, now, reminderSet);
  phrases.set(item, { key, phrase });
  return phrase;
}

function phraseOf(station: string, item: TimelineEmission, now: number, reminderSet: boolean): string {
  const { start, end } = timesOf(item);
  const values = { station, start: formatHour(new Date(start)), end: formatHour(new Date(end)), title: item.program?.title ?? '' };
  const category = spokenCategory(item);
  const parts = [category ? t('access:broadcast', { ...values, category }) : t('access:broadcastNoCategory', values)];
  if (start < now && now < end) parts.push(t('labels:onAirSpoken'));
  else if (end <= now) parts.push(t('labels:ended'));
  if (item.params?.is_live) parts.push(t('labels:liveSpoken'));
  if (reminderSet) parts.push(t('access:reminderSet'));
  return parts.join(', ');
}
