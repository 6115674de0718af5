/*
 * Checks the kept guide from three sides, over listings generated for one fixed moment. A week of
 * listing days is built once, with the filler's own request path and page reader, and the tests
 * share it, so a test must not change its records. The first suite compares answers worked out
 * from that week with what a local guide service sends over HTTP for the same arguments. The other
 * two drive a whole kept guide over a fake store, whose faults and contents each test sets: first
 * its storing, dropping and answering, then its search.
 */
import { aggregation, parseQuery } from '../../guide-service/api';
import { buildGuideData } from '../../guide-service/data';
import { startGuideService, type RunningGuideService } from '../../guide-service/server';
import { emissionsAggregationPath, fetchEmissionsForChannelPath, joinUrl, type GetEmissionsAggregationArgs } from '@/guide/api/urls';
import { createFakeGuideStore } from '@/platform/guidestore/fake';

import { answerAggregation, answerForChannel } from './answers';
import { formatLocalDayKey, parseDayKey } from '@/foundation/time';

import { daysToKeep, keptDayWindow } from './days';
import { keptDayPath } from './filler';
import { createKeptGuide } from './keptGuide';
import { dayFromPages, encodeDay, PEOPLE_BOUND, type KeptDay, type KeptEmission, type KeptPeople } from './keptDay';

// The service's clock and the app's: a Wednesday morning in Warsaw.
const NOW = new Date('2026-05-06T08:15:00.000Z');
/**
 * Built for the same moment the HTTP service below is started with. The comparisons match
 * broadcast ids one by one, so both sides must come from the same clock.
 */
const data = buildGuideData(NOW).warm();
/**
 * The answer comparisons read ids and pagination, so this base does not have to agree with the
 * address of the service started further down.
 */
const MEDIA = 'http://127.0.0.1:8080/tv/v1/media';

type Answer = { data: { channel: { id: number }; emissions: { id: number }[] }[]; pagination: unknown };

/** A listing day as the filler fetches it: every page of its own request. */
function fetchedDay(day: string): KeptDay {
  const pages: unknown[] = [];
  // Has no upper limit of its own: the page number simply counts up, and the loop ends at the
  // first answer whose `next_page` is empty, the same sign the filler stops at.
  for (let page = 1; ; page++) {
    const path = keptDayPath(day, page);
    // Takes what follows the question mark of the filler's path and answers it in this process,
    // without HTTP. A field or limit changed in `keptDayPath` therefore changes the week these
    // tests run on.
    const body = aggregation(parseQuery(path.slice(path.indexOf('?') + 1)), data, MEDIA).body as { pagination: { next_page: number | null } };
    pages.push(body);
    if (!body.pagination.next_page) break;
  }
  return { day, fetchedAt: NOW.getTime(), ...dayFromPages(pages) };
}

/**
 * Nearest day first: `week[0]` is today and `week[1]` tomorrow, which the tests rely on when they
 * slice it. Tests that need a damaged day change a parsed copy of the encoded text, never these
 * objects.
 */
const week = daysToKeep(NOW).map(fetchedDay);
const [today, tomorrow] = daysToKeep(NOW);
/** A local moment of the day `offset` days after today's listing day. */
const onDay = (offset: number, hour: number, minute = 0) => {
  const day = parseDayKey(today);
  // The constructor carries a day number over the end of a month and takes the hour as local
  // wall-clock time. With today on 6 May, `onDay(2, 2)` is 02:00 on 8 May and `onDay(-1, 12)` is
  // noon on 5 May.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset, hour, minute);
};
/**
 * Station after station, so the list is not in order of time across the day; a test that needs the
 * soonest broadcast has to sort or compare starts itself.
 */
const broadcastsOf = (day: KeptDay) => day.stations.flatMap((station) => station.emissions);
const startOf = (emission: { start_date: string }) => Date.parse(emission.start_date);
const endOf = (emission: { end_date: string }) => Date.parse(emission.end_date);
/** Titles of a kept day with all their broadcasts in it. */
function titlesOf(day: KeptDay) {
  const titles = new Map<string, KeptEmission[]>();
  // Broadcasts without a title gather under the empty text, which a caller looking for real titles
  // has to filter out.
  for (const emission of broadcastsOf(day)) titles.set(emission.program?.title ?? '', [...(titles.get(emission.program?.title ?? '') ?? []), emission]);
  return titles;
}

/** What a view reads of an answer: which stations in which order, their broadcasts, and the pages. */
const shape = (body: Answer) => ({
  rows: body.data.map((row) => [row.channel.id, row.emissions.map((emission) => emission.id)]),
  pagination: body.pagination,
});

describe('kept answers', () => {
  // The local guide service, run here, answers over HTTP as the app asks it.
  let service: RunningGuideService;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so requests must go through `service.baseUrl`
    // rather than a fixed address.
    service = await startGuideService({ port: 0, now: NOW, quiet: true });
  });
  afterAll(() => service.close());
  const served = async (path: string) => (await (await fetch(joinUrl(service.baseUrl, path), { headers: { 'x-api-client': service.clientKey } })).json()) as Answer;

  const allStations = data.stations.map((station) => station.id);
  // The list's pages hold ten stations: 193 stations would make `Math.ceil(19.3)`, so 20 pages
  // with three stations on the last, and page 40 lies well past the end. The timeline case runs
  // from 22:00 on 6 May to 02:00 on 8 May, so it draws on two listing days, and it asks for its
  // second page of 30.
  const cases: [string, GetEmissionsAggregationArgs][] = [
    ["the list's first page of today", { ...keptDayWindow(today), page: 1 }],
    ["the list's third page", { ...keptDayWindow(today), page: 3 }],
    ["the list's last page", { ...keptDayWindow(today), page: Math.ceil(allStations.length / 10) }],
    ['a page past the last', { ...keptDayWindow(today), page: 40 }],
    ['a category on tomorrow', { ...keptDayWindow(tomorrow), page: 1, filter: 'Serial' }],
    ['a favourite list named station by station', { ...keptDayWindow(today), page: 1, channels: [9, 3, 4], allChannelsList: allStations, favoritesListId: 1 }],
    ['a favourite list of most stations, asked by those left out', { ...keptDayWindow(today), page: 1, channels: allStations.slice(5), allChannelsList: allStations, favoritesListId: 1 }],
    ["tomorrow's timeline from 22:00 today", { start_date_min: new Date(2026, 4, 6, 22).toISOString(), end_date_max: new Date(2026, 4, 8, 2).toISOString(), page: 2, limit: 30 }],
  ];

  it.each(cases)('give %s as the service gives it', async (_case, args) => {
    // The same arguments go both ways, once straight over the kept days and once as a request
    // path. `shape` cuts both bodies down to ids and pagination because a kept broadcast lacks the
    // station record the service repeats in it, so whole bodies would differ.
    expect(shape(answerAggregation(week, args))).toEqual(shape(await served(emissionsAggregationPath(args))));
  });

  it("give a station's day for the station screen as the service gives it", async () => {
    // The station screen asks for a calendar day, midnight to 23:59:59, while a listing day turns
    // at 05:00. The early hours of 7 May thus belong to the kept day of 6 May, and the answer has
    // to join two kept days.
    const args = { channelId: 4, limit: 100, start_date_min: new Date(2026, 4, 7).toISOString(), start_date_max: new Date(2026, 4, 7, 23, 59, 59).toISOString() };
    const answer = await served(fetchEmissionsForChannelPath(args));
    expect(answerForChannel(week, args).data.map((row) => row.emissions.map((emission) => emission.id))).toEqual(answer.data.map((row) => row.emissions.map((emission) => emission.id)));
  });

  it('never hand out the kept records themselves, which the client converts in place', () => {
    const answer = answerAggregation(week, { ...keptDayWindow(today), page: 1 });
    const first = answer.data[0].emissions[0] as unknown as { start_date: unknown; program: unknown };
    // Writes into the answer as the client does. If the answer shared its records with the week,
    // the kept start would now be a `Date`, and encoding or searching that day later would read a
    // changed record. The check on `program` below asks the same of the nested record.
    first.start_date = new Date();
    expect(typeof week[0].stations[0].emissions[0].start_date).toBe('string');
    expect(first.program).not.toBe(week[0].stations[0].emissions[0].program);
  });
});

/**
 * Pass a function as `now` to move the clock during a test. Waiting for `ready` means the store
 * has been opened and old days dropped before the test looks. The store belongs to the caller, so
 * a second kept guide over the same one stands for a later run of the app with empty memory.
 */
async function keptGuideOver(store: ReturnType<typeof createFakeGuideStore>, now: Date | (() => Date) = NOW) {
  const reported: unknown[] = [];
  const kept = createKeptGuide({ port: store.port, reportError: (error) => reported.push(error), now: typeof now === 'function' ? now : () => now });
  await kept.ready;
  return { kept, reported };
}

async function keepWeek(kept: Awaited<ReturnType<typeof keptGuideOver>>['kept'], days = week) {
  // One day at a time, each stamped with the fixed clock, so the days count as equally fresh.
  for (const day of days) await kept.keepDay(day.day, NOW.getTime(), day.stations, day.people);
}

const listQuery = (day: string) => ({ endpoint: 'getEmissionsAggregation' as const, args: { ...keptDayWindow(day), page: 1 } });

describe('the kept guide', () => {
  it('answers from a store written in an earlier run, and drops at start the days gone by', async () => {
    const store = createFakeGuideStore();
    const yesterday = formatLocalDayKey(onDay(-1, 12));
    store.days.set(yesterday, { day: yesterday, fetchedAt: 1, body: encodeDay({ ...week[0], day: yesterday }) });
    // A minute before the clock, so the check on `fetchedAt` below can tell the stored time from
    // the time of asking.
    store.days.set(today, { day: today, fetchedAt: NOW.getTime() - 60_000, body: encodeDay(week[0]) });
    const { kept } = await keptGuideOver(store);
    expect([...store.days.keys()]).toEqual([today]);
    const answer = await kept.answers.answer(listQuery(today));
    expect(answer?.fetchedAt).toBe(NOW.getTime() - 60_000);
    expect((answer?.body as { data: unknown[] }).data).toHaveLength(10);
    expect(await kept.answers.answer(listQuery(tomorrow))).toBeUndefined();
  });

  it("gives no timeline that runs into a day it does not hold: tomorrow's from 22:00 today needs both days", async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    const timeline = { endpoint: 'getEmissionsAggregation' as const, args: { start_date_min: onDay(0, 22).toISOString(), end_date_max: onDay(2, 2).toISOString(), page: 1, limit: 30 } };
    await keepWeek(kept, week.slice(0, 1));
    // With today alone the hours up to 05:00 could be answered, but a partial timeline would look
    // like a schedule with gaps. No answer is expected until tomorrow is kept as well.
    expect(await kept.answers.answer(timeline)).toBeUndefined();
    await keepWeek(kept, week.slice(1, 2));
    expect(shape((await kept.answers.answer(timeline))!.body as Answer)).toEqual(shape(answerAggregation(week, timeline.args)));
  });

  it.each([
    ['yesterday', -1],
    ['a day past the week', 7],
  ])('keeps no day outside the week: %s', async (_case, offset) => {
    // The kept week covers offsets 0 to 6, so -1 and 7 are the nearest days outside it on either
    // side. The day must leave no trace in the fetch times, the store, the progress or the search.
    const day = formatLocalDayKey(onDay(offset, 12));
    const store = createFakeGuideStore();
    const { kept } = await keptGuideOver(store);
    await kept.keepDay(day, NOW.getTime(), week[0].stations);
    expect(kept.fetchedAt(day)).toBeUndefined();
    expect(store.days.size).toBe(0);
    expect(kept.progress().kept).toBe(0);
    expect(kept.search('swiadek').groups).toEqual([]);
  });

  it('takes a failed read as a miss', async () => {
    const store = createFakeGuideStore();
    store.days.set(today, { day: today, fetchedAt: 1, body: encodeDay(week[0]) });
    const { kept, reported } = await keptGuideOver(store);
    // Switched on only after the start, so the day is already listed and it is the reading of its
    // body that fails.
    store.faults.failReads = true;
    await expect(kept.answers.answer(listQuery(today))).resolves.toBeUndefined();
    expect(reported.length).toBeGreaterThan(0);
    // A read that failed says nothing of the day: it stays, to be read again.
    expect(kept.fetchedAt(today)).toBe(1);
  });

  it.each([
    ['a failing disk', { failWrites: true }],
    ['a full store', { quota: 100 }],
  ])('on %s drops the writes, reports once, and this run still answers from memory', async (_case, faults) => {
    const store = createFakeGuideStore(faults);
    const { kept, reported } = await keptGuideOver(store);
    await kept.keepDay(today, NOW.getTime(), week[0].stations);
    await kept.keepDay(tomorrow, NOW.getTime(), week[1].stations);
    expect(store.days.size).toBe(0);
    // Two days were refused by the store but one report is expected: the filler keeps day after
    // day, and a full disk would otherwise be reported for each.
    expect(reported).toHaveLength(1);
    expect(await kept.answers.answer(listQuery(tomorrow))).toBeDefined();
  });

  const damagedRecord = (change: (day: { stations: Record<string, unknown>[]; people: Record<string, unknown> }) => void) => {
    // Encoding and parsing gives a separate copy with the current format number, so the body
    // passes the version check and it is the one changed record that has to be caught.
    const stored = JSON.parse(encodeDay(week[0]));
    change(stored);
    return JSON.stringify(stored);
  };
  // The last column is the number of reports expected. The cut body counts as damaged although it
  // says format 2, because parsing fails before the format is looked at. The whole body of format
  // 2 is below the current 3, so it is merely outdated: dropped just the same, but not reported.
  it.each([
    ['a body cut short', '{"format":2,"stations":[{"chan', 1],
    ['a broadcast that is null', damagedRecord((day) => ((day.stations[3].emissions as unknown[])[2] = null)), 1],
    ['a broadcast without its start', damagedRecord((day) => delete (day.stations[0].emissions as Record<string, unknown>[])[0].start_date), 1],
    ['a programme that is a text', damagedRecord((day) => ((day.stations[5].emissions as Record<string, unknown>[])[1].program = 'Film')), 1],
    ['a station without its id', damagedRecord((day) => delete (day.stations[7].channel as Record<string, unknown>).id), 1],
    ['a programme whose people are a text', damagedRecord((day) => (day.people[49] = 'obsada')), 1],
    ['an actor without a name', damagedRecord((day) => (day.people[49] = { actors: [{ role: 'Helena' }] })), 1],
    ['a day an older app wrote', JSON.stringify({ format: 2, stations: [] }), 0],
  ])('drops %s, so that it is fetched again, and answers nothing from it', async (_case, body, reports) => {
    const store = createFakeGuideStore();
    store.days.set(today, { day: today, fetchedAt: NOW.getTime(), body });
    const { kept, reported } = await keptGuideOver(store);
    // At the start the day is known by its key and fetch time, and the body is not judged until
    // something reads it. The answer asked for next is what uncovers the damage and makes the day
    // forgotten.
    expect(kept.fetchedAt(today)).toBe(NOW.getTime());
    await expect(kept.answers.answer(listQuery(today))).resolves.toBeUndefined();
    expect(reported).toHaveLength(reports);
    expect(store.days.has(today)).toBe(false);
    expect(kept.fetchedAt(today)).toBeUndefined();
  });

  it('drops a day still listed whose body is gone, so that it is fetched again', async () => {
    const store = createFakeGuideStore({ lostBodies: [tomorrow] });
    for (const day of week.slice(0, 2)) store.days.set(day.day, { day: day.day, fetchedAt: NOW.getTime(), body: encodeDay(day) });
    const { kept, reported } = await keptGuideOver(store);
    // Reads the bodies as the filler does before it decides what to fetch. Only the day whose body
    // is gone may be forgotten; its neighbour keeps its fetch time and is not fetched again.
    await kept.loadAll();
    expect([kept.fetchedAt(today), kept.fetchedAt(tomorrow)]).toEqual([NOW.getTime(), undefined]);
    expect(kept.progress().days.map(({ day }) => day)).toEqual([today]);
    expect(reported).toHaveLength(1);
  });

  it('rebuilds a store that cannot open, empty', async () => {
    // One failed opening: the store is destroyed once and the next opening succeeds, at the price
    // of the day it held. The test after this one lets five openings fail, so the rebuilt store
    // cannot open either and the guide goes on in memory.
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
    expect(reported).toHaveLength(2);
  });

  it('stays within its bound by dropping the farthest days', async () => {
    const store = createFakeGuideStore();
    const size = encodeDay(week[0]).length;
    const reported: unknown[] = [];
    // Room for two and a half days, so the third one kept goes over the bound and the farthest has
    // to go.
    const kept = createKeptGuide({ port: store.port, reportError: (error) => reported.push(error), now: () => NOW, bound: size * 2.5 });
    for (const day of week.slice(0, 3)) await kept.keepDay(day.day, NOW.getTime(), day.stations);
    // Keeping today again must replace its size, not add to it. Counted twice, today and tomorrow
    // would come to about three days' worth and tomorrow would be dropped.
    await kept.keepDay(today, NOW.getTime(), week[0].stations);
    expect([...store.days.keys()].sort()).toEqual([today, tomorrow]);
    expect(reported).toEqual([]);
  });

  it("gives a film's details with its kind of programme, which decides the details screen's buttons", async () => {
    const store = createFakeGuideStore();
    const { kept } = await keptGuideOver(store);
    await keepWeek(kept, week.slice(0, 1));
    // From the store, as a later run reads it.
    const { kept: later } = await keptGuideOver(store);
    const film = broadcastsOf(week[0]).find((emission) => emission.program?.category === 'Film')!;
    const answer = await later.answers.answer({ endpoint: 'getEmissionById', args: { id: film.id } });
    // The kind of programme and the people are in the kept day because `KEPT_FIELDS` asks for
    // them; taking either field out of that list breaks the details screen offline.
    expect((answer?.body as { data: { program: { type: string } } }).data.program).toMatchObject({ title: film.program?.title, type: 'Film' });
    // Its cast, kept once for the programme, comes back with it.
    expect((answer?.body as { data: { program: { people: unknown } } }).data.program.people).toEqual({ actors: data.broadcast(film.id)!.programme.actors, persons: data.broadcast(film.id)!.programme.persons });
  });

  it("keeps a programme's people once a day, not with each broadcast, within their bound", () => {
    const body = JSON.parse(encodeDay(week[0])) as { stations: { emissions: { program?: Record<string, unknown> }[] }[]; people: Record<string, KeptPeople> };
    expect(body.stations.every((station) => station.emissions.every((emission) => !emission.program || !('people' in emission.program)))).toBe(true);
    expect(body.people[49].actors?.[0]).toEqual({ name: 'Magdalena Wieczorek', role: 'Helena Kasztelan' });
    // Thirty actors come down to 12. The first name is 8 characters plus 100, so 108, and is cut
    // to 80. The only crew record has no name and is left out, which empties the list, so
    // `persons` is not there at all. The rest is copied from a real broadcast, as a record without
    // valid ids and dates would be refused whole.
    const crowded = { data: [{ channel: { id: 1 }, emissions: [{ ...broadcastsOf(week[0])[0], program: { title: 'Gala', people: { actors: Array.from({ length: 30 }, (_, n) => ({ name: `Aktor ${n} ${'x'.repeat(100)}` })), persons: [{ function: 'Reżyser' }] } } }] }] };
    const { people } = dayFromPages([crowded]);
    const [kept] = Object.values(people!);
    expect(kept.actors).toHaveLength(PEOPLE_BOUND.actors);
    expect(kept.actors![0].name).toHaveLength(PEOPLE_BOUND.chars);
    expect(kept.persons).toBeUndefined();
  });
});

describe('the programme search over the kept week', () => {
  it('finds a programme by a word without Polish letters, with its coming broadcasts soonest first', async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    await keepWeek(kept);
    const { groups } = kept.search('swiadek', NOW);
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.every((group) => group.title.includes('świadek'))).toBe(true);
    for (const group of groups) {
      const starts = group.broadcasts.map((broadcast) => broadcast.start);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(group.ids()).toHaveLength(group.total);
    }
    // The programme that airs soonest comes first.
    const soonest = groups.map((group) => group.broadcasts[0].start);
    expect(soonest).toEqual([...soonest].sort((a, b) => a - b));
    expect(kept.progress()).toMatchObject({ kept: 7, of: 7 });
  });

  it('gives a found broadcast with the fields the rows and a reminder read', async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    await keepWeek(kept, week.slice(0, 1));
    const [broadcast] = kept.search('ostatni rejs', NOW).groups[0].broadcasts;
    const { channel: _station, ...served } = broadcastsOf(week[0]).find((emission) => emission.id === broadcast.emission.id)!;
    // Compares the whole record, so a field lost or added on the way into the search, the people
    // kept apart for instance, fails here. The station is given beside the broadcast, not inside
    // it.
    expect(broadcast.emission).toEqual(served);
    expect(broadcast.channel).toMatchObject({ id: served.channel_id, name: expect.any(String) });
  });

  it('leaves out finished broadcasts, keeps the one on air first, and tells a known title with nothing more to come', async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    await keepWeek(kept, week.slice(0, 1));
    // Late in the evening: a title that aired earlier today, is on air now and comes again; and one that is over.
    const late = onDay(0, 23, 45).getTime();
    const titles = [...titlesOf(week[0])].filter(([title]) => title !== '');
    // Looks for a title with all three kinds at 23:45: one broadcast over, one on air, one still
    // to come. It depends on the generated listings having such a title. The name `today` means
    // that title's broadcasts from here to the end of the test, not the day key.
    const [title, today] = titles.find(([, list]) => list.some((e) => endOf(e) <= late) && list.some((e) => startOf(e) <= late && late < endOf(e)) && list.some((e) => startOf(e) > late))!;
    // The end decides, not the start: a broadcast on air counts as coming, and one that ends
    // exactly at this moment is over.
    const coming = today.filter((emission) => endOf(emission) > late).map((emission) => emission.id);
    const group = kept.search(title, new Date(late)).groups.find((found) => found.programId === today[0].program_id)!;
    expect(group.title).toBe(title);
    expect(group.ids().sort()).toEqual(coming.sort());
    const [first] = group.broadcasts;
    expect(first.start <= late && late < first.end).toBe(true);

    const [over, aired] = titles.find(([, list]) => list.every((e) => endOf(e) <= late))!;
    const answer = kept.search(over, new Date(late));
    expect(answer.groups.map((found) => found.programId)).not.toContain(aired[0].program_id);
    // `withoutComing` tells a title that is known but has finished from a word that matches
    // nothing, for which the next check expects 0.
    expect(answer.withoutComing).toBeGreaterThan(0);
    expect(kept.search('xqzw', new Date(late))).toMatchObject({ stations: [], groups: [], programmes: 0, withoutComing: 0 });
  });

  it('after 05:00 still finds a broadcast on air since before 05:00, though the day before is dropped', async () => {
    const store = createFakeGuideStore();
    const dayChange = onDay(1, 5).getTime();
    // At 04:30 on 7 May the listing day is still 6 May, so both days are accepted. The clock is
    // read through a function, so assigning `now` later moves the kept guide past the change of
    // day.
    let now = onDay(1, 4, 30);
    const { kept } = await keptGuideOver(store, () => now);
    await keepWeek(kept, week.slice(0, 2));
    // Starts before 04:30 and ends after 05:10, so it is on air at both moments the test looks,
    // 04:30 and 05:06.
    const across = broadcastsOf(week[0]).find((e) => startOf(e) < dayChange - 30 * 60_000 && endOf(e) > dayChange + 10 * 60_000 && e.program?.title)!;
    const found = (moment: Date) => kept.search(across.program!.title!, moment).groups.flatMap((group) => group.allBroadcasts()).filter((broadcast) => broadcast.emission.id === across.id);
    expect(found(now)).toHaveLength(1);
    now = onDay(1, 5, 6);
    await kept.prune();
    expect(kept.fetchedAt(today)).toBeUndefined();
    // Exactly one: the broadcast must outlive the day it was kept with, and must not be listed
    // twice.
    expect(found(now)).toHaveLength(1);
    expect(kept.comingBroadcasts(across.program_id, now).map((broadcast) => broadcast.emission.id)).toContain(across.id);
  });

  it('reads a day into the search in slices of the main thread, and leaves nothing of it behind when erased meanwhile', async () => {
    const store = createFakeGuideStore();
    const { kept } = await keptGuideOver(store);
    const gaps: number[] = [];
    let last = Date.now();
    // A timer task runs only where the reading gives way: the longest stretch without one is the longest task.
    const beat = setInterval(() => {
      gaps.push(Date.now() - last);
      last = Date.now();
    }, 0);
    await keepWeek(kept, week.slice(0, 1));
    clearInterval(beat);
    expect(kept.search('wesola farma', NOW).programmes).toBeGreaterThan(0);
    // Counts the timer's turns rather than timing them. Reading the day in one unbroken stretch
    // would hold the timer back until the end and leave too few.
    expect(gaps.length).toBeGreaterThan(2);

    // Deliberately not awaited, so the erasing starts while the day is still being kept. Once both
    // have ended, nothing of either day may remain, which means the unfinished work must notice
    // the erasing and not put its day back.
    const keeping = kept.keepDay(tomorrow, NOW.getTime(), week[1].stations, week[1].people);
    await kept.clear();
    await keeping;
    expect(kept.progress().kept).toBe(0);
    expect(kept.search('wesola farma', NOW).programmes).toBe(0);
  });

  it('never lists programme 49, whose broadcasts are shown as rows nowhere', async () => {
    const { kept } = await keptGuideOver(createFakeGuideStore());
    await keepWeek(kept);
    // Makes sure the programme does air in the week; without this the empty results below would
    // prove nothing. `withoutComing` must be 0 too, so the search does not even hint that the
    // title is known.
    expect(week[0].stations.some((station) => station.emissions.some((emission) => emission.program_id === 49))).toBe(true);
    expect(kept.search('dom pod kasztanami', NOW)).toMatchObject({ groups: [], programmes: 0, withoutComing: 0 });
    expect(kept.comingBroadcasts(49, NOW)).toEqual([]);
  });
});
