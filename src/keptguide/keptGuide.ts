// The guide kept on the device: the listing days the app fetched, in the on-device database behind the
// guide store port. In memory the week is held compactly for the search (`KeptWeekIndex`); a view's answer
// reads its days' full rows from the store and holds them a short while for the next page. A broken or
// full database never breaks the guide: a failed read is a miss, a damaged day is dropped (and so fetched
// again), a failed write is dropped and reported once (the run keeps the day in memory), and a database
// that cannot open is rebuilt empty (or, failing that, the run keeps its days in memory only).
import type { KeptAnswer, KeptGuideAnswers, KeptQuery } from '@/guide/services';
import type { GuideStoreDatabase, GuideStorePort, KeptDaySummary } from '@/platform/guidestore/types';

import { answerAggregation, answerChannels, answerEmissionById, answerForChannel, daysForWindow } from './answers';
import { daysToDrop, daysToKeep } from './days';
import { decodeDay, encodeDaySteps, type KeptDay, type KeptPeopleTable, type KeptStationDay } from './keptDay';
import { comingBroadcastsOf, searchWeek, type SearchOptions, type SearchResults } from './searchIndex';
import { timeSlices } from './slices';
import { KeptWeekIndex, type SearchBroadcast } from './weekIndex';

/** The whole store's bound, in characters of kept bodies: the week measures about 15 million (see the README). */
export const STORE_BOUND_CHARS = 24_000_000;
/** A day decoded for a view is held this long after its last use, so paging through it reads it once. */
export const DECODED_DAY_HOLD_MS = 30_000;
/** Days decoded for the views held at once: a window across midnight needs two. */
const DECODED_DAYS_HELD = 2;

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
  /** Which days of the coming week the search holds, soonest first, and their places in the week (0 is today). */
  days: { day: string; place: number }[];
  /** The background filling waits for the service to answer again: the days missing come only with it. */
  stalled: boolean;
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

const byDay = <T extends { day: string }>(a: T, b: T) => (a.day < b.day ? -1 : 1);

export function createKeptGuide({ port, reportError, now = () => new Date(), bound = STORE_BOUND_CHARS }: KeptGuideOptions) {
  /** The days in the database. */
  const summaries = new Map<string, KeptDaySummary>();
  /** Days this run holds in memory only: their write failed, or there is no database. */
  const inMemory = new Map<string, KeptDay>();
  /** Days decoded for the views' answers, held a short while. */
  const decoded = new Map<string, { day: KeptDay; release: ReturnType<typeof setTimeout> }>();
  const loading = new Map<string, Promise<KeptDay | undefined>>();
  const week = new KeptWeekIndex();
  /** The newest reading of each day into the search that is under way; an older or dropped one is let go. */
  const building = new Map<string, object>();
  const slices = timeSlices();
  const listeners = new Set<() => void>();
  const reported = new Set<string>();
  let database: GuideStoreDatabase | null = null;
  let fillStalled = false;
  let indexingAll: Promise<void> | undefined;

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

  function forgetDecoded(day: string) {
    const held = decoded.get(day);
    if (!held) return;
    clearTimeout(held.release);
    decoded.delete(day);
  }

  /** Holds a day decoded for the views until it has gone unused a while; the oldest held goes first. */
  function holdDecoded(day: string, kept: KeptDay) {
    forgetDecoded(day);
    const release = setTimeout(() => decoded.delete(day), DECODED_DAY_HOLD_MS);
    // A timer of its own must not keep a process alive (the benchmarks, the tests).
    (release as { unref?: () => void }).unref?.();
    decoded.set(day, { day: kept, release });
    for (const held of decoded.keys()) if (decoded.size > DECODED_DAYS_HELD) forgetDecoded(held);
  }

  async function dropDays(days: readonly string[]): Promise<void> {
    if (days.length === 0) return;
    for (const day of days) {
      summaries.delete(day);
      inMemory.delete(day);
      forgetDecoded(day);
      building.delete(day);
      week.removeDay(day);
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

  /** A kept day's full rows from memory or the database, checked record by record; a damaged or missing day is dropped so that it is fetched again. */
  async function readDay(day: string): Promise<KeptDay | undefined> {
    const held = inMemory.get(day);
    if (held) return held;
    const asked = summaries.get(day);
    if (!asked || !database) return undefined;
    let entry;
    try {
      entry = await database.readDay(day);
    } catch (error) {
      reportOnce('read', error);
      return undefined;
    }
    // Kept anew or dropped while it was read: what was read is no longer the day.
    if (summaries.get(day) !== asked) return summaries.has(day) ? readDay(day) : undefined;
    const read = entry ? decodeDay(entry) : undefined;
    if (read && 'day' in read) return read.day;
    if (!read) reportOnce('missing', new Error(`Kept guide day ${day} is listed but has no body`));
    else if ('damaged' in read) reportOnce('corrupt', new Error(`Kept guide day ${day} could not be read`));
    await dropDays([day]);
    return undefined;
  }

  /**
   * Puts a day in the search in slices of the main thread, in place of the day's block before it; true when it
   * is in. A day kept anew or dropped meanwhile (`reading` no longer its newest) leaves this reading of it out.
   */
  async function indexDay(kept: KeptDay, reading = {}): Promise<boolean> {
    building.set(kept.day, reading);
    await slices.pause();
    const block = await slices.run(week.buildDay(kept));
    if (building.get(kept.day) !== reading) {
      week.releaseBlock(block);
      return false;
    }
    building.delete(kept.day);
    week.placeDay(block);
    changed();
    return true;
  }

  /** Reads a day (once, however many ask at a time) and puts it in the search if it is not there yet. */
  function loadDay(day: string, forViews: boolean): Promise<KeptDay | undefined> {
    const held = decoded.get(day)?.day ?? inMemory.get(day);
    if (held) {
      if (forViews && !inMemory.has(day)) holdDecoded(day, held);
      return Promise.resolve(held);
    }
    let pending = loading.get(day);
    if (!pending) {
      pending = (async () => {
        await ready;
        const kept = await readDay(day);
        if (kept && !week.hasDay(day) && !building.has(day)) await indexDay(kept);
        return kept;
      })().finally(() => loading.delete(day));
      loading.set(day, pending);
    }
    return forViews ? pending.then((kept) => (kept && !inMemory.has(day) && holdDecoded(day, kept), kept)) : pending;
  }

  async function loadDays(days: readonly string[]): Promise<KeptDay[]> {
    const found = await Promise.all(days.map((day) => loadDay(day, true)));
    return found.filter((day): day is KeptDay => !!day);
  }

  // The days held: those in the database, and those this run keeps in memory only (a write that failed).
  const keptDayKeys = () => [...new Set([...summaries.keys(), ...inMemory.keys()])].sort();

  /** Puts every kept day in the search, one at a time, so that at most one day is decoded at once. */
  async function indexAll(): Promise<void> {
    await ready;
    for (const day of keptDayKeys()) if (!week.hasDay(day)) await loadDay(day, false);
  }

  /** Keeps a fetched day (its programmes' people beside it): at once in the search, then in the database, dropping the farthest days past the bound. */
  async function keepDay(day: string, fetchedAt: number, stations: KeptStationDay[], people: KeptPeopleTable = {}): Promise<void> {
    await ready;
    if (!daysToKeep(now()).includes(day)) return;
    const kept: KeptDay = { day, fetchedAt, stations, people };
    const reading = {};
    building.set(day, reading);
    forgetDecoded(day);
    // Held until it is written, so that a view asking meanwhile reads this day, not the one before it.
    inMemory.set(day, kept);
    const body = await slices.run(encodeDaySteps(kept));
    // Dropped, erased or kept anew while it was encoded: this keeping is over.
    if (building.get(day) !== reading) return;
    summaries.set(day, { day, fetchedAt, size: body.length });
    if (!(await indexDay(kept, reading))) return;
    // Past the bound the farthest days go, the new one among them if it is the farthest.
    let total = 0;
    const beyond = [...summaries.values()]
      .sort(byDay)
      .filter((summary) => (total += summary.size) > bound)
      .map((summary) => summary.day);
    await dropDays(beyond);
    if (beyond.includes(day) || !database) return;
    try {
      await database.writeDay({ day, fetchedAt, body });
      if (inMemory.get(day) === kept) inMemory.delete(day);
    } catch (error) {
      // This run still has the day in memory; the next one fetches it again.
      reportOnce('write', error);
      if (summaries.get(day)?.fetchedAt === fetchedAt) summaries.delete(day);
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

  /** The kept days holding a broadcast: first those whose search block has it (or that are not in the search yet). */
  async function daysWith(id: number): Promise<KeptDay[]> {
    const holds = (day: KeptDay) => answerEmissionById([day], id) !== undefined;
    const all = keptDayKeys();
    const likely = [...week.daysHolding(id), ...all.filter((day) => !week.hasDay(day))];
    const found = (await loadDays(likely)).filter(holds);
    if (found.length > 0) return found;
    // A programme the search leaves out is in no block: only then are the other days read, one at a time.
    for (const day of all.filter((key) => !likely.includes(key))) {
      const kept = await loadDay(day, true);
      if (kept && holds(kept)) return [kept];
    }
    return [];
  }

  /** Every kept station by day, from the search's blocks where it has them: the directory needs no broadcasts. */
  async function stationDays(): Promise<KeptDay[]> {
    const days = await Promise.all(
      keptDayKeys().map(async (day): Promise<KeptDay | undefined> => {
        const stations = week.stationsOf(day);
        const fetchedAt = summaries.get(day)?.fetchedAt ?? inMemory.get(day)?.fetchedAt;
        if (stations && fetchedAt !== undefined) return { day, fetchedAt, stations: stations.map((channel) => ({ channel, emissions: [] })) };
        return loadDay(day, true);
      }),
    );
    return days.filter((day): day is KeptDay => !!day);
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
          days = await daysWith(query.args.id);
          body = answerEmissionById(days, query.args.id);
          break;
        case 'fetchChannels':
          // The kept directory comes whole on its first page; a later page of the service's walk is not mixed with it.
          days = (query.args.page ?? 1) === 1 ? await stationDays() : [];
          body = days.length ? answerChannels(days, { ...query.args, limit: undefined }) : undefined;
          break;
      }
      if (body === undefined || !days || days.length === 0) return undefined;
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
    /**
     * Puts every kept day in the search, reading each from the store (and so checking it: a damaged day
     * is dropped here and fetched again). The search already answers over the days it holds so far.
     */
    loadAll: (): Promise<void> => (indexingAll ??= indexAll().finally(() => (indexingAll = undefined))),
    /** The kept day's fetch time, or undefined when the day is not kept. */
    fetchedAt: (day: string) => summaries.get(day)?.fetchedAt ?? inMemory.get(day)?.fetchedAt,
    /** Drops the days that fell out of the week (at start and at every 05:00). */
    prune: () => dropDays(daysToDrop(keptDayKeys(), now())),
    progress(): KeptProgress {
      const days = daysToKeep(now())
        .map((day, place) => ({ day, place }))
        .filter(({ day }) => week.hasDay(day));
      return { kept: days.length, of: daysToKeep(now()).length, days, stalled: fillStalled };
    },
    /** The background filling tells whether it waits for the service (true) or gets its answers (false). */
    setFillStalled(stalled: boolean): void {
      if (stalled === fillStalled) return;
      fillStalled = stalled;
      changed();
    },
    search: (query: string, at: Date = now(), options?: SearchOptions): SearchResults => searchWeek(week, query, at, options),
    /**
     * Every broadcast of the programme in the kept week that has not ended at `at`, soonest first (the
     * days not yet in the search join with `loadAll`). Listen with `subscribe` for the week changing.
     */
    comingBroadcasts: (programId: number, at: Date = now()): SearchBroadcast[] => comingBroadcastsOf(week, programId, at),
    /** Called whenever the kept week changes: a day kept, read into the search or dropped. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Erases the kept guide (the developer screen's purge). The user's own state lives elsewhere and is untouched. */
    async clear(): Promise<void> {
      await ready;
      const all = keptDayKeys();
      summaries.clear();
      inMemory.clear();
      [...decoded.keys()].forEach(forgetDecoded);
      building.clear();
      week.clear();
      try {
        await database?.deleteDays(all);
      } catch (error) {
        reportOnce('delete', error);
      }
      changed();
    },
    async stats(): Promise<KeptGuideStats> {
      await ready;
      const days = [...summaries.values()].sort(byDay);
      return { engine: port.engine, days, size: days.reduce((sum, day) => sum + day.size, 0), persistent: !!database };
    },
  };
}
