// The guide kept on the device: the listing days the app fetched, in the on-device database behind the
// guide store port, decoded into memory as they are needed, with the programme search over them. A
// broken or full database never breaks the guide: a failed read is a miss, a failed write is dropped and
// reported once, and a database that cannot open is rebuilt empty (or, failing that, the run keeps its
// days in memory only).
import type { KeptAnswer, KeptGuideAnswers, KeptQuery } from '@/guide/services';
import type { GuideStoreDatabase, GuideStorePort, KeptDaySummary } from '@/platform/guidestore/types';

import { answerAggregation, answerChannels, answerEmissionById, answerForChannel, daysForWindow } from './answers';
import { daysToDrop, daysToKeep } from './days';
import { decodeDay, encodeDay, type KeptDay, type KeptStationDay } from './keptDay';
import { SearchIndex, type SearchGroup, type SearchOptions } from './searchIndex';

/** The whole store's bound, in characters of kept bodies: the week measures about 15 million (see the README). */
export const STORE_BOUND_CHARS = 24_000_000;

export interface KeptGuideOptions {
  port: GuideStorePort;
  /** Told of the first failure of each kind; the kept guide goes on without what failed. */
  reportError(error: unknown): void;
  now?: () => Date;
  bound?: number;
}

export interface KeptProgress {
  /** Days of the coming week held, today's first. */
  kept: number;
  of: number;
}

export interface KeptGuideStats {
  engine: string;
  days: KeptDaySummary[];
  /** Characters of kept bodies in all. */
  size: number;
  /** False when the database could not be opened even after rebuilding: the days live in memory only. */
  persistent: boolean;
}

export type KeptGuide = ReturnType<typeof createKeptGuide>;

export function createKeptGuide({ port, reportError, now = () => new Date(), bound = STORE_BOUND_CHARS }: KeptGuideOptions) {
  const summaries = new Map<string, KeptDaySummary>();
  const loaded = new Map<string, KeptDay>();
  const loading = new Map<string, Promise<KeptDay | undefined>>();
  const index = new SearchIndex();
  const listeners = new Set<() => void>();
  const reported = new Set<string>();
  let database: GuideStoreDatabase | null = null;

  const reportOnce = (kind: string, error: unknown) => {
    if (reported.has(kind)) return;
    reported.add(kind);
    try {
      reportError(error);
    } catch {
      // The error port failing must not break the guide either.
    }
  };
  const changed = () => listeners.forEach((listener) => listener());

  async function openAndList(): Promise<GuideStoreDatabase> {
    const db = await port.open();
    (await db.listDays()).forEach((summary) => summaries.set(summary.day, summary));
    return db;
  }

  async function openDatabase(): Promise<GuideStoreDatabase | null> {
    try {
      return await openAndList();
    } catch (error) {
      reportOnce('open', error);
      summaries.clear();
    }
    // Whatever is there cannot be read: it is replaced by an empty database.
    try {
      await port.destroy();
      return await openAndList();
    } catch (error) {
      reportOnce('rebuild', error);
      summaries.clear();
      return null;
    }
  }

  async function dropDays(days: readonly string[]): Promise<void> {
    if (days.length === 0) return;
    for (const day of days) {
      summaries.delete(day);
      loaded.delete(day);
      index.removeDay(day);
    }
    try {
      await database?.deleteDays(days);
    } catch (error) {
      reportOnce('delete', error);
    }
    changed();
  }

  const ready: Promise<void> = (async () => {
    database = await openDatabase();
    await dropDays(daysToDrop([...summaries.keys()], now()));
  })();

  function loadDay(day: string): Promise<KeptDay | undefined> {
    const held = loaded.get(day);
    if (held) return Promise.resolve(held);
    let pending = loading.get(day);
    if (!pending) {
      pending = (async () => {
        await ready;
        if (!summaries.has(day) || !database) return loaded.get(day);
        let decoded: KeptDay | undefined;
        try {
          const entry = await database.readDay(day);
          decoded = entry ? decodeDay(entry) : undefined;
          // A body that does not decode is of no use to anyone: the day is fetched anew.
          if (entry && !decoded) {
            reportOnce('corrupt', new Error(`Kept guide day ${day} could not be read`));
            await dropDays([day]);
          }
        } catch (error) {
          reportOnce('read', error);
        }
        if (decoded && !loaded.has(day)) {
          loaded.set(day, decoded);
          index.addDay(decoded);
          changed();
        }
        return loaded.get(day);
      })().finally(() => loading.delete(day));
      loading.set(day, pending);
    }
    return pending;
  }

  async function loadDays(days: readonly string[]): Promise<KeptDay[]> {
    const found = await Promise.all(days.map(loadDay));
    return found.filter((day): day is KeptDay => !!day);
  }

  // The days held: those in the database, and those this run keeps in memory only (a write that failed).
  const keptDayKeys = () => [...new Set([...summaries.keys(), ...loaded.keys()])].sort();

  /** Keeps a fetched day: at once in memory and in the search, then in the database, dropping the farthest days past the bound. */
  async function keepDay(day: string, fetchedAt: number, stations: KeptStationDay[]): Promise<void> {
    await ready;
    if (!daysToKeep(now()).includes(day)) return;
    const kept: KeptDay = { day, fetchedAt, stations };
    const body = encodeDay(kept);
    loaded.set(day, kept);
    index.addDay(kept);
    summaries.set(day, { day, fetchedAt, size: body.length });
    changed();
    // Past the bound the farthest days go, the new one among them if it is the farthest.
    let total = 0;
    const beyond = [...summaries.values()]
      .sort((a, b) => (a.day < b.day ? -1 : 1))
      .filter((summary) => (total += summary.size) > bound)
      .map((summary) => summary.day);
    await dropDays(beyond);
    if (!database || beyond.includes(day)) return;
    try {
      await database.writeDay({ day, fetchedAt, body });
    } catch (error) {
      // Dropped: this run still has the day in memory; the next one fetches it again.
      reportOnce('write', error);
      summaries.delete(day);
    }
  }

  /**
   * The kept days a window needs, or undefined when one of them is missing: half a day would read as a
   * whole one. Days gone by are never kept, so they are not asked for.
   */
  async function daysCovering(from: Date | string, to: Date | string | undefined, partial = false): Promise<KeptDay[] | undefined> {
    const today = daysToKeep(now())[0];
    const needed = daysForWindow(from, to).filter((day) => day >= today);
    if (needed.length === 0) return undefined;
    const days = await loadDays(needed);
    if (partial) return days.length > 0 ? days : undefined;
    return days.length === needed.length ? days : undefined;
  }

  async function answer(query: KeptQuery): Promise<KeptAnswer | undefined> {
    try {
      await ready;
      let days: KeptDay[] | undefined;
      let body: unknown;
      switch (query.endpoint) {
        case 'getEmissionsAggregation':
          days = await daysCovering(query.args.start_date_min, query.args.start_date_max ?? query.args.end_date_max);
          body = days ? answerAggregation(days, query.args) : undefined;
          break;
        case 'fetchEmissionsForChannel':
          // A programme's broadcasts over the week are worth showing from the days there are.
          days = await daysCovering(query.args.start_date_min, query.args.start_date_max, query.args.programId != null);
          body = days ? answerForChannel(days, query.args) : undefined;
          break;
        case 'getEmissionById':
          days = await loadDays(keptDayKeys());
          body = answerEmissionById(days, query.args.id);
          break;
        case 'fetchChannels':
          // The kept directory comes whole on its first page; a later page of the service's walk is not mixed with it.
          days = (query.args.page ?? 1) === 1 ? await loadDays(keptDayKeys()) : [];
          body = days.length ? answerChannels(days, { ...query.args, limit: undefined }) : undefined;
          break;
      }
      if (body === undefined || !days) return undefined;
      return { body, fetchedAt: Math.min(...days.map((day) => day.fetchedAt)) };
    } catch (error) {
      reportOnce('answer', error);
      return undefined;
    }
  }

  const answers: KeptGuideAnswers = { answer };

  return {
    ready,
    answers,
    keepDay,
    /** Loads every kept day into the search; the search already answers over the days loaded so far. */
    loadAll: async () => void (await loadDays(keptDayKeys())),
    /** The kept day's fetch time, or undefined when the day is not kept. */
    fetchedAt: (day: string) => summaries.get(day)?.fetchedAt ?? loaded.get(day)?.fetchedAt,
    /** Drops the days that fell out of the week (at start and at every 05:00). */
    prune: () => dropDays(daysToDrop(keptDayKeys(), now())),
    progress(): KeptProgress {
      const week = daysToKeep(now());
      return { kept: week.filter((day) => index.hasDay(day)).length, of: week.length };
    },
    search: (query: string, at: Date = now(), options?: SearchOptions): SearchGroup[] => index.search(query, at, options),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Erases the kept guide (the developer screen's purge). The user's own state lives elsewhere and is untouched. */
    async clear(): Promise<void> {
      await ready;
      const all = keptDayKeys();
      summaries.clear();
      loaded.clear();
      index.clear();
      try {
        await database?.deleteDays(all);
      } catch (error) {
        reportOnce('delete', error);
      }
      changed();
    },
    async stats(): Promise<KeptGuideStats> {
      await ready;
      const days = [...summaries.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
      return { engine: port.engine, days, size: days.reduce((sum, day) => sum + day.size, 0), persistent: !!database };
    },
  };
}
