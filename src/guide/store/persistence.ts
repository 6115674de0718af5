// Which slices survive a restart, and how a stored entry comes back. Each entry is restored on its own:
// one that cannot be read, decoded or recognised leaves only its own slice at the initial state.
import type { Reducer } from '@reduxjs/toolkit';
import {
  createMigrate,
  getStoredState as readStoredState,
  persistReducer,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type StateReconciler,
} from 'redux-persist';

import { logError } from '@/foundation/outside';
import { assertDateObject } from '@/foundation/time';

import { isRecord } from '../api/decode';
import { isWholeNumberId } from '../api/urls';
import type { CalendarEntry, FavouriteList, FirstBroadcast, FollowReminders, NotificationEntry, WatchlistEntry } from '../records';
import type { KeyValueStorage } from '../services';
import type { ChannelsState } from './slices/channels';
import { RECENT_SEARCHES_LIMIT, tidyRecentSearch, type CommonState, type RecentSearch, type StationsView } from './slices/common';
import type { NotificationsState } from './slices/notifications';

/** redux-persist keeps each entry under "persist:" followed by its key. */
export const PERSIST_KEY_PREFIX = 'persist:';
export const PERSISTED_KEYS = ['root', 'common', 'notifications', 'channels'] as const;
export type PersistedKey = (typeof PERSISTED_KEYS)[number];
export const storageKeyOf = (key: PersistedKey): string => `${PERSIST_KEY_PREFIX}${key}`;

export const CHANNELS_PERSIST_VERSION = 0;

const COMMON_KEPT = [
  'darkMode',
  'isTimeline',
  'stationsView',
  'locale',
  'watchlist',
  'calendarEvents',
  'additionalHeaderProps',
  'searchInputPlaceholder',
  'hasGDPRConsent',
  'isBatteryOptimizationTurnedOff',
  'isPowerManagerSettingsTurnedOff',
  'recentSearches',
] as const satisfies readonly (keyof CommonState)[];
const NOTIFICATIONS_KEPT = ['notifications'] as const satisfies readonly (keyof NotificationsState)[];
const CHANNELS_KEPT = ['favourites'] as const satisfies readonly (keyof ChannelsState)[];

// ---- readers of stored fields: undefined means "not usable, keep the initial value" ----

type FieldReader = (value: unknown) => unknown;

const isBoolean: FieldReader = (value) => (typeof value === 'boolean' ? value : undefined);
const isText: FieldReader = (value) => (typeof value === 'string' ? value : undefined);
const textOrNone: FieldReader = (value) => (value === null || typeof value === 'string' ? value : undefined);
const listOf =
  <T>(readItem: (item: unknown) => T | undefined): FieldReader =>
  (value) =>
    Array.isArray(value) ? value.map(readItem).filter((item): item is T => item !== undefined) : undefined;

const STATIONS_VIEWS: readonly StationsView[] = ['default', 'classic', 'timeline'];

const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A map whose values each read back, or are left out. */
function recordOf<T>(value: unknown, readValue: (item: unknown) => T | undefined): Record<string, T> {
  const read: Record<string, T> = {};
  if (!isRecord(value)) return read;
  for (const [key, item] of Object.entries(value)) {
    const kept = readValue(item);
    if (kept !== undefined) read[key] = kept;
  }
  return read;
}

const readFirstBroadcast = (item: unknown): FirstBroadcast | undefined =>
  isRecord(item) && isMoment(item.start) && isWholeNumberId(item.emissionId) ? { start: item.start, emissionId: item.emissionId } : undefined;

// Reminders that do not read back are off: a follower is never reminded of what they did not ask for.
const readFollowReminders = (value: unknown): FollowReminders | undefined => {
  if (!isRecord(value) || typeof value.on !== 'boolean' || !isMoment(value.minutesBefore) || value.minutesBefore < 0) return undefined;
  return { on: value.on, minutesBefore: value.minutesBefore, newOnly: value.newOnly === true, declined: recordOf(value.declined, (start) => (isMoment(start) ? start : undefined)) };
};

const readWatchlistEntry = (item: unknown): WatchlistEntry | undefined => {
  if (!isRecord(item) || !isWholeNumberId(item.id)) return undefined;
  const { followedAt: _followedAt, reminders: _reminders, firstBroadcasts: _firstBroadcasts, ...rest } = item;
  const reminders = readFollowReminders(item.reminders);
  return {
    ...(rest as unknown as WatchlistEntry),
    title: typeof item.title === 'string' ? item.title : '',
    countries: Array.isArray(item.countries) ? item.countries.filter((c) => typeof c === 'string') : [],
    genre: typeof item.genre === 'string' ? item.genre : '',
    ...(isMoment(item.followedAt) ? { followedAt: item.followedAt } : {}),
    ...(reminders ? { reminders } : {}),
    ...(isRecord(item.firstBroadcasts) ? { firstBroadcasts: recordOf(item.firstBroadcasts, readFirstBroadcast) } : {}),
  };
};

const readCalendarEntry = (item: unknown): CalendarEntry | undefined =>
  isRecord(item) && isWholeNumberId(item.emissionId) ? (item as unknown as CalendarEntry) : undefined;

/** A stored reminder with its broadcast dates as date-time values again; unusable ones are left out. */
export const readNotificationEntry = (item: unknown): NotificationEntry | undefined => {
  if (!isRecord(item) || typeof item.id !== 'string' || typeof item.timestamp !== 'number' || !isRecord(item.data)) {
    return undefined;
  }
  const start = assertDateObject(item.data.start_date);
  const end = assertDateObject(item.data.end_date);
  if (!(start instanceof Date) || Number.isNaN(start.getTime()) || !(end instanceof Date)) return undefined;
  const { automatic: _automatic, ...rest } = item;
  return {
    ...(rest as unknown as NotificationEntry),
    // Only a clear mark makes a reminder automatic: one that may give way is never the user's own by mistake.
    ...(item.automatic === true ? { automatic: true as const } : {}),
    data: { ...(item.data as unknown as NotificationEntry['data']), start_date: start, end_date: end },
    emissionsInSelectedDay: Array.isArray(item.emissionsInSelectedDay)
      ? item.emissionsInSelectedDay.filter(isWholeNumberId)
      : [],
  };
};

const readFavouriteList = (item: unknown): FavouriteList | undefined => {
  if (!isRecord(item) || !isWholeNumberId(item.id) || !Array.isArray(item.ids)) return undefined;
  return {
    ...(item as unknown as FavouriteList),
    title: typeof item.title === 'string' ? item.title : '',
    ids: item.ids.filter(isWholeNumberId),
    channelsNumbers: isRecord(item.channelsNumbers) ? (item.channelsNumbers as FavouriteList['channelsNumbers']) : {},
  };
};

const readFavourites: FieldReader = (value) => {
  if (!isRecord(value)) return undefined;
  const lists: Record<string, FavouriteList> = {};
  for (const [key, item] of Object.entries(value)) {
    const list = readFavouriteList(item);
    if (list) lists[key] = list;
  }
  return lists;
};

/** A kept recent search; an older app kept only the query's text. */
const readRecentSearch = (item: unknown): RecentSearch | undefined => {
  if (typeof item === 'string') return tidyRecentSearch(item);
  if (!isRecord(item) || typeof item.query !== 'string') return undefined;
  const texts = (value: unknown) => (Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : undefined);
  return tidyRecentSearch({ query: item.query, days: texts(item.days), times: texts(item.times), categories: texts(item.categories) });
};

const commonReaders: Record<(typeof COMMON_KEPT)[number], FieldReader> = {
  darkMode: isBoolean,
  isTimeline: isBoolean,
  stationsView: (value) => (STATIONS_VIEWS.includes(value as StationsView) ? value : undefined),
  locale: isText,
  watchlist: listOf(readWatchlistEntry),
  calendarEvents: listOf(readCalendarEntry),
  additionalHeaderProps: (value) =>
    value === null || (isRecord(value) && typeof value.viewType === 'string') ? value : undefined,
  searchInputPlaceholder: textOrNone,
  hasGDPRConsent: isBoolean,
  isBatteryOptimizationTurnedOff: isBoolean,
  isPowerManagerSettingsTurnedOff: isBoolean,
  recentSearches: (value) => (listOf(readRecentSearch)(value) as RecentSearch[] | undefined)?.slice(0, RECENT_SEARCHES_LIMIT),
};

const notificationsReaders: Record<(typeof NOTIFICATIONS_KEPT)[number], FieldReader> = {
  notifications: listOf(readNotificationEntry),
};

const channelsReaders: Record<(typeof CHANNELS_KEPT)[number], FieldReader> = {
  favourites: readFavourites,
};

/**
 * Merges a stored entry one level deep: each kept field that reads back well replaces the initial
 * value, anything else keeps it. A field the running store already changed is left alone.
 */
const mergeKeptFields =
  <S>(readers: Record<string, FieldReader>): StateReconciler<S> =>
  (inbound: unknown, originalState: S, reducedState: S): S => {
    if (!isRecord(inbound)) return reducedState;
    const merged: Record<string, unknown> = { ...(reducedState as Record<string, unknown>) };
    const before = originalState as Record<string, unknown> | undefined;
    for (const [key, read] of Object.entries(readers)) {
      if (!(key in inbound) || before?.[key] !== merged[key]) continue;
      const value = read(inbound[key]);
      if (value !== undefined) merged[key] = value;
    }
    return merged as S;
  };

/** Lists stored before `channelsNumbers` existed get an empty map. */
export const channelsMigrations: MigrationManifest = {
  0: (state) => {
    const stored: unknown = state;
    if (!isRecord(stored) || !isRecord(stored.favourites)) return state;
    const favourites = Object.fromEntries(
      Object.entries(stored.favourites).map(([key, list]) => [
        key,
        isRecord(list) && !isRecord(list.channelsNumbers) ? { ...list, channelsNumbers: {} } : list,
      ]),
    );
    return { ...stored, favourites } as unknown as PersistedState;
  },
};

/** The storage itself failed to give an entry (as against an entry that was read but is unusable). */
export class StorageReadError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`Reading the kept entry "${key}" failed`);
    this.name = 'StorageReadError';
  }
}

/**
 * The engine as the kept slices see it. When reading an entry fails, the entry stays as it is on the
 * device: the slice runs from its initial state for this run, and nothing is written over the entry
 * until that slice really changes (its first write, of the initial state, is held back, and so is any
 * later write of that same state). A passing fault at start-up then costs nothing stored.
 */
export function keepEntriesOnFailedRead(storage: KeyValueStorage): KeyValueStorage {
  // Keys whose read failed, with the text of the state the slice started from once it is known.
  const held = new Map<string, string | undefined>();
  return {
    async getItem(key) {
      try {
        const value = await storage.getItem(key);
        held.delete(key);
        return value;
      } catch (error) {
        held.set(key, undefined);
        throw new StorageReadError(key, error);
      }
    },
    async setItem(key, value) {
      if (held.has(key)) {
        const initial = held.get(key);
        if (initial === undefined) return void held.set(key, value);
        if (initial === value) return;
        held.delete(key);
      }
      return storage.setItem(key, value);
    },
    async removeItem(key) {
      held.delete(key);
      return storage.removeItem(key);
    },
  };
}

// A passing storage fault is given a few more tries, each after a longer pause, before the slice starts
// from its initial state (and `keepEntriesOnFailedRead` keeps the entry from being overwritten).
export const STORED_STATE_READ_ATTEMPTS = 5;
export const STORED_STATE_FIRST_PAUSE_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A failing read is reported and the entry counts as absent, so the slice keeps its initial state.
// An entry that was read but cannot be decoded is not read again: it would fail the same way.
const reportingGetStoredState = async <S>(config: PersistConfig<S>): Promise<PersistedState> => {
  for (let attempt = 1; ; attempt++) {
    try {
      return (await readStoredState(config as PersistConfig<unknown>)) as PersistedState;
    } catch (error) {
      if (!(error instanceof StorageReadError) || attempt >= STORED_STATE_READ_ATTEMPTS) {
        logError(error);
        throw error;
      }
      await pause(STORED_STATE_FIRST_PAUSE_MS * 2 ** (attempt - 1));
    }
  }
};

const reportWriteFailure = (error: Error) => logError(error);

const baseConfig = (key: PersistedKey, storage: KeyValueStorage) => ({
  key,
  storage,
  // No give-up time: a slow first read must never be taken for an empty entry, which the next write
  // would then store over the user's data.
  timeout: 0,
  getStoredState: reportingGetStoredState,
  writeFailHandler: reportWriteFailure,
});

export const persistCommon = (reducer: Reducer<CommonState>, storage: KeyValueStorage) =>
  persistReducer<CommonState>(
    { ...baseConfig('common', storage), whitelist: [...COMMON_KEPT], stateReconciler: mergeKeptFields(commonReaders) },
    reducer,
  );

export const persistNotifications = (reducer: Reducer<NotificationsState>, storage: KeyValueStorage) =>
  persistReducer<NotificationsState>(
    {
      ...baseConfig('notifications', storage),
      whitelist: [...NOTIFICATIONS_KEPT],
      stateReconciler: mergeKeptFields(notificationsReaders),
    },
    reducer,
  );

export const persistChannels = (reducer: Reducer<ChannelsState>, storage: KeyValueStorage) =>
  persistReducer<ChannelsState>(
    {
      ...baseConfig('channels', storage),
      version: CHANNELS_PERSIST_VERSION,
      migrate: createMigrate(channelsMigrations, { debug: false }),
      whitelist: [...CHANNELS_KEPT],
      stateReconciler: mergeKeptFields(channelsReaders),
    },
    reducer,
  );

/** The store as a whole is registered too, but keeps no field of its own. */
export const persistRoot = <S>(reducer: Reducer<S>, storage: KeyValueStorage) =>
  persistReducer<S>({ ...baseConfig('root', storage), whitelist: [], stateReconciler: false }, reducer);
