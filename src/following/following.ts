// Keeps the automatic reminders of the followed programmes in step with the kept week: whenever a day is kept or
// dropped, the followed programmes or their settings change, or a reminder fires or is cancelled. One run at a
// time; each step yields to drawing, so the guide keeps its frames while it runs.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { logError } from '@/foundation/outside';
import type { NotificationEntry, WatchlistEntry } from '@/guide/records';
import { followRemindersOf, updateFollowedProgrammes, type FollowedProgrammeUpdate } from '@/guide/store/slices/common';
import type { RootState } from '@/guide/store/store';
import type { LocalNotifications } from '@/platform/notifications';
import { reminderBody } from '@/reminders/reminderContent';
import type { ReminderService } from '@/reminders/reminderService';

import type { KeptWeekSource } from './keptWeek';
import { EMPTY_WEEK, type KeptWeek } from './model/broadcasts';
import { updateFirstBroadcasts } from './model/episodes';
import { planAutomaticReminders, type FollowedProgramme, type WaitingReminders } from './model/plan';

export interface FollowingStore {
  getState(): RootState;
  dispatch: Dispatch<UnknownAction>;
  subscribe(listener: () => void): () => void;
}

export interface FollowingDeps {
  store: FollowingStore;
  week: KeptWeekSource;
  reminders: Pick<ReminderService, 'createAutomaticReminder' | 'cancelNotification'>;
  notifications: Pick<LocalNotifications, 'getTriggerNotificationIds' | 'onForegroundEvent'>;
  limit: number;
  /** Settles once the start's reconciliation of the reminders has: nothing is scheduled before it. */
  reconciled(): Promise<void>;
  now?: () => number;
  /** Yields to drawing between steps. */
  pause?: () => Promise<void>;
  /** How long changes settle before a run. */
  settleMs?: number;
}

export interface FollowingSnapshot {
  week: KeptWeek;
  /** Per programme, the reminders that wait for a free place. */
  waiting: ReadonlyMap<number, WaitingReminders>;
}

export type Following = ReturnType<typeof createFollowing>;

const SETTLE_MS = 150;
export const SYNC_START_MARK = 'zorvik-following-sync-start';
export const SYNC_END_MARK = 'zorvik-following-sync-end';

const yieldToDrawing = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const mark = (name: string) => (globalThis.performance as Performance | undefined)?.mark?.(name);

const followedProgramme = (entry: WatchlistEntry): FollowedProgramme => ({
  programId: entry.id,
  reminders: followRemindersOf(entry),
  firstBroadcasts: entry.firstBroadcasts ?? {},
});

/** What the week teaches about a programme: since when it is followed, each episode's first broadcast, declines gone by. */
function learnt(entry: WatchlistEntry, week: KeptWeek, now: number): FollowedProgrammeUpdate | undefined {
  const update: FollowedProgrammeUpdate = { id: entry.id };
  const since = entry.followedAt ?? now;
  if (entry.followedAt === undefined) update.followedAt = now;
  const firstBroadcasts = updateFirstBroadcasts(entry.firstBroadcasts ?? {}, week.broadcasts.get(entry.id) ?? [], week, since, now);
  if (firstBroadcasts) update.firstBroadcasts = firstBroadcasts;
  const declined = entry.reminders?.declined ?? {};
  const passed = Object.keys(declined).filter((id) => declined[Number(id)] < now);
  if (passed.length) update.declined = Object.fromEntries(Object.entries(declined).filter(([id]) => !passed.includes(id)));
  return Object.keys(update).length > 1 ? update : undefined;
}

const hasAutomatic = (reminders: readonly NotificationEntry[]) => reminders.some((entry) => entry.automatic);

export function createFollowing(deps: FollowingDeps) {
  const { store, limit } = deps;
  const now = deps.now ?? Date.now;
  const pause = deps.pause ?? yieldToDrawing;
  const settleMs = deps.settleMs ?? SETTLE_MS;
  const listeners = new Set<() => void>();
  const stops: (() => void)[] = [];
  let snapshot: FollowingSnapshot = { week: EMPTY_WEEK, waiting: new Map() };
  let weekStale = true;
  let readFor = '';
  let running: Promise<void> | undefined;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let started = false;

  const publish = (next: FollowingSnapshot) => {
    snapshot = next;
    listeners.forEach((listener) => listener());
  };

  async function readWeek(watchlist: readonly WatchlistEntry[], at: number): Promise<KeptWeek> {
    const titles = watchlist.map(({ id, title }) => ({ id, title }));
    const key = JSON.stringify(titles);
    if (!weekStale && key === readFor) return snapshot.week;
    weekStale = false;
    // A day read into memory (or the search filling up) changes nothing the week tells.
    if (key === readFor && snapshot.week.version && (await deps.week.version(new Date(at))) === snapshot.week.version) return snapshot.week;
    readFor = key;
    const week = titles.length ? await deps.week.read(titles, new Date(at), pause) : EMPTY_WEEK;
    publish({ ...snapshot, week });
    return week;
  }

  async function run(): Promise<void> {
    await deps.reconciled();
    const at = now();
    const { common, notifications } = store.getState();
    // Nothing followed and nothing set by following: the kept week is not even read.
    if (common.watchlist.length === 0 && !hasAutomatic(notifications.notifications)) {
      if (snapshot.week !== EMPTY_WEEK || snapshot.waiting.size) publish({ week: EMPTY_WEEK, waiting: new Map() });
      return;
    }
    mark(SYNC_START_MARK);
    const week = await readWeek(common.watchlist, at);
    const updates = store.getState().common.watchlist.flatMap((entry) => learnt(entry, week, at) ?? []);
    if (updates.length) store.dispatch(updateFollowedProgrammes(updates));
    const pending = new Set(await deps.notifications.getTriggerNotificationIds());
    const state = store.getState();
    const plan = planAutomaticReminders({
      now: at,
      limit,
      pending,
      programmes: state.common.watchlist.map(followedProgramme),
      week,
      reminders: state.notifications.notifications,
    });
    for (const entry of plan.cancel) {
      await pause();
      await deps.reminders.cancelNotification(entry);
    }
    const waiting = new Map(plan.waiting);
    for (const [position, { programId, broadcast, timestamp }] of plan.schedule.entries()) {
      await pause();
      const pager = (week.broadcasts.get(programId) ?? []).map((item) => item.id);
      const outcome = await deps.reminders.createAutomaticReminder(timestamp, broadcast.emission.program?.title ?? '', reminderBody(new Date(broadcast.start), broadcast.channelName), broadcast.emission, pager);
      // The user took a place meanwhile: the rest wait for the next one to free up.
      if (outcome === 'full') {
        for (const rest of plan.schedule.slice(position)) {
          const known = waiting.get(rest.programId);
          waiting.set(rest.programId, { from: Math.min(known?.from ?? rest.broadcast.start, rest.broadcast.start), count: (known?.count ?? 0) + 1 });
        }
        break;
      }
    }
    publish({ week, waiting });
    mark(SYNC_END_MARK);
  }

  /** Brings the reminders in step now (after a run under way, once more); settles when done. */
  function syncNow(): Promise<void> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await run();
        } catch (error) {
          logError(error);
        }
      } while (again);
    })().finally(() => {
      running = undefined;
    });
    return running;
  }

  function request(delay = settleMs) {
    if (!started) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void syncNow();
    }, delay);
  }

  return {
    /** Follows the store, the kept week and the phone's reminders from now on, and brings the reminders in step. */
    start() {
      if (started) return;
      started = true;
      let seen = store.getState();
      stops.push(
        store.subscribe(() => {
          const state = store.getState();
          if (state.common.watchlist === seen.common.watchlist && state.notifications.notifications === seen.notifications.notifications) return;
          seen = state;
          request();
        }),
        deps.week.subscribe(() => {
          weekStale = true;
          request();
        }),
        // A reminder that fired frees its place.
        deps.notifications.onForegroundEvent((event) => {
          if (event.type === 'delivered') request();
        }),
      );
      request(0);
    },
    stop() {
      started = false;
      if (timer !== undefined) clearTimeout(timer);
      stops.splice(0).forEach((unsubscribe) => unsubscribe());
    },
    /** The app came to the front: timers may have slept, places may have freed. */
    wake: () => request(0),
    syncNow,
    getSnapshot: () => snapshot,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
