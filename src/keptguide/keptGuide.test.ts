/*
 * Holds the kept guide to the guide service's own answers. The service's aggregation code runs in
 * process and yields a week of kept days, built once and shared by the tests, so no test may
 * change it. One group puts the same requests to the kept days and to the service and compares the
 * results. The others run createKeptGuide over a fake store, filled beforehand or through keepDay,
 * and look at what survives a failure, what gets reported and what the search finds.
 */
import { aggregation, parseQuery } from '../../guide-service/api';
import { buildGuideData } from '../../guide-service/data';
import { emissionsAggregationPath, fetchEmissionsForChannelPath, type GetEmissionsAggregationArgs } from '@/guide/api/urls';
import { createFakeGuideStore } from '@/platform/guidestore/fake';

import { answerAggregation, answerForChannel } from './answers';
import { daysToKeep, keptDayWindow } from './days';
import { keptDayPath } from './filler';
import { createKeptGuide } from './keptGuide';
import { encodeDay, stationsFromPages, type KeptDay } from './keptDay';

// The service's clock and the app's: a Wednesday morning in Warsaw.
const NOW = new Date('2026-05-06T08:15:00.000Z');
const data = buildGuideData(NOW).warm();
const MEDIA = 'http://127.0.0.1:8080/tv/v1/media';

/**
 * Needs no running server: the query string is cut from the path and handed straight to the
 * service's handler.
 */
const serve = (path: string) => aggregation(parseQuery(path.slice(path.indexOf('?') + 1)), data, MEDIA).body as { data: { channel: { id: number }; emissions: { id: number }[] }[]; pagination: unknown };

/** A listing day as the filler fetches it: every page of its own request. */
function fetchedDay(day: string): KeptDay {
  const pages: unknown[] = [];
  // The loop has no bound of its own: it ends at the page whose next_page is null.
  for (let page = 1; ; page++) {
    const body = serve(keptDayPath(day, page)) as { pagination: { next_page: number | null } };
    pages.push(body);
    if (!body.pagination.next_page) break;
  }
  return { day, fetchedAt: NOW.getTime(), stations: stationsFromPages(pages) };
}

/**
 * In the order of daysToKeep, so week[0] is today's listing and week[1] tomorrow's; tests below
 * pair them with those two names by position.
 */
const week = daysToKeep(NOW).map(fetchedDay);
const [today, tomorrow] = daysToKeep(NOW);

/** What a view reads of an answer: which stations in which order, their broadcasts, and the pages. */
const shape = (body: { data: { channel: { id: number }; emissions: { id: number }[] }[]; pagination: unknown }) => ({
  rows: body.data.map((row) => [row.channel.id, row.emissions.map((emission) => emission.id)]),
  pagination: body.pagination,
});

describe('kept answers', () => {
  const allStations = data.stations.map((station) => station.id);
  // Both sides get the same arguments, the service by way of the URL built from them. Months count
  // from zero, so month 4 is May: the timeline case runs from 22:00 on 6 May to 02:00 on 8 May in
  // the local time of the test run, and needs more than one kept day.
  const cases: [string, GetEmissionsAggregationArgs][] = [
    ["the list's first page of today", { ...keptDayWindow(today), page: 1 }],
    ["the list's third page", { ...keptDayWindow(today), page: 3 }],
    ['a category on tomorrow', { ...keptDayWindow(tomorrow), page: 1, filter: 'Serial' }],
    ['a favourite list named station by station', { ...keptDayWindow(today), page: 1, channels: [9, 3, 4], allChannelsList: allStations, favoritesListId: 1 }],
    ['a favourite list of most stations, asked by those left out', { ...keptDayWindow(today), page: 1, channels: allStations.slice(5), allChannelsList: allStations, favoritesListId: 1 }],
    ["tomorrow's timeline from 22:00 today", { start_date_min: new Date(2026, 4, 6, 22).toISOString(), end_date_max: new Date(2026, 4, 8, 2).toISOString(), page: 2, limit: 30 }],
  ];

  it.each(cases)('give %s as the service gives it', (_case, args) => {
    expect(shape(answerAggregation(week, args))).toEqual(shape(serve(emissionsAggregationPath(args))));
  });

  it("give a station's day for the station screen as the service gives it", () => {
    const args = { channelId: 4, limit: 100, start_date_min: new Date(2026, 4, 7).toISOString(), start_date_max: new Date(2026, 4, 7, 23, 59, 59).toISOString() };
    const served = serve(fetchEmissionsForChannelPath(args));
    // Compares broadcast ids row by row; the pagination is left out here, unlike in the cases
    // above.
    expect(answerForChannel(week, args).data.map((row) => row.emissions.map((emission) => emission.id))).toEqual(served.data.map((row) => row.emissions.map((emission) => emission.id)));
  });

  it('never hand out the kept records themselves, which the client converts in place', () => {
    const answer = answerAggregation(week, { ...keptDayWindow(today), page: 1 });
    const first = answer.data[0].emissions[0] as unknown as { start_date: unknown; program: unknown };
    first.start_date = new Date();
    expect(typeof week[0].stations[0].emissions[0].start_date).toBe('string');
    // The nested record needs its own check: a shallow copy of the broadcast would keep the stored
    // start_date a string, yet still share program with the kept day.
    expect(first.program).not.toBe(week[0].stations[0].emissions[0].program);
  });
});

/**
 * Waits for ready, so the store has been opened and past days dropped before a test looks at it.
 * The clock stands still at the given moment.
 */
async function keptGuideOver(store: ReturnType<typeof createFakeGuideStore>, now = NOW) {
  const reported: unknown[] = [];
  const kept = createKeptGuide({ port: store.port, reportError: (error) => reported.push(error), now: () => now });
  await kept.ready;
  return { kept, reported };
}

const listQuery = (day: string) => ({ endpoint: 'getEmissionsAggregation' as const, args: { ...keptDayWindow(day), page: 1 } });

describe('the kept guide on a failing store', () => {
  // The guide holds no day in memory here, so the answer must come from the stored body, and its
  // fetchedAt from the stored entry. Tomorrow was never stored, and a window with a missing day
  // gets undefined, not a partial answer.
  it('answers from a store written in an earlier run, and drops at start the days gone by', async () => {
    const store = createFakeGuideStore();
    const yesterday = '2026-05-05';
    store.days.set(yesterday, { day: yesterday, fetchedAt: 1, body: encodeDay({ ...week[0], day: yesterday }) });
    store.days.set(today, { day: today, fetchedAt: NOW.getTime() - 60_000, body: encodeDay(week[0]) });
    const { kept } = await keptGuideOver(store);
    expect([...store.days.keys()]).toEqual([today]);
    const answer = await kept.answers.answer(listQuery(today));
    expect(answer?.fetchedAt).toBe(NOW.getTime() - 60_000);
    expect((answer?.body as { data: unknown[] }).data).toHaveLength(10);
    expect(await kept.answers.answer(listQuery(tomorrow))).toBeUndefined();
  });

  // Reads fail from before the guide opens. Whichever read meets the fault, the query must resolve
  // to undefined and not reject.
  it('takes a failed read as a miss', async () => {
    const store = createFakeGuideStore();
    store.days.set(today, { day: today, fetchedAt: 1, body: encodeDay(week[0]) });
    store.faults.failReads = true;
    const { kept, reported } = await keptGuideOver(store);
    await expect(kept.answers.answer(listQuery(today))).resolves.toBeUndefined();
    expect(reported.length).toBeGreaterThan(0);
  });

  // A quota of 100 is too small for either day, so both rows end in failed writes. keepDay puts a
  // day in memory before it writes, which is why tomorrow can still be answered. Two writes fail
  // but share one kind of report, hence a single error.
  it.each([
    ['a failing disk', { failWrites: true }],
    ['a full store', { quota: 100 }],
  ])('on %s drops the writes, reports once, and this run still answers from memory', async (_case, faults) => {
    const store = createFakeGuideStore(faults);
    const { kept, reported } = await keptGuideOver(store);
    await kept.keepDay(today, NOW.getTime(), week[0].stations);
    await kept.keepDay(tomorrow, NOW.getTime(), week[1].stations);
    expect(store.days.size).toBe(0);
    expect(reported).toHaveLength(1);
    expect(await kept.answers.answer(listQuery(tomorrow))).toBeDefined();
  });

  // The body breaks off inside the JSON, so decodeDay gives undefined. loadDay then removes the
  // day from the store and from the summaries, and fetchedAt no longer knows it.
  it('takes a corrupt day as a miss, reports it and drops it so that it is fetched again', async () => {
    const store = createFakeGuideStore();
    store.days.set(today, { day: today, fetchedAt: 1, body: '{"format":1,"stations":[{"chan' });
    const { kept, reported } = await keptGuideOver(store);
    await expect(kept.answers.answer(listQuery(today))).resolves.toBeUndefined();
    expect(reported).toHaveLength(1);
    expect(store.days.has(today)).toBe(false);
    expect(kept.fetchedAt(today)).toBeUndefined();
  });

  // The first open fails, the store is destroyed and the second open succeeds. The day stored
  // before is lost with it, so tomorrow is the one key left.
  it('rebuilds a store that cannot open, empty', async () => {
    const store = createFakeGuideStore({ failOpens: 1 });
    store.days.set(today, { day: today, fetchedAt: 1, body: encodeDay(week[0]) });
    const { kept } = await keptGuideOver(store);
    expect(store.calls.destroys).toBe(1);
    await kept.keepDay(tomorrow, NOW.getTime(), week[1].stations);
    expect([...store.days.keys()]).toEqual([tomorrow]);
    expect((await kept.stats()).persistent).toBe(true);
  });

  it('runs in memory when even the rebuilt store cannot open', async () => {
    const store = createFakeGuideStore({ failOpens: 5 });
    const { kept, reported } = await keptGuideOver(store);
    await kept.keepDay(today, NOW.getTime(), week[0].stations);
    expect(await kept.answers.answer(listQuery(today))).toBeDefined();
    expect((await kept.stats()).persistent).toBe(false);
    // The failed open and the failed rebuild are different kinds, so each is reported.
    expect(reported).toHaveLength(2);
  });

  it('stays within its bound by dropping the farthest days', async () => {
    const store = createFakeGuideStore();
    const size = encodeDay(week[0]).length;
    const reported: unknown[] = [];
    // Room for two days but not three: with days of about equal size the running totals are 1, 2
    // and 3 times size, and the third passes 2.5. That day is the farthest, so keepDay drops it
    // without writing it.
    const kept = createKeptGuide({ port: store.port, reportError: (error) => reported.push(error), now: () => NOW, bound: size * 2.5 });
    for (const day of week.slice(0, 3)) await kept.keepDay(day.day, NOW.getTime(), day.stations);
    // Keeping today again replaces its summary under the same key, so it must not count twice and
    // push tomorrow out.
    await kept.keepDay(today, NOW.getTime(), week[0].stations);
    expect([...store.days.keys()].sort()).toEqual([today, tomorrow]);
    expect(reported).toEqual([]);
  });
});

describe('the programme search over the kept week', () => {
  it('finds a programme by a word without Polish letters, with its coming broadcasts soonest first', async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    for (const day of week) await kept.keepDay(day.day, NOW.getTime(), day.stations);
    const [first] = kept.search('kasztan', NOW);
    expect(first.title).toBe('Dom pod Kasztanami');
    const starts = first.broadcasts.map((broadcast) => broadcast.start);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Measured by the end, so a broadcast already running still counts as coming.
    expect(first.broadcasts.every((broadcast) => broadcast.end > NOW.getTime())).toBe(true);
    expect(first.ids()).toHaveLength(first.total);
    expect(kept.progress()).toEqual({ kept: 7, of: 7 });
  });

  it('leaves out finished broadcasts and programmes with none to come', async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    await kept.keepDay(today, NOW.getTime(), week[0].stations);
    // 04:00 on 7 May, passed to search as its moment while the guide's own clock stays at NOW.
    // Only today's listing is kept, so tomorrow's broadcasts cannot supply a later match.
    const late = new Date(2026, 4, 7, 4, 0);
    const groups = kept.search('dom pod kasztanami', late);
    expect(groups.flatMap((group) => group.broadcasts).every((broadcast) => broadcast.end > late.getTime())).toBe(true);
    expect(kept.search('dziennik jedynki', late)).toEqual([]);
  });
});
