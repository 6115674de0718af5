// Small fixtures of followed programmes, their kept broadcasts and reminders, for the rules' tests.
import { formatLocalDayKey, parseDayKey } from '@/foundation/time';
import { listingDayKey } from '@/guide/schedule';
import type { Emission, FollowReminders, NotificationEntry } from '@/guide/records';

import type { FollowedBroadcast, KeptWeek } from './broadcasts';

/** Local wall-clock time on 6 May 2026 and the days after (day 0 is the 6th). */
export const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, 6 + day, hour, minute).getTime();

/**
 * A quarter past twelve on day 0. With the 15-minute lead used below, a broadcast at 12:30 has its
 * reminder exactly at `NOW`, which the plan already counts as past.
 */
export const NOW = at(0, 12, 15);
export const MINUTE = 60_000;

export function broadcast(id: number, start: number, options: { programId?: number; episode?: Emission['episode']; minutes?: number } = {}): FollowedBroadcast {
  const { programId = 49, episode, minutes = 30 } = options;
  const end = start + minutes * MINUTE;
  return {
    id,
    programId,
    channelId: 1,
    start,
    end,
    day: listingDayKey(new Date(start)),
    channelName: 'TVP1',
    emission: { id, program_id: programId, channel_id: 1, start_date: new Date(start), end_date: new Date(end), program: { id: programId, title: `Program ${programId}` }, episode } as Emission,
  };
}

/** The week from `now`, with the given days (0 = today) kept. */
export function week(broadcasts: FollowedBroadcast[], keptDays: number[] = [0, 1, 2, 3, 4, 5, 6], now = NOW): KeptWeek {
  // The week starts at the listing day of `now`, found by the same function that dates the
  // broadcasts, so their keys agree.
  const today = parseDayKey(listingDayKey(new Date(now)));
  // Counting by calendar date rolls over the end of a month and is not thrown off by a day of 23
  // or 25 hours.
  const days = Array.from({ length: 7 }, (_, i) => formatLocalDayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)));
  const byProgramme = new Map<number, FollowedBroadcast[]>();
  // Sorts a copy: the caller's array keeps its order, and each programme's list comes out soonest
  // first.
  for (const item of [...broadcasts].sort((a, b) => a.start - b.start)) byProgramme.set(item.programId, [...(byProgramme.get(item.programId) ?? []), item]);
  // `keptDays` limits only `kept`; a broadcast on a day left out still stands in `broadcasts`.
  return { days, kept: new Set(keptDays.map((i) => days[i])), broadcasts: byProgramme, version: '' };
}

export const remindersOn = (changes: Partial<FollowReminders> = {}): FollowReminders => ({ on: true, minutesBefore: 15, newOnly: false, declined: {}, ...changes });

export function reminder(id: string, item: FollowedBroadcast, options: { automatic?: boolean; timestamp?: number } = {}): NotificationEntry {
  const { automatic = true, timestamp = item.start - 15 * MINUTE } = options;
  // `id` is the notification's, `data.id` the broadcast's. For a user's own reminder the
  // `automatic` key is absent, not false.
  return { id, timestamp, data: item.emission, emissionsInSelectedDay: [item.id], ...(automatic ? { automatic: true as const } : {}) };
}
