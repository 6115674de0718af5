// Which automatic reminders the phone should hold: the choice of broadcasts, made afresh whenever the kept week,
// the followed programmes or the reminders change. Pure: the caller carries the plan out.
import { listingDayKey } from '@/guide/schedule';
import type { FirstBroadcast, FollowReminders, NotificationEntry } from '@/guide/records';
import { firingMoment } from '@/reminders/reminderMoments';

import type { FollowedBroadcast, KeptWeek } from './broadcasts';
import { isRepeat } from './episodes';

export interface FollowedProgramme {
  programId: number;
  reminders: FollowReminders;
  firstBroadcasts: Readonly<Record<string, FirstBroadcast>>;
}

export interface PlanInput {
  now: number;
  /** Pending notifications at which the phone takes no more. */
  limit: number;
  /** Ids of the notifications the phone holds. */
  pending: ReadonlySet<string>;
  /** Every followed programme. */
  programmes: readonly FollowedProgramme[];
  week: KeptWeek;
  reminders: readonly NotificationEntry[];
}

export interface PlannedReminder {
  programId: number;
  broadcast: FollowedBroadcast;
  timestamp: number;
}

export interface WaitingReminders {
  /** The start of the first broadcast whose reminder waits for a free place. */
  from: number;
  count: number;
}

export interface Plan {
  /** Automatic reminders to cancel: no longer wanted, moved, or giving their place to sooner ones. */
  cancel: NotificationEntry[];
  /** To schedule, soonest first. */
  schedule: PlannedReminder[];
  /** Per programme, the reminders that wait for a free place. */
  waiting: Map<number, WaitingReminders>;
}

const startOf = (entry: NotificationEntry) => new Date(entry.data.start_date).getTime();

/** Every coming broadcast of a programme whose reminders are on gets one, unless the user has their own, declined it, or it is a repeat they do not want. */
function wanted({ now, programmes, week, reminders }: PlanInput): PlannedReminder[] {
  const own = new Set(reminders.filter((entry) => !entry.automatic).map((entry) => entry.data?.id));
  return programmes.flatMap(({ programId, reminders: settings, firstBroadcasts }) => {
    if (!settings.on) return [];
    return (week.broadcasts.get(programId) ?? []).flatMap((broadcast) => {
      const timestamp = firingMoment(broadcast.start, settings.minutesBefore);
      const skipped =
        timestamp <= now || settings.declined[broadcast.id] !== undefined || own.has(broadcast.id) || (settings.newOnly && isRepeat(broadcast, firstBroadcasts));
      return skipped ? [] : [{ programId, broadcast, timestamp }];
    });
  });
}

export function planAutomaticReminders(input: PlanInput): Plan {
  const { now, limit, pending, programmes, week, reminders } = input;
  const on = new Set(programmes.filter((programme) => programme.reminders.on).map((programme) => programme.programId));
  // Fired ones are the past: the phone no longer holds them, they take no place and nothing is done with them.
  const automatic = reminders.filter((entry) => entry.automatic && entry.timestamp > now);
  const candidates = new Map(wanted(input).map((planned) => [planned.broadcast.id, planned]));

  const cancel: NotificationEntry[] = [];
  // Whatever may hold a place: a reminder the phone holds already (`held`), one to schedule (`planned`), or both.
  const places: Place[] = [];
  const placeOf = (planned: PlannedReminder): Place => ({ programId: planned.programId, emissionId: planned.broadcast.id, start: planned.broadcast.start, timestamp: planned.timestamp, planned });
  const heldPlace = (held: NotificationEntry): Place => ({ programId: held.data.program_id, emissionId: held.data.id, start: startOf(held), timestamp: held.timestamp, held });
  for (const entry of automatic) {
    const planned = candidates.get(entry.data.id);
    candidates.delete(entry.data.id);
    const lost = !pending.has(entry.id);
    if (planned && planned.timestamp === entry.timestamp && !lost) {
      places.push(heldPlace(entry));
      continue;
    }
    // A broadcast in a day the device does not hold yet keeps its reminder as it is: the week cannot tell.
    const unseen = !planned && !lost && on.has(entry.data.program_id) && !week.kept.has(listingDayKey(new Date(startOf(entry))));
    if (unseen) places.push(heldPlace(entry));
    else cancel.push(entry);
    // Moved, or its moment changed: made again at the new one.
    if (planned) places.push(placeOf(planned));
  }
  for (const planned of candidates.values()) places.push(placeOf(planned));

  // The user's own reminders and anything else the phone holds come first; automatic ones take what is left, soonest first.
  const heldAutomatic = automatic.filter((entry) => pending.has(entry.id)).length;
  const free = Math.max(0, limit - (pending.size - heldAutomatic));
  places.sort((a, b) => a.timestamp - b.timestamp || a.emissionId - b.emissionId);

  const schedule: PlannedReminder[] = [];
  const waiting = new Map<number, WaitingReminders>();
  places.forEach((place, position) => {
    if (position < free) {
      if (place.planned && !place.held) schedule.push(place.planned);
      return;
    }
    if (place.held) cancel.push(place.held);
    const known = waiting.get(place.programId);
    waiting.set(place.programId, { from: Math.min(known?.from ?? place.start, place.start), count: (known?.count ?? 0) + 1 });
  });
  return { cancel, schedule, waiting };
}

interface Place {
  programId: number;
  emissionId: number;
  start: number;
  timestamp: number;
  held?: NotificationEntry;
  planned?: PlannedReminder;
}
