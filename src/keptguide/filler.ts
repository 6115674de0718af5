// Fills the kept week in the background, a day at a time, after the guide's own first page, and giving way
// to the guide's own requests. Offline nothing is sent.
import { HOUR_MS } from '@/foundation/time';
import { GUIDE_REQUEST_LIMIT_MS, KEPT_ANSWER_LIMIT_MS } from '@/guide/api/baseQuery';
import { AGGREGATION_FIELDS, namedParams, queryDate } from '@/guide/api/urls';
import { retryPause } from '@/guide/store/slices/keptGuide';

import { daysToKeep, keptDayWindow, msUntilDayChange } from './days';
import type { KeptGuide } from './keptGuide';
import { keptDayFromPages } from './keptDay';
import { timeSlices } from './slices';

/**
 * The schedule views' fields and what the station screen's rows, the details screen's layout (the kind of
 * programme decides its buttons and sections; the age badge) and the search (the genre, the people) read besides. The station
 * record comes once with each station of an answer, so the copy in every broadcast is not asked for.
 */
export const KEPT_FIELDS = [
  ...AGGREGATION_FIELDS.filter((field) => !field.startsWith('channel.')),
  'program.genre',
  'program.duration',
  'program.original_title',
  'program.type',
  'program.age_category',
  'program.people',
  'episode.duration',
];
/** Stations per page of a kept day's request: 193 stations come in four answers. */
export const KEPT_STATIONS_PER_PAGE = 50;
/** A kept day this old is fetched again when the filler next runs. */
export const FRESH_FOR_MS = 6 * HOUR_MS;
const PAUSE_BETWEEN_REQUESTS_MS = 100;
const BUSY_POLL_MS = 250;
/**
 * The filler gives way to the guide's own requests for at most as long as one of them can take (its time limit,
 * then the kept guide's): past that the guide is taken to be busy for good (one request after another, or one
 * that never ends), and the filler asks anyway rather than waiting for ever.
 */
export const MAX_GIVE_WAY_MS = GUIDE_REQUEST_LIMIT_MS + KEPT_ANSWER_LIMIT_MS;

export const keptDayPath = (day: string, page: number): string => {
  const { start_date_min, start_date_max } = keptDayWindow(day);
  return [
    `emissions/aggregation/channel_id?${KEPT_FIELDS.map((field) => `_data[]=${field}`).join('&')}`,
    `&start_date:min=${queryDate(start_date_min)}`,
    `&start_date:max=${queryDate(start_date_max)}`,
    namedParams([
      ['_page', page],
      ['_limit', 300],
      ['_channels_limit', KEPT_STATIONS_PER_PAGE],
    ]),
  ].join('');
};

export interface GuideRequestResult {
  data?: unknown;
  error?: unknown;
}

export interface FillerOptions {
  kept: KeptGuide;
  /** One GET below the service's base address, within the request time limit; tells no one when offline. */
  request(path: string): Promise<GuideRequestResult>;
  /** One of the guide's own requests is under way. */
  isGuideBusy(): boolean;
  /** The service answered: the guide may leave its kept data. */
  onServiceAnswered(): void;
  now?: () => Date;
  timers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
}

export function startFilling({ kept, request, isGuideBusy, onServiceAnswered, now = () => new Date(), timers = globalThis }: FillerOptions) {
  let stopped = false;
  let running = false;
  let failures = 0;
  let fillTimer: ReturnType<typeof setTimeout> | undefined;
  const slices = timeSlices();

  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));

  async function whenGuideIdle(): Promise<void> {
    await wait(PAUSE_BETWEEN_REQUESTS_MS);
    for (let waited = 0; !stopped && isGuideBusy() && waited < MAX_GIVE_WAY_MS; waited += BUSY_POLL_MS) await wait(BUSY_POLL_MS);
  }

  async function fetchDay(day: string): Promise<unknown[] | undefined> {
    const pages: unknown[] = [];
    for (let page = 1; !stopped; page++) {
      await whenGuideIdle();
      const result = await request(keptDayPath(day, page));
      if (result.error || result.data === undefined) return undefined;
      pages.push(result.data);
      const pagination = (result.data as { pagination?: { next_page?: number | null } }).pagination;
      if (!pagination?.next_page) return pages;
    }
    return undefined;
  }

  function schedule(ms: number) {
    if (stopped) return;
    if (fillTimer !== undefined) timers.clearTimeout(fillTimer);
    fillTimer = timers.setTimeout(() => {
      fillTimer = undefined;
      void run();
    }, ms);
  }

  /** The next time a kept day goes stale or the listing day changes. */
  function nextRun(): number {
    const at = now().getTime();
    const stale = daysToKeep(now())
      .map((day) => kept.fetchedAt(day))
      .filter((fetched): fetched is number => fetched !== undefined)
      .map((fetched) => fetched + FRESH_FOR_MS - at);
    return Math.max(1_000, Math.min(msUntilDayChange(now()) + 1_000, ...stale));
  }

  async function run(): Promise<void> {
    if (running || stopped) return;
    running = true;
    try {
      await kept.ready;
      await kept.prune();
      // Reads the stored days into the search, which checks them: a damaged one is dropped and so fetched below.
      await kept.loadAll();
      for (const day of daysToKeep(now())) {
        if (stopped) return;
        const fetched = kept.fetchedAt(day);
        if (fetched !== undefined && now().getTime() - fetched < FRESH_FOR_MS) continue;
        const pages = await fetchDay(day);
        if (stopped) return;
        if (!pages) {
          failures += 1;
          kept.setFillStalled(true);
          schedule(retryPause(failures));
          return;
        }
        failures = 0;
        kept.setFillStalled(false);
        onServiceAnswered();
        // Off the frame that asked: the day is written and indexed once the answer has been handed on.
        await wait(0);
        const { stations, people } = await slices.run(keptDayFromPages(pages));
        await kept.keepDay(day, now().getTime(), stations, people);
      }
      schedule(nextRun());
    } finally {
      running = false;
    }
  }

  return {
    /** Starts filling: call once the guide's first page is in. */
    start: () => void run(),
    /** The connection is back, or the app came to the front: try at once instead of waiting. */
    wake() {
      failures = 0;
      void run();
    },
    stop() {
      stopped = true;
      if (fillTimer !== undefined) timers.clearTimeout(fillTimer);
    },
  };
}
