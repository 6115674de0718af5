/*
 * Drives the background filler with faked timers, over a real kept guide on a fake store, and
 * checks when it asks the service and for which days. Two builders set the scene: fillerOver
 * starts from an empty guide and records the moment of each ask, while answeringService seeds
 * stored days, answers from the local guide service and records the days asked for. In both,
 * nothing is asked until the test calls start and moves the faked clock, so a test must seed and
 * set the time first.
 */
import { aggregation, parseQuery } from '../../guide-service/api';
import { buildGuideData } from '../../guide-service/data';
import { HOUR_MS, formatLocalDayKey, parseDayKey } from '@/foundation/time';
import { createFakeGuideStore } from '@/platform/guidestore/fake';

import { daysToKeep } from './days';
import { keptDayPath, startFilling, type FillerOptions } from './filler';
import { createKeptGuide } from './keptGuide';
import { dayFromPages, encodeDay } from './keptDay';

const NOW = new Date('2026-05-06T08:15:00.000Z');
/** A filler over an empty kept guide; gives the moments, from the start, of its asks. */
function fillerOver({ answer = async () => ({ error: { status: 503 } }), isGuideBusy = () => false }: Partial<Pick<FillerOptions, 'isGuideBusy'>> & { answer?: FillerOptions['request'] } = {}) {
  const started = Date.now();
  const asks: number[] = [];
  const kept = createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined, now: () => NOW });
  const filler = startFilling({
    kept,
    request: (path) => {
      // Measured on the faked clock, which advances with the timers, whereas the now handed to the
      // filler stays at NOW.
      asks.push(Date.now() - started);
      return answer(path);
    },
    isGuideBusy,
    onServiceAnswered: () => undefined,
    now: () => NOW,
  });
  return { filler, asks, kept };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the background filling while the service fails', () => {
  it('asks for the day again after 5, 10, 20 and 40 s, then once a minute', async () => {
    const { filler, asks } = fillerOver();
    filler.start();
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    filler.stop();
    // Pairs each ask after the first with the one before it: asks at 100, 5200 and 15300 ms give
    // pauses of 5100 and 10100. The eighth ask falls at 255.8 s, so five minutes hold exactly the
    // seven pauses compared.
    const pauses = asks.slice(1).map((at, i) => at - asks[i]);
    // Each ask also waits its 100 ms turn behind the guide's own requests.
    expect(pauses.slice(0, 7)).toEqual([5_100, 10_100, 20_100, 40_100, 60_100, 60_100, 60_100]);
  });
});

describe('the background filling beside the guide', () => {
  it("waits while one of the guide's own requests runs, and asks once it is done", async () => {
    const { filler, asks } = fillerOver({ isGuideBusy: () => Date.now() - NOW.getTime() < 3_000 });
    filler.start();
    await jest.advanceTimersByTimeAsync(6_000);
    filler.stop();
    expect(asks[0]).toBeGreaterThanOrEqual(3_000);
    expect(asks[0]).toBeLessThan(3_400);
  });

  it('no longer waits once the guide has been busy as long as one of its requests can take (15 s)', async () => {
    // The answer never settles, so the first ask stays open and no retry can add a second one to
    // the count.
    const { filler, asks } = fillerOver({ isGuideBusy: () => true, answer: () => new Promise(() => undefined) });
    filler.start();
    await jest.advanceTimersByTimeAsync(14_000);
    expect(asks).toEqual([]);
    await jest.advanceTimersByTimeAsync(2_000);
    filler.stop();
    expect(asks).toHaveLength(1);
  });
});

const data = buildGuideData(NOW).warm();
const serve = (path: string) => aggregation(parseQuery(path.slice(path.indexOf('?') + 1)), data, 'http://127.0.0.1/media').body;
/** The listing day a kept day's request asks for. */
const askedDay = (path: string) => formatLocalDayKey(new Date(new URLSearchParams(path.slice(path.indexOf('?') + 1)).get('start_date:min')!));
const week = daysToKeep(NOW);

/** A day as the service gives it, stored as a run of the app kept it. */
function storedDay(day: string, fetchedAt: number) {
  const pages = [];
  // The page count is not known beforehand: the loop ends at the page whose next_page is empty.
  for (let page = 1; ; page++) {
    const body = serve(keptDayPath(day, page)) as { pagination: { next_page: number | null } };
    pages.push(body);
    if (!body.pagination.next_page) break;
  }
  return { day, fetchedAt, body: encodeDay({ day, fetchedAt, ...dayFromPages(pages) }) };
}

/** A filler over a store holding `days` and the local guide service's answers; tells which days it asked for. */
function answeringService(days: { day: string; fetchedAt: number; body?: string }[]) {
  const store = createFakeGuideStore();
  // A given body replaces only the encoded one, so a damaged day keeps its key and its age.
  for (const entry of days) store.days.set(entry.day, { ...storedDay(entry.day, entry.fetchedAt), ...(entry.body ? { body: entry.body } : {}) });
  const asked: string[] = [];
  // No fixed now is passed, unlike in fillerOver: these tests move the clock, and a moment
  // standing still would never reach 05:00.
  const kept = createKeptGuide({ port: store.port, reportError: () => undefined });
  const filler = startFilling({
    kept,
    request: async (path) => {
      // A day takes several pages, so it is noted only at its first ask, and the list keeps the
      // order in which days were begun.
      if (!asked.includes(askedDay(path))) asked.push(askedDay(path));
      return { data: serve(path) };
    },
    isGuideBusy: () => false,
    onServiceAnswered: () => undefined,
  });
  return { filler, asked, kept, store };
}

const dayAfter = (day: string, days: number) => {
  const date = parseDayKey(day);
  // Counting in calendar days rolls over a month's end (31 May plus 1 gives 1 June) and stays at
  // local midnight when the clocks change, where adding 24 hours would not.
  return formatLocalDayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
};

describe('the background filling of the kept week', () => {
  it('fetches a kept day again once it is six hours old, and not before', async () => {
    const [first, ...rest] = week;
    const { filler, asked } = answeringService([{ day: first, fetchedAt: NOW.getTime() - 7 * HOUR_MS }, ...rest.map((day) => ({ day, fetchedAt: NOW.getTime() - HOUR_MS }))]);
    filler.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual([first]);
    // The other days were one hour old, so five more hours bring them past six.
    await jest.advanceTimersByTimeAsync(5 * HOUR_MS);
    expect(asked).toEqual(expect.arrayContaining(rest));
    filler.stop();
  });

  it('at 05:00 drops the day gone by and fetches the new last day of the week', async () => {
    const eve = parseDayKey(week[1]);
    // At 04:59 the listing day is still week[0], though the calendar already says week[1]. The
    // clock is set before the days are seeded because their ages are counted from it.
    jest.setSystemTime(new Date(eve.getFullYear(), eve.getMonth(), eve.getDate(), 4, 59));
    const { filler, asked, kept, store } = answeringService(week.map((day) => ({ day, fetchedAt: Date.now() - HOUR_MS })));
    filler.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(kept.fetchedAt(week[0])).toBeUndefined();
    expect(store.days.has(week[0])).toBe(false);
    expect(asked).toEqual([dayAfter(week[6], 1)]);
    filler.stop();
  });

  it('fetches again a stored day found damaged, though it is fresh', async () => {
    // This body parses as JSON but holds a null station. Every day is brand new, so age cannot be
    // what causes the ask for week[2].
    const { filler, asked, store } = answeringService(week.map((day, i) => ({ day, fetchedAt: NOW.getTime(), body: i === 2 ? '{"format":3,"stations":[null],"people":{}}' : undefined })));
    filler.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(asked).toEqual([week[2]]);
    expect(JSON.parse(store.days.get(week[2])!.body).stations.length).toBeGreaterThan(100);
    filler.stop();
  });

  it('tells the search it waits for the service while the service fails, and no more once it answers', async () => {
    const { filler, kept } = fillerOver();
    filler.start();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(kept.progress().stalled).toBe(true);
    filler.stop();
    const answering = answeringService([]);
    // Set by hand first, so that the false below shows the flag being cleared and not merely its
    // starting value.
    answering.kept.setFillStalled(true);
    answering.filler.start();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(answering.kept.progress().stalled).toBe(false);
    answering.filler.stop();
  });
});
