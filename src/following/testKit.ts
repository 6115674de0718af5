// A followed week for the tests: a kept guide over an in-memory database holding a few broadcasts, the reminder
// service over a fake phone, and the keeper of the automatic reminders over both.
import type { NotificationEntry, WatchlistEntry } from '@/guide/records';
import { listingDayKey } from '@/guide/schedule';
import type { PreloadedGuideState } from '@/guide/store/store';
import type { KeptStationDay } from '@/keptguide/keptDay';
import { createKeptGuide } from '@/keptguide/keptGuide';
import { createFakeGuideStore } from '@/platform/guidestore/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { PendingNotification } from '@/platform/notifications';
import { createReminderService } from '@/reminders/reminderService';
import { testStore } from '@/testing/renderWithStore';

import { createFollowing } from './following';
import { keptWeekOf } from './keptWeek';

export const MINUTE = 60_000;
/** Local wall-clock time on 6 May 2026 and the days after (day 0 is the 6th, a Wednesday). */
export const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, 6 + day, hour, minute).getTime();
export const NOW = at(0, 12, 15);

export interface KeptBroadcast {
  id: number;
  start: number;
  programId?: number;
  channelId?: number;
  title?: string;
  minutes?: number;
  episode?: { season?: number; season_episode_number?: number; episode_number?: number };
}

/** "Dom pod Kasztanami" (386) on TVP1 at 20:25 with that day's episode, and on TVP Seriale at 14:00 with the day before's. */
export function series(days: number[]): KeptBroadcast[] {
  // The afternoon showing repeats the evening before: day 0 gives 1000 with episode 5 and 2000
  // with episode 4, day 1 gives 2001 with episode 5 again. Both day 0 showings still lie ahead at
  // `NOW`.
  return days.flatMap((day) => [
    { id: 1000 + day, start: at(day, 20, 25), channelId: 1, episode: { season: 1, season_episode_number: 5 + day } },
    { id: 2000 + day, start: at(day, 14, 0), channelId: 22, episode: { season: 1, season_episode_number: 4 + day } },
  ]);
}

/**
 * Names only: a channel that is not listed still works and is called by its number, so 7 becomes
 * "Stacja 7".
 */
const STATIONS: Record<number, string> = { 1: 'TVP1', 22: 'TVP Seriale', 4: 'TVN' };

/** The listing days the broadcasts fall in, each as the kept guide keeps it. */
export function keptDays(broadcasts: KeptBroadcast[]): Map<string, KeptStationDay[]> {
  const days = new Map<string, Map<number, KeptStationDay>>();
  for (const { id, start, programId = 386, channelId = 1, title = 'Dom pod Kasztanami', minutes = 45, episode } of broadcasts) {
    const day = listingDayKey(new Date(start));
    // Takes the day's stations or starts a new map, then stores it back, so broadcasts of one day
    // gather under one key whatever order they come in.
    const stations = days.get(day) ?? new Map<number, KeptStationDay>();
    days.set(day, stations);
    const station = stations.get(channelId) ?? { channel: { id: channelId, name: STATIONS[channelId] ?? `Stacja ${channelId}` }, emissions: [] };
    stations.set(channelId, station);
    // Times are ISO strings here, where the model's fixtures hold Date objects. Emissions stay in
    // the order given, as nothing sorts them.
    station.emissions.push({
      id,
      channel_id: channelId,
      program_id: programId,
      start_date: new Date(start).toISOString(),
      end_date: new Date(start + minutes * MINUTE).toISOString(),
      program: { title, category: 'Serial' },
      ...(episode ? { episode } : {}),
    });
  }
  // Only days with a broadcast get a key: an empty list gives an empty map, and `setupFollowing`
  // then keeps no day at all.
  return new Map([...days].map(([day, stations]) => [day, [...stations.values()]]));
}

/**
 * Followed one minute before `NOW`. A different `id` alone keeps the same title, so pass `title`
 * in `changes` when a test tells programmes apart by name.
 */
export const followed = (id = 386, changes: Partial<WatchlistEntry> = {}): WatchlistEntry => ({ id, title: 'Dom pod Kasztanami', countries: ['Polska'], genre: 'serial', followedAt: NOW - MINUTE, ...changes });

export interface FollowingSetup {
  watchlist?: WatchlistEntry[];
  reminders?: NotificationEntry[];
  pending?: PendingNotification[];
  broadcasts?: KeptBroadcast[];
  now?: () => number;
}

/**
 * `now` is a function, not a number, so a test can move the clock after the setup; the guide, the
 * service and the keeper all read the same one.
 */
export async function setupFollowing({ watchlist = [], reminders = [], pending = [], broadcasts = [], now = () => NOW }: FollowingSetup = {}) {
  const store = testStore({ common: { watchlist }, notifications: { notifications: reminders } } as PreloadedGuideState);
  // What the phone holds is set apart from the reminders in the store. An automatic reminder still
  // to come whose id is not in `pending` counts as lost in the plan, so a test that wants it held
  // must give both.
  const phone = createFakeNotifications({ pending });
  const kept = createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined, now: () => new Date(now()) });
  /** Keeps the days of these broadcasts, as fetched at `fetchedAt`. */
  const keep = async (items: KeptBroadcast[], fetchedAt = now()) => {
    // Days are written one after another, each with just the stations built from `items`;
    // broadcasts passed in an earlier call are not added in here.
    for (const [day, stations] of keptDays(items)) await kept.keepDay(day, fetchedAt, stations);
  };
  // The guide is filled before the service and the keeper exist, so both start from a week already
  // kept.
  await keep(broadcasts);
  const service = createReminderService({
    notifications: phone,
    permissions: { notificationPermissionGuard: async () => true, requestBatteryOptimizationTurnOff: async () => true, requestPowerManagerSettingsTurnOff: async () => true },
    dispatch: store.dispatch,
    // Reads the store at each call, so the service sees reminders dispatched since the setup.
    reminders: () => store.getState().notifications.notifications,
    messages: { showInfo: () => undefined },
    limit: 50,
    behavesAsAndroid: true,
    now,
  });
  // Works on the same store, phone, clock and limit of 50 as the service. It is returned without
  // `start()` being called, which leaves that to the test.
  const following = createFollowing({
    store,
    week: keptWeekOf(async () => kept),
    reminders: service,
    notifications: phone,
    limit: 50,
    reconciled: async () => undefined,
    now,
    // Resolves at once and, with `settleMs` at 0, spares the tests any real waiting.
    pause: async () => undefined,
    settleMs: 0,
  });
  const entries = () => store.getState().notifications.notifications;
  return {
    store,
    phone,
    kept,
    keep,
    service,
    following,
    entries,
    // Broadcast ids, not notification ids, in ascending order. `filter` and `map` make new arrays,
    // so the sort leaves the store's state alone.
    automatic: () => entries().filter((entry) => entry.automatic).map((entry) => entry.data.id).sort((a, b) => a - b),
  };
}
